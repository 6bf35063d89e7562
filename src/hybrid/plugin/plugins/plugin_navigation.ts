/*
 * Lets plug-ins open and close app pages without knowing the router, which also allows tests to
 * pass in a navigation of their own. Both opening methods find a navigator first and resolve to
 * what the opened page returned; isOkResult then tells whether that was a success.
 */
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import { PageResult } from "../../../api/core/model/page_result";
import type { StackNavigator } from "../../../platform/navigation";
import { AppRouter } from "../../../router/app_router";
import { DeepLinks } from "../../../router/deep_links/deep_links";
import { pushRouteParams } from "../../../router/push_route_params";
import { pushUnifiedRoute } from "../../../router/push_unified_route";
import { toastsProvider } from "../../../widgets/toast";
import type { BridgeContext } from "../action_plugin";

/** How plug-ins move the user: an app link, or a navigation request; both answer the opened page's result. */
export interface PluginNavigation {
  openLink(context: BridgeContext, link: string): Promise<unknown>;
  push(context: BridgeContext, request: AppRouteParams): Promise<unknown>;
  /** Closes the calling page with a result. */
  pop(context: BridgeContext, result: PageResult): void;
}

function navigatorOf(context: BridgeContext): StackNavigator | undefined {
  // The calling page's own navigator comes first. The app router is asked only once it is built,
  // so an early call gets undefined.
  return context.navigator ?? (AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : undefined);
}

function noNavigator(): Error {
  return new Error("no navigator for this page");
}

/** The app router's road. */
export const routerNavigation: PluginNavigation = {
  openLink(context, link) {
    const navigator = navigatorOf(context);
    // Rejects instead of throwing, so callers meet the failure where they await the result.
    if (!navigator) return Promise.reject(noNavigator());
    return DeepLinks.handleAndReturnResult(
      new URL(link),
      {
        // Main routes go to the root navigator, the others are pushed on the navigator found for
        // the calling page.
        onMainRoute: (target) => navigator.root.navigate(target),
        onRoute: (route) => pushUnifiedRoute(navigator, route),
        toast: (text) => {
          if (AppRouter.isBuilt) AppRouter.sAppRouter.ref.read(toastsProvider.notifier).show(text);
        },
      },
      true,
    );
  },
  push(context, request) {
    const navigator = navigatorOf(context);
    if (!navigator) return Promise.reject(noNavigator());
    return pushRouteParams(navigator, request);
  },
  pop(context, result) {
    // Without a navigator this does nothing, unlike the two opening methods, which reject.
    navigatorOf(context)?.pop(result);
  },
};

export function isOkResult(value: unknown): value is PageResult {
  // Needs a real PageResult, so undefined from a page left by back, or a plain object with the
  // same code, is not OK.
  return value instanceof PageResult && value.resultCode === PageResult.resultOkCode;
}
