import { ChangeRecord, NavigationEvents } from "./navigation_events";
import { type NavigationDecision, NavigationResolver, runGuard } from "./navigation_resolver";
import type { NavigatorObserver, RouteAware } from "./navigator_observer";
import { PageEntry, PageStack } from "./page_entry";
import type { AnyNavTarget, AnyRoute, ArgsParam, NavTarget, Route } from "./route";
import { type StackNavigator, TabStackNavigator } from "./stack_navigator";

const CONTINUE: NavigationDecision = { kind: "continue" };
/** Guards redirecting to each other in a circle would otherwise never land. */
const MAX_REDIRECTS = 16;

type Mode = "push" | "replace";

/**
 * A phone-like stack of pages, free of any view. Stack operations on the navigator itself act on
 * the root stack; `stackOf(entry)` gives the operations on a tab's stack, which holds the tab's own
 * page only: any other route opened from a tab goes on the root stack, over the tabs page.
 */
export class Navigator implements StackNavigator {
  private readonly rootStack = new PageStack();
  private readonly events = new NavigationEvents();
  private readonly handles = new WeakMap<PageStack, StackNavigator>();
  /** Per stack, the routes whose push waits for its guards: the page below stays tappable meanwhile. */
  private readonly deciding = new WeakMap<PageStack, Set<AnyRoute>>();
  private sequence = 0;

  get root(): Navigator {
    return this;
  }

  get entries(): readonly PageEntry[] {
    return this.rootStack.entries;
  }

  /** Changes on every change of any stack or tab; a snapshot key for views. */
  get version(): number {
    return this.events.version;
  }

  /** The current pages from the root's top down into the selected tabs; the last one is on screen. */
  currentChain(): PageEntry[] {
    const chain: PageEntry[] = [];
    let stack: PageStack | undefined = this.rootStack;
    while (stack?.top) {
      chain.push(stack.top);
      stack = stack.top.tabs?.activeStack;
    }
    return chain;
  }

  get current(): PageEntry | undefined {
    return this.currentChain().at(-1);
  }

  push<Args, Result>(route: Route<Args, Result>, ...args: ArgsParam<Args>): Promise<Result | undefined> {
    return this.pushOn(this.rootStack, route, args[0] as Args);
  }

  replace<Args, Result>(route: Route<Args, Result>, ...args: ArgsParam<Args>): Promise<Result | undefined> {
    return this.replaceOn(this.rootStack, route, args[0] as Args);
  }

  pop(result?: unknown): boolean {
    return this.popOn(this.rootStack, result);
  }

  popUntil(predicate: (entry: PageEntry) => boolean): void {
    this.popUntilOn(this.rootStack, predicate);
  }

  canPop(): boolean {
    return this.rootStack.entries.length > 1;
  }

  /**
   * Opens a route, for a tabs route with the tab given as its first child. When the route already
   * has a page on the root stack, pops back to it and selects the tab without running guards (no
   * page is opened); the answer is then that page's promise.
   */
  navigate<Args, Result>(target: NavTarget<Args, Result>): Promise<Result | undefined> {
    const existing = this.rootStack.entries.find((entry) => entry.route === target.route);
    if (!existing) return this.open(this.rootStack, target, "push", 0);
    const tab = target.children?.[0];
    let tabIndex: number | undefined;
    try {
      tabIndex = tab ? this.tabIndex(existing, tab) : undefined;
    } catch (error) {
      return Promise.reject(error);
    }
    this.change("pop", (record) => {
      while (this.rootStack.top !== existing) this.removeTop(this.rootStack, undefined, record);
      if (tabIndex !== undefined) this.select(existing, tabIndex, tab?.args, record);
    });
    return existing.result as Promise<Result | undefined>;
  }

  /**
   * The back gesture: pops the page on screen, or the nearest stack above it that can pop. A page
   * whose route refuses the back gesture (`backEnabled`) stops it: nothing pops, false.
   */
  back(): boolean {
    const chain = this.currentChain();
    for (let i = chain.length - 1; i >= 0; i--) {
      const stack = chain[i].stack;
      const top = stack.top;
      if (stack.entries.length <= 1) {
        // The first page of its stack never leaves it; one with history of its own steps back in it.
        if (top?.stepsBackInside) {
          void top.willPop?.().catch(() => false);
          return false;
        }
        continue;
      }
      if (top && top.route.backEnabled?.(top.args) === false) return false;
      const willPop = top?.willPop;
      if (top && willPop) {
        // The page decides later; it leaves only if it is still on top then.
        void willPop().then(
          (leave) => leave && this.popPage(top),
          () => this.popPage(top),
        );
        return false;
      }
      return this.popOn(stack, undefined);
    }
    return false;
  }

