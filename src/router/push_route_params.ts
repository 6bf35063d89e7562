import type { AppRouteParams } from "../api/core/model/app_route_params";
import type { StackNavigator } from "../platform/navigation";
import { KeyboardUtils } from "../util/keyboard_utils";
import { isNavTarget, type ParsedRoute, UnifiedRoute } from "./app_route_parser";
import { AppRouter } from "./app_router";
import type { NavigationRequestOptions } from "./navigation_request_handler";

export type { NavigationOrigin, NavigationRequestOptions } from "./navigation_request_handler";

/** Whether the on-screen keyboard is open. */
export function isKeyboardOpen(): boolean {
  return KeyboardUtils.isKeyboardOpen();
}

/**
 * Hands a navigation request to the unified route handler once the keyboard has closed, and
 * answers the target's result. `navigator` is the stack of the page asking.
 */
export async function pushRouteParams(
  navigator: StackNavigator,
  request: AppRouteParams,
  options: NavigationRequestOptions = {},
): Promise<unknown> {
  if (isKeyboardOpen()) {
    (document.activeElement as HTMLElement | null)?.blur?.();
    await KeyboardUtils.waitForKeyboardClose();
  }
  const appRouter = AppRouter.sAppRouter;
  return appRouter.unifiedRouterHandler.onNavigation(navigator, appRouter.ref, request, options);
}

/** Opens a parsed route: a request goes to the handler, a page is pushed on `navigator`. */
export function pushUnifiedRoute(
  navigator: StackNavigator,
  route: ParsedRoute,
  options: NavigationRequestOptions = {},
): Promise<unknown> {
  if (route instanceof UnifiedRoute) return pushRouteParams(navigator, route.args, options);
  if (!isNavTarget(route)) return Promise.resolve(undefined);
  // A tabs page opens with its tab, on the root stack.
  if (route.children?.length) return navigator.root.navigate(route);
  return navigator.push(route.route, route.args);
}
