import type { AnyPageComponent, AnyRoute } from "./route";

interface PageLoad {
  readonly promise: Promise<AnyPageComponent>;
  page?: AnyPageComponent;
  settled: boolean;
}

// One load per route, shared by preloads and the view, so a page's code is fetched once.
const loads = new WeakMap<AnyRoute, PageLoad>();
const listeners = new Set<() => void>();
let version = 0;

function settle(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

/**
 * Starts loading a route's page code, once; answers the page. Preloading the pages a road will show
 * fetches their code side by side instead of one after another as each page opens the next.
 */
export function preloadPage(route: AnyRoute): Promise<AnyPageComponent> {
  if (route.component) return Promise.resolve(route.component);
  const known = loads.get(route);
  if (known) return known.promise;
  const load = route.page;
  if (!load) return Promise.reject(new Error(`Navigator: ${route.name} has no page`));
  const entry: PageLoad = {
    settled: false,
    promise: load().then(
      (module) => {
        entry.page = module.default;
        entry.settled = true;
        settle();
        return module.default;
      },
      (error: unknown) => {
        entry.settled = true;
        settle();
        throw error;
      },
    ),
  };
  // Nobody may be waiting yet: a failure shows when the page opens.
  entry.promise.catch(() => undefined);
  loads.set(route, entry);
  return entry.promise;
}

/** The page when its code is in, else undefined. */
export function loadedPage(route: AnyRoute): AnyPageComponent | undefined {
  return route.component ?? loads.get(route)?.page;
}

/** Whether the route's code has loaded or failed (a failed page shows its failure at once). */
export function pageCodeSettled(route: AnyRoute): boolean {
  return route.component !== undefined || loads.get(route)?.settled === true;
}

export function subscribePageCode(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pageCodeVersion(): number {
  return version;
}