  /** Whether `entry` can step back inside itself (see {@link PageEntry.innerBack}); listeners hear a change. */
  setInnerBack(entry: PageEntry, can: boolean): void {
    if (entry.innerBack === can) return;
    entry.innerBack = can;
    this.events.tell(new ChangeRecord());
  }

  /** Pops `entry` with `result` when it is on top of its stack; a page's own "close". */
  popPage(entry: PageEntry, result?: unknown): boolean {
    return entry.stack.top === entry && this.popOn(entry.stack, result);
  }

  /** Takes `entry` off its stack wherever it is, the pages above it staying; its promise answers `result`. */
  remove(entry: PageEntry, result?: unknown): boolean {
    const stack = entry.stack;
    const index = stack.entries.indexOf(entry);
    if (index < 0 || stack.entries.length <= 1) return false;
    this.change("pop", (record) => {
      stack.entries = stack.entries.filter((other) => other !== entry);
      this.dispose(entry, result, record);
      record.observerCalls.push((o) => o.didRemove?.(entry, stack.entries[index - 1]));
    });
    return true;
  }

  /**
   * Takes every page of the root stack matching `predicate` off it at once (never the bottom page),
   * the others staying in their order; their promises answer undefined.
   */
  removeWhere(predicate: (entry: PageEntry) => boolean): void {
    const stack = this.rootStack;
    const gone = stack.entries.slice(1).filter(predicate);
    if (gone.length === 0) return;
    this.change("pop", (record) => {
      stack.entries = stack.entries.filter((entry) => !gone.includes(entry));
      for (const entry of gone) {
        this.dispose(entry, undefined, record);
        record.observerCalls.push((o) => o.didRemove?.(entry, undefined));
      }
    });
  }

  /**
   * Pushes on the root stack like `push`, and hands the new page to `placed` as it lands, before
   * anyone is told. For callers that close their own page later wherever it then is (overlays).
   */
  pushTracked<Args, Result>(
    route: Route<Args, Result>,
    args: Args,
    placed: (entry: PageEntry<Args, Result>) => void,
  ): Promise<Result | undefined> {
    return this.open(
      this.rootStack,
      { route, args } as NavTarget<Args, Result>,
      "push",
      0,
      undefined,
      placed,
    );
  }

  /** Selects a tab of `tabsPage` (by default the nearest tabs page on screen); stacks are kept. */
  selectTab(index: number, tabsPage?: PageEntry): void {
    const owner = tabsPage ?? this.currentChain().findLast((entry) => entry.tabs);
    if (!owner?.tabs || index < 0 || index >= owner.tabs.routes.length) {
      throw new RangeError(`Navigator: no tab ${index} to select`);
    }
    if (owner.tabs.index === index && owner.tabs.activeStack) return;
    this.change("tab", (record) => this.select(owner, index, undefined, record));
  }

  /** The operations on the stack holding `entry`. */
  stackOf(entry: PageEntry): StackNavigator {
    if (entry.stack === this.rootStack) return this;
    let handle = this.handles.get(entry.stack);
    if (!handle) {
      handle = new TabStackNavigator(this, entry.stack);
      this.handles.set(entry.stack, handle);
    }
    return handle;
  }

  isTopRoute(entry: PageEntry): boolean {
    return entry.stack.top === entry;
  }

  /** Whether the tab holding `entry` is the selected one at every level (true outside tabs). */
  isTabSelected(entry: PageEntry): boolean {
    let stack = entry.stack;
    while (stack.owner) {
      if (stack.owner.tabs?.activeStack !== stack) return false;
      stack = stack.owner.stack;
    }
    return true;
  }

  /** On screen: on top of its stack, in the selected tab, not covered by a page above its tabs page. */
  isCurrent(entry: PageEntry): boolean {
    return this.currentChain().includes(entry);
  }

