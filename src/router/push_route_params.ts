import type { AppRouteParams } from "../api/core/model/app_route_params";
import { shownErrorMessage } from "../api/failure/shown_error_message";
import { maskingCode } from "../http/masking_code";
import type { StackNavigator } from "../platform/navigation";
import { KeyboardUtils } from "../util/keyboard_utils";
import { debugPrint } from "../utils/debug_print";
import { toastsProvider } from "../widgets/toast";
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

/**
 * {@link pushRouteParams} for a tap that does not wait for the page: a request that cannot be carried out
 * is logged, and one whose failure the traveller can act on (no network, the gateway's message) shows
 * that message as a toast.
 */
export function openRouteParams(
  navigator: StackNavigator,
  request: AppRouteParams,
  options: NavigationRequestOptions = {},
): void {
  pushRouteParams(navigator, request, options).catch((error: unknown) => {
    maskingCode.write(debugPrint, (m) => `openRouteParams failed: ${m.maskText(String(error))}`);
    const text = shownErrorMessage(error);
    if (text && AppRouter.isBuilt) AppRouter.sAppRouter.ref.read(toastsProvider.notifier).show(text);
  });
}
