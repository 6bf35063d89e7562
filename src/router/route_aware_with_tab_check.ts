import {
  type PageEntry,
  type RouteVisibility,
  usePageEntry,
  useRootNavigator,
  useRouteAware,
  useTabs,
} from "../platform/navigation";

export interface TabCheckVisibility extends RouteVisibility {
  /** The selected tab of the tabs page above is the page's own tab route. */
  readonly isTabSelected: boolean;
  /** The own tab is selected and the page is on top of its stack. */
  readonly isTabVisible: boolean;
}

function selectedTabName(entry: PageEntry): string | undefined {
  let owner = entry.stack.owner;
  while (owner && !owner.tabs) owner = owner.stack.owner;
  const tabs = owner?.tabs;
  return tabs?.routes[tabs.index]?.name;
}

/**
 * For a tab's page: tells whether its own tab (by route name) is the selected one, and runs
 * `didPopNext` when a page above it was popped while it is visible.
 */
export function useRouteAwareWithTabCheck(tabRouteName: string, didPopNext?: () => void): TabCheckVisibility {
  const navigator = useRootNavigator();
  const entry = usePageEntry();
  const { index, routes } = useTabs();
  const visibility = useRouteAware({
    didPopNext: () => {
      // Read when it happens: the page's last render saw it covered.
      if (navigator.isTopRoute(entry) && selectedTabName(entry) === tabRouteName) didPopNext?.();
    },
  });
  const isTabSelected = routes[index]?.name === tabRouteName;
  return { ...visibility, isTabSelected, isTabVisible: isTabSelected && visibility.isTopRoute };
}