  addObserver(observer: NavigatorObserver): () => void {
    return this.events.addObserver(observer);
  }

  subscribeRouteAware(entry: PageEntry, aware: RouteAware): () => void {
    return this.events.subscribeRouteAware(entry, aware);
  }

  /** Called after every change of any stack or tab. */
  subscribe(listener: () => void): () => void {
    return this.events.subscribe(listener);
  }

  /** @internal */
  pushOn<Args, Result>(
    stack: PageStack,
    route: Route<Args, Result>,
    args: Args,
  ): Promise<Result | undefined> {
    return this.open(stack, { route, args } as NavTarget<Args, Result>, "push", 0);
  }

  /** @internal */
  replaceOn<Args, Result>(
    stack: PageStack,
    route: Route<Args, Result>,
    args: Args,
  ): Promise<Result | undefined> {
    return this.open(stack, { route, args } as NavTarget<Args, Result>, "replace", 0);
  }

  /** @internal */
  popOn(stack: PageStack, result: unknown): boolean {
    if (stack.entries.length <= 1) return false;
    this.change("pop", (record) => this.removeTop(stack, result, record));
    return true;
  }

  /** @internal */
  popUntilOn(stack: PageStack, predicate: (entry: PageEntry) => boolean): void {
    const tops = stack.entries.slice(1).reverse();
    const count = tops.findIndex((entry) => predicate(entry));
    const toPop = count < 0 ? tops.length : count;
    if (toPop === 0) return;
    this.change("pop", (record) => {
      for (let i = 0; i < toPop; i++) this.removeTop(stack, undefined, record);
    });
  }

