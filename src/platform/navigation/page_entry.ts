import type { AnyRoute, Route } from "./route";

/** One stack of pages: the root stack, or the stack of one tab of a tabs page. */
export class PageStack {
  /** Pages, bottom first. Replaced (never mutated) on each change, so views can compare snapshots. */
  entries: readonly PageEntry[] = [];

  constructor(
    /** The tabs page owning this stack; undefined for the root stack. */
    readonly owner?: PageEntry,
    readonly tabIndex?: number,
  ) {}

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
}

/** The state of a tabs page: which tab is selected and the stacks of the tabs opened so far. */
export class TabsState {
  /** Indexed like the route's children; a tab gets its stack when it is first selected. */
  stacks: readonly (PageStack | undefined)[];

  constructor(
    readonly routes: readonly AnyRoute[],
    public index: number,
  ) {
    this.stacks = routes.map(() => undefined);
  }

  get activeStack(): PageStack | undefined {
    return this.stacks[this.index];
  }
}

/** A page on a stack. Its `push` promise settles once, when it leaves the stack. */
export class PageEntry<Args = unknown, Result = unknown> {
  readonly tabs: TabsState | undefined;
  private settle: ((result: Result | undefined) => void) | undefined;
  readonly result: Promise<Result | undefined>;
  /**
   * Asked by the back gesture before the page leaves (a web page that steps back in its own history or
   * handles the key itself); answers true to let the page leave.
   */
  willPop: (() => Promise<boolean>) | null = null;
  /**
   * The page can step back inside itself (a web page with history of its own): the back gesture then
   * asks `willPop` even when the page is the first of its stack, as a tab's web page is.
   */
  innerBack = false;

  /** The back gesture goes to the page's own handler before the page may leave its stack. */
  get stepsBackInside(): boolean {
    return this.innerBack && this.willPop !== null;
  }

  constructor(
    readonly key: string,
    readonly route: Route<Args, Result>,
    readonly args: Args,
    readonly stack: PageStack,
    initialTab = 0,
  ) {
    this.tabs = route.children.length > 0 ? new TabsState(route.children, initialTab) : undefined;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string {
    return this.route.name;
  }

  /** @internal Settles the push promise; later calls are ignored. */
  complete(result: Result | undefined): void {
    this.settle?.(result);
    this.settle = undefined;
  }
}
