import {
  Component,
  createContext,
  type LazyExoticComponent,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, PageEntryContext } from "./navigation_context";
import { usePageEntry, useRootNavigator } from "./navigation_hooks";
import type { Navigator } from "./navigator";
import { loadedPage, pageCodeSettled, pageCodeVersion, preloadPage, subscribePageCode } from "./page_code";
import type { PageEntry } from "./page_entry";
import type { AnyPageComponent, AnyRoute } from "./route";

/** What shows while a page's code loads: one view for all, or one per page. */
export type PageFallback = ReactNode | ((entry: PageEntry) => ReactNode);

const FallbackContext = createContext<PageFallback>(null);

/**
 * What shows in a page's place when its code cannot be loaded (a dropped connection) or it fails to draw.
 * The pages beneath and around it go on.
 */
export type PageFailure = (entry: PageEntry, error: unknown) => ReactNode;

const FailureContext = createContext<PageFailure | undefined>(undefined);

/** Keeps one page's failure to that page: without it, React takes the whole app down with it. */
class PageBoundary extends Component<
  { entry: PageEntry; failure: PageFailure; children: ReactNode },
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`Navigator: the page ${this.props.entry.name} failed`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failure(this.props.entry, this.state.error) : this.props.children;
  }
}

// One lazy component per route, so a page's code loads once however often it is opened.
const lazyPages = new WeakMap<AnyRoute, LazyExoticComponent<AnyPageComponent>>();

function pageOf(route: AnyRoute): AnyPageComponent {
  // A route keeps the component it was first shown with: a type change would remount its pages.
  const known = lazyPages.get(route);
  if (known) return known;
  // Code already in (preloaded) renders at once, without a round through Suspense.
  const loaded = loadedPage(route);
  if (loaded) return loaded;
  if (!route.page) throw new Error(`NavigatorView: ${route.name} has no page`);
  const page = lazy(() => preloadPage(route).then((component) => ({ default: component })));
  lazyPages.set(route, page);
  return page;
}

/** How long a page whose code is loading stays out of sight before its loading view shows. */
export const PAGE_CODE_GRACE_MS = 400;

// Pages that waited out of sight for the whole grace period: they show, with their loading view.
const overdue = new WeakSet<PageEntry>();

// Pages drawn at least once: only these keep their boxes while covered (a box never laid out under
// `content-visibility: hidden` may stay unsized once it shows).
const drawn = new WeakSet<PageEntry>();

/**
 * How many of the stack's pages show: the newest pages whose code is still loading wait out of sight,
 * over the page they were opened from, so a quick load never blanks the screen; the first page of a
 * stack always shows.
 */
function useShownCount(entries: readonly PageEntry[]): number {
  useSyncExternalStore(subscribePageCode, pageCodeVersion);
  const [, waited] = useReducer((n: number) => n + 1, 0);
  let shown = entries.length;
  while (shown > 1) {
    const entry = entries[shown - 1] as PageEntry;
    if (pageCodeSettled(entry.route) || overdue.has(entry)) break;
    void preloadPage(entry.route);
    shown--;
  }
  const waiting = entries.slice(shown);
  useEffect(() => {
    if (waiting.length === 0) return;
    const timer = setTimeout(() => {
      for (const entry of waiting) overdue.add(entry);
      waited();
    }, PAGE_CODE_GRACE_MS);
    return () => clearTimeout(timer);
  });
  return shown;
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
  /** Shown in the page's place when it fails; without one, a page's failure unmounts the whole view. */
  readonly failure?: PageFailure;
}

/**
 * Renders the root stack: the top page shown, the pages below kept mounted but hidden so their
 * state survives until they are popped.
 */
export function NavigatorView({ navigator, fallback = null, failure }: NavigatorViewProps): ReactNode {
  useNavigatorVersion(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      <FallbackContext.Provider value={fallback}>
        <FailureContext.Provider value={failure}>
          <StackView entries={navigator.entries} />
        </FailureContext.Provider>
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
  const shown = useShownCount(entries);
  // An overlay keeps the pages down to the first full-screen one beneath it in sight.
  const firstShown = Math.max(
    0,
    entries.findLastIndex((entry, index) => index < shown && entry.route.opaque !== false),
  );
  return entries.map((entry, index) => {
    const hidden = index < firstShown || index >= shown;
    if (!hidden) drawn.add(entry);
    return (
      <section
        key={entry.key}
        data-route={entry.name}
        // The bottom page has nothing beneath it to move in over: it is drawn in full at once.
        data-transition={index === 0 ? "none" : (entry.route.transition ?? "default")}
        data-overlay={entry.route.opaque === false ? "" : undefined}
        hidden={hidden}
        data-covered={hidden && drawn.has(entry) ? "" : undefined}
        // A hidden page can be neither reached nor seen; inert on it too would restyle its whole tree
        // (an inherited change) in the frame that covers it.
        inert={index < entries.length - 1 && !hidden ? true : undefined}
      >
        <PageBody entry={entry} />
      </section>
    );
  });
}

// Memoised on the entry: a change elsewhere in the stacks does not re-render the pages.
const PageBody = memo(function PageBody({ entry }: { entry: PageEntry }): ReactNode {
  const navigator = useRootNavigator();
  const fallback = useContext(FallbackContext);
  const failure = useContext(FailureContext);
  const pop = useCallback((result?: unknown) => navigator.popPage(entry, result), [navigator, entry]);
  const Page = pageOf(entry.route);
  const page = (
    <Suspense fallback={typeof fallback === "function" ? fallback(entry) : fallback}>
      <Page args={entry.args} pop={pop} />
    </Suspense>
  );
  return (
    <PageEntryContext.Provider value={entry}>
      {failure ? (
        <PageBoundary entry={entry} failure={failure}>
          {page}
        </PageBoundary>
      ) : (
        page
      )}
    </PageEntryContext.Provider>
  );
});
