import {
  createContext,
  type LazyExoticComponent,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, PageEntryContext } from "./navigation_context";
import { usePageEntry, useRootNavigator } from "./navigation_hooks";
import type { Navigator } from "./navigator";
import type { PageEntry } from "./page_entry";
import type { AnyPageComponent, AnyRoute } from "./route";

/** What shows while a page's code loads: one view for all, or one per page. */
export type PageFallback = ReactNode | ((entry: PageEntry) => ReactNode);

const FallbackContext = createContext<PageFallback>(null);

// One lazy component per route, so a page's code loads once however often it is opened.
const lazyPages = new WeakMap<AnyRoute, LazyExoticComponent<AnyPageComponent>>();

function pageOf(route: AnyRoute): AnyPageComponent {
  if (route.component) return route.component;
  let page = lazyPages.get(route);
  if (!page) {
    const load = route.page;
    if (!load) throw new Error(`NavigatorView: ${route.name} has no page`);
    page = lazy(load);
    lazyPages.set(route, page);
  }
  return page;
}

function useNavigatorVersion(navigator: Navigator): number {
  return useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    () => navigator.version,
  );
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Shown in the page's place while its code loads. */
  readonly fallback?: PageFallback;
}

/**
 * Renders the root stack: the top page shown, the pages below kept mounted but hidden so their
 * state survives until they are popped.
 */
export function NavigatorView({ navigator, fallback = null }: NavigatorViewProps): ReactNode {
  useNavigatorVersion(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      <FallbackContext.Provider value={fallback}>
        <StackView entries={navigator.entries} />
      </FallbackContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** Where a tabs page shows its tabs: each opened tab's stack, only the selected one visible. */
export function TabsOutlet(): ReactNode {
  const navigator = useRootNavigator();
  const entry = usePageEntry();
  useNavigatorVersion(navigator);
  const tabs = entry.tabs;
  if (!tabs) throw new Error(`TabsOutlet: ${entry.name} is not a tabs page`);
  return tabs.stacks.map((stack, index) =>
    stack ? (
      <div key={stack.entries[0]?.key ?? index} data-tab={index} hidden={index !== tabs.index}>
        <StackView entries={stack.entries} />
      </div>
    ) : null,
  );
}

function StackView({ entries }: { entries: readonly PageEntry[] }): ReactNode {
  // An overlay keeps the pages down to the first full-screen one beneath it in sight.
  const firstShown = Math.max(
    0,
    entries.findLastIndex((entry) => entry.route.opaque !== false),
  );
  return entries.map((entry, index) => (
    <section
      key={entry.key}
      data-route={entry.name}
      data-transition={entry.route.transition ?? "default"}
      data-overlay={entry.route.opaque === false ? "" : undefined}
      hidden={index < firstShown}
      inert={index < entries.length - 1 ? true : undefined}
    >
      <PageBody entry={entry} />
    </section>
  ));
}

// Memoised on the entry: a change elsewhere in the stacks does not re-render the pages.
const PageBody = memo(function PageBody({ entry }: { entry: PageEntry }): ReactNode {
  const navigator = useRootNavigator();
  const fallback = useContext(FallbackContext);
  const pop = useCallback((result?: unknown) => navigator.popPage(entry, result), [navigator, entry]);
  const Page = pageOf(entry.route);
  return (
    <PageEntryContext.Provider value={entry}>
      <Suspense fallback={typeof fallback === "function" ? fallback(entry) : fallback}>
        <Page args={entry.args} pop={pop} />
      </Suspense>
    </PageEntryContext.Provider>
  );
});
