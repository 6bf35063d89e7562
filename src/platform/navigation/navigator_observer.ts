import type { PageEntry } from "./page_entry";

/**
 * Told of every change to any stack of a navigator, after the change. `previous` is the page below
 * (for a push, the page that was on top; for a pop or removal, the page now below it).
 */
export interface NavigatorObserver {
  didPush?(entry: PageEntry, previous: PageEntry | undefined): void;
  didPop?(entry: PageEntry, previous: PageEntry | undefined): void;
  didReplace?(entry: PageEntry, old: PageEntry): void;
  didRemove?(entry: PageEntry, previous: PageEntry | undefined): void;
}

/**
 * A page's view of the pages around it. `didPushNext` and `didPopNext` follow what the user sees:
 * they fire when the page stops or starts being current because a page covered or uncovered it,
 * including a page pushed over the tabs page holding it.
 */
export interface RouteAware {
  /** This page was pushed. */
  didPush?(): void;
  /** This page left its stack. */
  didPop?(): void;
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped and this one is current again. */
  didPopNext?(): void;
}

export type RouteAwareEvent = keyof RouteAware;
