import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { NavigatorContext, PageEntryContext } from "./navigation_context";
import type { Navigator } from "./navigator";
import type { RouteAware } from "./navigator_observer";
import type { PageEntry } from "./page_entry";
import type { AnyRoute, Route } from "./route";
import type { StackNavigator } from "./stack_navigator";

export function useRootNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator: no NavigatorView above this component");
  return navigator;
}

export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error("usePageEntry: this component is not inside a page");
  return entry;
}

/** The stack of the page calling it (a tab's stack inside a tab); `.root` reaches the root stack. */
export function useNavigator(): StackNavigator {
  const navigator = useRootNavigator();
  const entry = useContext(PageEntryContext);
  return entry ? navigator.stackOf(entry) : navigator;
}

/** The page's arguments; given its route, checks that the page was opened for that route. */
export function useRouteArgs<Args, Result = unknown>(route?: Route<Args, Result>): Args {
  const entry = usePageEntry();
  if (route && entry.route !== route) {
    throw new Error(`useRouteArgs: the page is ${entry.name}, not ${route.name}`);
  }
  return entry.args as Args;
}

export interface RouteVisibility {
  /** On top of its own stack. */
  readonly isTopRoute: boolean;
  /** Its tab is the selected one (true outside tabs). */
  readonly isTabSelected: boolean;
  /** On screen: on top, tab selected, and not covered by a page over its tabs page. */
  readonly isCurrent: boolean;
}

const VISIBILITY: readonly RouteVisibility[] = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => ({
  isTopRoute: (bits & 1) !== 0,
  isTabSelected: (bits & 2) !== 0,
  isCurrent: (bits & 4) !== 0,
}));

/**
 * Tells the page of covering and uncovering pages (latest handlers are used) and answers whether
 * it is on screen. A page mounts when it is pushed, so `didPush` has already passed by then.
 */
export function useRouteAware(aware: RouteAware = {}): RouteVisibility {
  const navigator = useRootNavigator();
  const entry = usePageEntry();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(
    () =>
      navigator.subscribeRouteAware(entry, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [navigator, entry],
  );
  const bits = useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    () =>
      (navigator.isTopRoute(entry) ? 1 : 0) |
      (navigator.isTabSelected(entry) ? 2 : 0) |
      (navigator.isCurrent(entry) ? 4 : 0),
  );
  return VISIBILITY[bits];
}

export interface TabsHandle {
  readonly index: number;
  readonly routes: readonly AnyRoute[];
  select(index: number): void;
}

/** The tabs of the tabs page calling it, or of the tabs page holding the calling page. */
export function useTabs(): TabsHandle {
  const navigator = useRootNavigator();
  const entry = usePageEntry();
  const owner = entry.tabs ? entry : findTabsOwner(entry);
  if (!owner?.tabs) throw new Error(`useTabs: ${entry.name} is neither a tabs page nor inside one`);
  const tabs = owner.tabs;
  const index = useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    () => tabs.index,
  );
  const select = useCallback((next: number) => navigator.selectTab(next, owner), [navigator, owner]);
  return { index, routes: tabs.routes, select };
}

function findTabsOwner(entry: PageEntry): PageEntry | undefined {
  let owner = entry.stack.owner;
  while (owner && !owner.tabs) owner = owner.stack.owner;
  return owner;
}

/**
 * Tells the back gesture whether the page can step back inside itself (with its `useWillPop` handler),
 * so it is asked even as the first page of its stack; false again when the caller unmounts.
 */
export function useInnerBack(): (can: boolean) => void {
  const navigator = useRootNavigator();
  const entry = useContext(PageEntryContext);
  useEffect(() => () => entry && navigator.setInnerBack(entry, false), [navigator, entry]);
  return useCallback((can: boolean) => entry && navigator.setInnerBack(entry, can), [navigator, entry]);
}

/**
 * Lets the page decide on the back gesture: `handler` answers true to leave. Only the page's own
 * content should call this; outside a page (a sheet, a dialog) it does nothing.
 */
export function useWillPop(handler: (() => Promise<boolean>) | null): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== null;
  useEffect(() => {
    if (!entry || !enabled) return;
    const ask = () => latest.current?.() ?? Promise.resolve(true);
    entry.willPop = ask;
    return () => {
      if (entry.willPop === ask) entry.willPop = null;
    };
  }, [entry, enabled]);
}
