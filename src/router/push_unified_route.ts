// Apart from `pushRouteParams`, which the first page's taps use: the route parser loads with a link.
import type { StackNavigator } from "../platform/navigation";
import { isNavTarget, type ParsedRoute, UnifiedRoute } from "./app_route_parser";
import type { NavigationRequestOptions } from "./navigation_request_handler";
import { pushRouteParams } from "./push_route_params";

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
