/*
 * Keeps a push's navigation behind one interface: callers use the `PushRoutes` functions, and
 * `appPushRoutes` carries them out through the app's router. The caller passes in the navigator to
 * act on, and nothing is remembered between calls. For a deep link, `DeepLinks` gets the address
 * plus callbacks that do the navigating and show text.
 */
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import type { StackNavigator } from "../../platform/navigation";
import { DeepLinks } from "../../router/deep_links/deep_links";
import { pushRouteParams } from "../../router/push_route_params";
import { pushUnifiedRoute } from "../../router/push_unified_route";
import { MessageRoute } from "../../router/qorin_routes";
import { toastsProvider } from "../../widgets/toast";
import type { ProviderReader } from "./push_session";

/** The navigation a push may cause; the router in the app, fakes in tests. */
export interface PushRoutes {
  isMessagePageOnTop(navigator: StackNavigator): boolean;
  openMessagePage(navigator: StackNavigator, initTabCode: string): Promise<unknown>;
  canHandleDeepLink(link: string): boolean;
  openDeepLink(navigator: StackNavigator, uri: URL, ref: ProviderReader): Promise<unknown>;
  openRouteParams(navigator: StackNavigator, request: AppRouteParams): Promise<unknown>;
}

/** Whether the top page of the navigator's stack is the message centre; an empty stack is not. */
export function isCurrentRouteMessagePage(navigator: StackNavigator): boolean {
  return navigator.entries.at(-1)?.name === MessageRoute.name;
}

export const appPushRoutes: PushRoutes = {
  isMessagePageOnTop: isCurrentRouteMessagePage,
  openMessagePage: (navigator, initTabCode) => navigator.push(MessageRoute, { initTabCode }),
  canHandleDeepLink: (link) => DeepLinks.canHandle(link),
  openDeepLink: (navigator, uri, ref) =>
    DeepLinks.handleAndReturnResult(uri, {
      // A main route is navigated to on the root navigator, while other routes go to the navigator
      // passed in. The toast provider is read inside its callback, so a link that shows no text
      // does not read it here.
      onMainRoute: (target) => navigator.root.navigate(target),
      onRoute: (route) => pushUnifiedRoute(navigator, route),
      toast: (text) => ref.read(toastsProvider.notifier).show(text),
    }),
  openRouteParams: (navigator, request) => pushRouteParams(navigator, request),
};