  private open<Args, Result>(
    stack: PageStack,
    target: NavTarget<Args, Result>,
    mode: Mode,
    redirects: number,
    // Taken when asked: guards may take a while, and the top may change meanwhile.
    replacing: PageEntry | undefined = mode === "replace" ? stack.top : undefined,
    placed?: (entry: PageEntry<Args, Result>) => void,
  ): Promise<Result | undefined> {
    if (stack.owner && !stack.owner.route.children.includes(target.route)) {
      // A tab holds only its own page: anything it opens covers the whole frame, bar and all, and the
      // tab page cannot leave its frame, so a replace from it opens over it too.
      return this.open(this.rootStack, target, "push", redirects, undefined, placed);
    }
    const land = (decision: NavigationDecision): Promise<Result | undefined> => {
      if (decision.kind === "stop") return Promise.resolve(undefined);
      if (decision.kind === "redirect") {
        if (redirects >= MAX_REDIRECTS) {
          return Promise.reject(new Error(`Navigator: too many redirects opening ${target.route.name}`));
        }
        this.open(stack, decision.target, mode, redirects + 1, replacing).catch((error: unknown) =>
          console.error(`Navigator: redirect from ${target.route.name} failed`, error),
        );
        return Promise.resolve(undefined);
      }
      if (stack !== this.rootStack && !stack.owner?.stack.entries.includes(stack.owner)) {
        return Promise.resolve(undefined); // the tabs page went away while its guards were deciding
      }
      if (replacing && !stack.entries.includes(replacing)) {
        return Promise.resolve(undefined); // the page to replace went away while the guards were deciding
      }
      return this.place(stack, target, mode, replacing, placed as ((entry: PageEntry) => void) | undefined)
        .result as Promise<Result | undefined>;
    };
    // The same tap twice: the first push is still being decided, the second one would stack a copy.
    if (mode === "push" && this.deciding.get(stack)?.has(target.route)) return Promise.resolve(undefined);
    try {
      const decision = this.decide(target);
      if (!(decision instanceof Promise)) return land(decision);
      if (mode === "push") {
        const pending = this.deciding.get(stack) ?? new Set<AnyRoute>();
        this.deciding.set(stack, pending);
        pending.add(target.route);
        const decided = () => void pending.delete(target.route);
        decision.then(decided, decided);
      }
      return decision.then(land);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Runs the target route's guards, then those of the tab it asks for, in order. */
  private decide(target: AnyNavTarget): NavigationDecision | Promise<NavigationDecision> {
    const tab = target.children?.[0];
    const steps = [
      ...target.route.guards.map((guard) => ({ guard, target })),
      ...(tab ? tab.route.guards.map((guard) => ({ guard, target: tab })) : []),
    ];
    const run = (from: number): NavigationDecision | Promise<NavigationDecision> => {
      for (let i = from; i < steps.length; i++) {
        const { guard, target: guarded } = steps[i];
        const resolver = new NavigationResolver(guarded.route, guarded.args, guarded.children ?? []);
        const decision = runGuard(guard, resolver, this);
        if (decision instanceof Promise) {
          return decision.then((settled) => (settled.kind === "continue" ? run(i + 1) : settled));
        }
        if (decision.kind !== "continue") return decision;
      }
      return CONTINUE;
    };
    return run(0);
  }

  private place(
    stack: PageStack,
    target: AnyNavTarget,
    mode: Mode,
    old: PageEntry | undefined,
    placed: ((entry: PageEntry) => void) | undefined,
  ): PageEntry {
    const tab = target.children?.[0];
    const entry = new PageEntry(this.nextKey(), target.route, target.args, stack);
    const tabIndex = tab ? this.tabIndex(entry, tab) : 0;
    placed?.(entry);
    this.change(mode === "push" ? "push" : "replace", (record) => {
      const previous = stack.top;
      stack.entries = old
        ? stack.entries.map((other) => (other === old ? entry : other))
        : [...stack.entries, entry];
      if (old) {
        this.dispose(old, undefined, record);
        record.observerCalls.push((o) => o.didReplace?.(entry, old));
      } else {
        record.observerCalls.push((o) => o.didPush?.(entry, previous));
      }
      record.awareCalls.push([entry, "didPush"]);
      if (entry.tabs) this.select(entry, tabIndex, tab?.args, record);
    });
    return entry;
  }

  private select(owner: PageEntry, index: number, args: unknown, record: ChangeRecord): void {
    const tabs = owner.tabs;
    if (!tabs) return;
    tabs.index = index;
    if (tabs.stacks[index]) return;
    const stack = new PageStack(owner, index);
    const first = new PageEntry(this.nextKey(), tabs.routes[index], args, stack);
    stack.entries = [first];
    tabs.stacks = tabs.stacks.map((existing, i) => (i === index ? stack : existing));
    record.observerCalls.push((o) => o.didPush?.(first, undefined));
    record.awareCalls.push([first, "didPush"]);
  }

  private tabIndex(owner: PageEntry, tab: AnyNavTarget): number {
    const index = owner.route.children.indexOf(tab.route);
    if (index < 0) throw new RangeError(`Navigator: ${tab.route.name} is no tab of ${owner.route.name}`);
    return index;
  }

  private removeTop(stack: PageStack, result: unknown, record: ChangeRecord): void {
    const top = stack.top;
    if (!top) return;
    stack.entries = stack.entries.slice(0, -1);
    this.dispose(top, result, record);
    const below = stack.top;
    record.observerCalls.push((o) => o.didPop?.(top, below));
  }

  /** Settles a page leaving its stack, and the pages of its tabs with it (told as removals). */
  private dispose(entry: PageEntry, result: unknown, record: ChangeRecord): void {
    for (const tabStack of entry.tabs?.stacks ?? []) {
      for (const inner of [...(tabStack?.entries ?? [])].reverse()) {
        this.dispose(inner, undefined, record);
        record.observerCalls.push((o) => o.didRemove?.(inner, undefined));
      }
    }
    entry.complete(result);
    record.awareCalls.push([entry, "didPop"]);
    record.gone.push(entry);
  }

  /** Applies one change and then tells everyone, with the covered or uncovered pages' events. */
  private change(kind: "push" | "pop" | "replace" | "tab", apply: (record: ChangeRecord) => void): void {
    const before = this.currentChain();
    const record = new ChangeRecord();
    apply(record);
    const after = this.currentChain();
    if (kind === "push") {
      for (const entry of before) if (!after.includes(entry)) record.awareCalls.push([entry, "didPushNext"]);
    } else if (kind === "pop") {
      for (const entry of after) if (!before.includes(entry)) record.awareCalls.push([entry, "didPopNext"]);
    }
    this.events.tell(record);
  }

  private nextKey(): string {
    return `page-${++this.sequence}`;
  }
}
