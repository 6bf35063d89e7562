import type { AppRouteParams } from "../api/core/model/app_route_params";
import type { StackNavigator } from "../platform/navigation";
import { KeyboardUtils } from "../util/keyboard_utils";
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
