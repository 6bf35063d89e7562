import type { ComponentType } from "react";
import type { RouteGuard } from "./navigation_resolver";

/** What a page component is given: its arguments and a way to close itself with a result. */
export interface PageProps<Args = void, Result = unknown> {
  readonly args: Args;
  /** Pops this page's stack (when this page is on its top), handing `result` to its `push` promise. */
  readonly pop: (result?: Result) => void;
}

// biome-ignore lint/suspicious/noExplicitAny: a page of any argument type can sit in a route table
export type AnyPageComponent = ComponentType<PageProps<any, any>>;

/** Path parameters and query of a URL, already decoded. */
export interface UrlParts {
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

/** How a route's arguments are read from, and written to, its URL. */
export interface RouteUrlCodec<Args> {
  /** Reads the arguments; throwing rejects the URL as not matching this route. */
  parse(parts: UrlParts): Args;
  format(args: Args): { params?: Record<string, string>; query?: Record<string, string | undefined> };
}

/** How the page enters; the view exposes it as `data-transition` for the stylesheet. */
export type RouteTransition = "default" | "none" | "fade" | "slideFromRight" | "slideFromBottom";

export interface RouteOptions<Args, Result> {
  readonly name: string;
  /**
   * Root routes start with "/" ("/flight/:id"); a child (tab) route's path is relative to its
   * parent ("home"). Segments starting with ":" are path parameters.
   */
  readonly path: string;
  /** Lazily loads the page, typically `() => import("./flight_list_page")`. Give this or `component`. */
  readonly page?: () => Promise<{ default: ComponentType<PageProps<Args, Result>> }>;
  /** The page itself, for views shipped with the app (overlays), which must show at once. */
  readonly component?: ComponentType<PageProps<Args, Result>>;
  /**
   * False for a route that covers only part of the screen (a dialog, a sheet): the pages beneath it
   * stay visible, and the address keeps showing the page beneath.
   */
  readonly opaque?: boolean;
  /** Whether the back button or gesture may pop this page; true when absent. */
  readonly backEnabled?: (args: Args) => boolean;
  readonly guards?: readonly RouteGuard[];
  /**
   * Whether the page belongs to the member's session (a booking, a payment page): the app closes such
   * pages when the member logs out (`Navigator.removeWhere`).
   */
  readonly endsWithSession?: (args: Args) => boolean;
  /** The tab pages; a route with children is a tabs route whose tabs keep their own stacks. */
  readonly children?: readonly AnyRoute[];
  readonly url?: RouteUrlCodec<Args>;
  readonly transition?: RouteTransition;
}

/**
 * A typed route. `Args` and `Result` live only in the type (`__types`), so `push` can check the
 * arguments and type the promise it answers.
 */
export interface Route<Args = void, Result = unknown> extends RouteOptions<Args, Result> {
  readonly children: readonly AnyRoute[];
  readonly guards: readonly RouteGuard[];
  readonly __types?: { args: Args; result: Result };
}

// biome-ignore lint/suspicious/noExplicitAny: routes of every argument and result type share tables and stacks
export type AnyRoute = Route<any, any>;

export type ArgsOf<R> = R extends { readonly __types?: { args: infer A } } ? A : never;
export type ResultOf<R> = R extends { readonly __types?: { result: infer T } } ? T : never;

/** Arguments as a rest parameter: optional for routes whose arguments may be undefined. */
export type ArgsParam<Args> = undefined extends Args ? [args?: Args] : [args: Args];

/** One navigation target: a route, its arguments, and for a tabs route the tab to show. */
export type NavTarget<Args = unknown, Result = unknown> = {
  readonly route: Route<Args, Result>;
  /** For a tabs route: the tab to select (the first one given is used), with its own arguments. */
  readonly children?: readonly AnyNavTarget[];
} & (undefined extends Args ? { readonly args?: Args } : { readonly args: Args });

// biome-ignore lint/suspicious/noExplicitAny: targets of every route type travel through guards
export type AnyNavTarget = NavTarget<any, any>;

export function defineRoute<Args = void, Result = unknown>(
  options: RouteOptions<Args, Result>,
): Route<Args, Result> {
  if ((options.page === undefined) === (options.component === undefined)) {
    throw new Error(`defineRoute: ${options.name} needs either page or component`);
  }
  const children = options.children ?? [];
  for (const child of children) {
    if (child.path.startsWith("/")) {
      throw new Error(`defineRoute: child route ${child.name} of ${options.name} needs a relative path`);
    }
  }
  return { ...options, children, guards: options.guards ?? [] };
}

/** A target for `navigate` or a guard's `redirect`. */
export function routeTarget<Args, Result>(
  route: Route<Args, Result>,
  args: Args,
  ...children: AnyNavTarget[]
): NavTarget<Args, Result> {
  return { route, args, children } as NavTarget<Args, Result>;
}
