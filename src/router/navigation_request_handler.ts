import type { AppRouteParams } from "../api/core/model/app_route_params";
import type { StackNavigator } from "../platform/navigation";
import { provider, type Ref } from "../platform/state";

/** Where a navigation request came from; a link from outside the app is not trusted with the session. */
export type NavigationOrigin = "app" | "outsideLink";

export interface NavigationRequestOptions {
  readonly origin?: NavigationOrigin;
}

/** Carries out one navigation request: log-in rules, the final link, and how it opens. */
export interface NavigationRequestHandler {
  onNavigation(
    navigator: StackNavigator,
    ref: Pick<Ref, "read">,
    request: AppRouteParams,
    options?: NavigationRequestOptions,
  ): Promise<unknown>;
}

/**
 * A seam: the handler `pushRouteParams` hands navigation requests to; the app binds its unified link
 * handler. Unbound, every request fails, naming the seam.
 */
export const unifiedRouterHandlerProvider = provider<NavigationRequestHandler>(
  () => ({
    onNavigation: () =>
      Promise.reject(
        new Error(
          "unifiedRouterHandlerProvider: no navigation handler bound; the app binds its link handler",
        ),
      ),
  }),
  { name: "unifiedRouterHandlerProvider" },
);
