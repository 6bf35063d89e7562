import type { Navigator } from "./navigator";
import type { PageEntry, PageStack } from "./page_entry";
import type { ArgsParam, Route } from "./route";

/** The operations on one stack: the root stack, or the stack of one tab. */
export interface StackNavigator {
  /** The navigator owning every stack; its own stack operations act on the root stack. */
  readonly root: Navigator;
  readonly entries: readonly PageEntry[];
  /**
   * Opens `route` on top of this stack after its guards. Answers the result the page is popped
   * with; undefined when it leaves otherwise, or when a guard stops or redirects the navigation.
   */
  push<Args, Result>(route: Route<Args, Result>, ...args: ArgsParam<Args>): Promise<Result | undefined>;
  /**
   * Opens `route` in place of the top page after its guards (the page on top when asked; nothing
   * opens if it left meanwhile). The replaced page's promise answers undefined; the new page answers
   * through the new promise returned here.
   */
  replace<Args, Result>(route: Route<Args, Result>, ...args: ArgsParam<Args>): Promise<Result | undefined>;
  /** Pops the top page with `result`; false when the stack holds a single page. */
  pop(result?: unknown): boolean;
  /** Pops until `predicate` holds for the top page; the bottom page always stays. */
  popUntil(predicate: (entry: PageEntry) => boolean): void;
  canPop(): boolean;
}

/** A stack navigator bound to one tab's stack. */
export class TabStackNavigator implements StackNavigator {
  constructor(
    readonly root: Navigator,
    private readonly stack: PageStack,
  ) {}

  get entries(): readonly PageEntry[] {
    return this.stack.entries;
  }

  push<Args, Result>(route: Route<Args, Result>, ...args: ArgsParam<Args>): Promise<Result | undefined> {
    return this.root.pushOn(this.stack, route, args[0] as Args);
  }

  replace<Args, Result>(route: Route<Args, Result>, ...args: ArgsParam<Args>): Promise<Result | undefined> {
    return this.root.replaceOn(this.stack, route, args[0] as Args);
  }

  pop(result?: unknown): boolean {
    return this.root.popOn(this.stack, result);
  }

  popUntil(predicate: (entry: PageEntry) => boolean): void {
    this.root.popUntilOn(this.stack, predicate);
  }

  canPop(): boolean {
    return this.stack.entries.length > 1;
  }
}
