import type { NavigationResolver, Navigator, Route, RouteGuard } from "../platform/navigation";
import type { AnyPageComponent } from "../platform/navigation/route";

/** Loads a route's page. */
export type PageBuilder = () => Promise<{ default: AnyPageComponent }>;

/** Reads a route's arguments from a link's parameters (a map decoded from its JSON text). */
export type LinkArgsReader<Args> = (params: Record<string, unknown>) => Args;

const builders = new Map<string, PageBuilder>();
const loaders = new Map<string, PageBuilder>();
const guards = new Map<string, RouteGuard>();
const slots = new Map<string, RouteGuard>();
const linkArgs = new Map<string, LinkArgsReader<unknown>>();

/**
 * The app's pages by route name; the app registers them before its first route. A name registered
 * again with another builder replaces it.
 */
export function registerPages(pages: Readonly<Record<string, PageBuilder>>): void {
  for (const [name, builder] of Object.entries(pages)) builders.set(name, builder);
}

/** The guards by route name that need code above the router; the app registers them with its pages. */
export function registerGuards(byRoute: Readonly<Record<string, RouteGuard>>): void {
  for (const [name, guard] of Object.entries(byRoute)) guards.set(name, guard);
}

/** How a link path's parameters become its route's arguments, where those are feature values ("/book/result"). */
export function registerLinkArgs(byPath: Readonly<Record<string, LinkArgsReader<unknown>>>): void {
  for (const [path, reader] of Object.entries(byPath)) linkArgs.set(path, reader);
}

/** The builders registered so far, in the order their names were first registered. */
export function registeredPages(): ReadonlyMap<string, PageBuilder> {
  return builders;
}

/**
 * The page a route table gives the route: one loader per name (routes of one name share it), which
 * loads the registered builder and fails, naming the route, while none is registered.
 */
export function pageOf(name: string): PageBuilder {
  let loader = loaders.get(name);
  if (!loader) {
    loader = () => {
      const builder = builders.get(name);
      if (!builder)
        return Promise.reject(new Error(`${name}: no page registered; the app registers its pages first`));
      return builder();
    };
    loaders.set(name, loader);
  }
  return loader;
}

/** The guard slot a route table gives the route: it runs the registered guard, and fails loudly without one. */
export function guardOf(name: string): RouteGuard {
  let slot = slots.get(name);
  if (!slot) {
    slot = {
      onNavigation(resolver: NavigationResolver, navigator: Navigator) {
        const guard = guards.get(name);
        if (!guard) throw new Error(`${name}: no guard registered; the app registers its guards first`);
        return guard.onNavigation(resolver, navigator);
      },
    };
    slots.set(name, slot);
  }
  return slot;
}

/** Reads the arguments of `route` from the parameters of a link to `path`; fails loudly without a reader. */
export function linkArgsOf<Args>(_route: Route<Args>, path: string, params: Record<string, unknown>): Args {
  const reader = linkArgs.get(path);
  if (!reader)
    throw new Error(`${path}: no link reader registered; the app registers its link readers first`);
  return reader(params) as Args;
}
