import { ActioneMapper, ActionType } from "../api/core/model/action_type";
import { AppRouteParams } from "../api/core/model/app_route_params";
import { type AnyNavTarget, routeTarget } from "../platform/navigation";
import { type LinkParams, linkText as text } from "../util/link_params";
import { debugPrint } from "../utils/debug_print";
import {
  BookQueryResultRoute,
  HomeRoute,
  LoginRoute,
  MainRoute,
  MessageRoute,
  ProfileRoute,
  QorinTripRoute,
  ServiceMallRoute,
  ServiceMallTabRoute,
} from "./qorin_routes";
import type { LoginPageParams } from "./route_args";
import { linkArgsOf } from "./route_registry";

/** A navigation request where a route would be: the unified route handler opens it. */
export class UnifiedRoute {
  readonly name = "UnifiedRoute";
  constructor(readonly args: AppRouteParams) {}
}

/** A link the app knows but does not open; the deep-link layer shows "敬请期待" for it. */
export const UnsupportedRoute = Object.freeze({ name: "UnsupportedRoute" as const });
export type UnsupportedRoute = typeof UnsupportedRoute;

/** What a link parses to: a page to open, a request for the handler, or the "not supported" mark. */
export type ParsedRoute = AnyNavTarget | UnifiedRoute | UnsupportedRoute;

export function isNavTarget(route: ParsedRoute): route is AnyNavTarget {
  return !(route instanceof UnifiedRoute) && route !== UnsupportedRoute;
}

type ParamMap = LinkParams;

const mainTab = (tab: AnyNavTarget["route"]): AnyNavTarget =>
  routeTarget(MainRoute, undefined, routeTarget(tab, undefined));

/** The main page with one tab for the app's main paths, or nothing. */
export function parsePathToMainRoute(path: string): AnyNavTarget | undefined {
  switch (path) {
    case "/book/selector":
    case "/user/home":
    case "/home/book":
      return mainTab(HomeRoute);
    case "/home/fly":
      return mainTab(QorinTripRoute);
    case "/common/moreMenu":
      return mainTab(ServiceMallTabRoute);
    case "/home/user":
    case "/home/user/member":
      return mainTab(ProfileRoute);
    default:
      return undefined;
  }
}

export function parseUriToMainRoute(uri: URL): AnyNavTarget | undefined {
  return parsePathToMainRoute(uri.searchParams.get("url") ?? "");
}

/** The params text as a map: absent, not JSON or not an object gives an empty map. */
export function convertToMap(params: string | null | undefined): ParamMap {
  if (params === null || params === undefined) return {};
  try {
    const decoded: unknown = JSON.parse(params);
    if (decoded === null) return {};
    if (typeof decoded !== "object" || Array.isArray(decoded)) throw new TypeError("not a JSON object");
    return decoded as ParamMap;
  } catch (error) {
    debugPrint(() => `convertToMapParams error: ${error}`);
    return {};
  }
}

export function parseLoginParams(map: ParamMap): LoginPageParams {
  const jumpAction = map.jumpAction ?? {};
  if (typeof jumpAction !== "object" || jumpAction === null || Array.isArray(jumpAction)) {
    throw new TypeError('"jumpAction" must be a map');
  }
  const jump = jumpAction as ParamMap;
  return {
    type: text(map, "type") ?? null,
    account: text(map, "account") ?? null,
    password: text(map, "password") ?? null,
    jumpActionType: text(jump, "type") ?? null,
    clickAction: text(jump, "clickAction") ?? null,
  };
}

const SERVICE_MALL_PATHS = new Set([
  "/realName/faceId",
  "/scan/faceRealName",
  "/scan/changeByFace",
  "/scan/lightUserFaceRegist",
  "/realName/resultPage",
  "/user/faceId",
  "/flight/camera",
  "/common/newMoreMenu",
]);

/** A native page for the path, the "not supported" mark, or nothing. */
export function parsePathToNativeRoute(
  path: string,
  params: string | null | undefined,
  _fromPlugin = false,
): AnyNavTarget | UnsupportedRoute | undefined {
  const map = () => convertToMap(params);
  // A search is the flight list's value: its reader is registered by the app.
  if (path === "/book/result" || path === "/query/result")
    return routeTarget(BookQueryResultRoute, linkArgsOf(BookQueryResultRoute, path, map()));
  if (path === "/user/login") return routeTarget(LoginRoute, { params: parseLoginParams(map()) });
  if (SERVICE_MALL_PATHS.has(path)) return routeTarget(ServiceMallRoute, undefined);
  if (path === "/store/review") return UnsupportedRoute;
  if (path === "/home/message") return routeTarget(MessageRoute, { initTabCode: "" });
  return undefined;
}

/** Always a request for the unified route handler. */
export function parsePathToUnifiedRoute(
  path: string,
  params: string | null | undefined,
  actionType: ActionType,
): UnifiedRoute {
  const title = text(convertToMap(params), "title") ?? null;
  const local = actionType === ActionType.openInnerUrlInApp;
  return new UnifiedRoute(
    new AppRouteParams({
      title,
      link: path,
      linkArgs: local ? null : (params ?? null),
      actionType,
      pathParams: local && params !== null && params !== undefined ? encodeURIComponent(params) : null,
      needLogin: false,
      safeTop: true,
      safeBottom: true,
    }),
  );
}

export function parsePathToRoute(
  path: string,
  params: string | null | undefined,
  actionType: ActionType,
  fromPlugin = false,
): ParsedRoute {
  return (
    parsePathToNativeRoute(path, params, fromPlugin) ?? parsePathToUnifiedRoute(path, params, actionType)
  );
}

/** The route of an app link's "url", "actionType" and "params". */
export function parseUriToRoute(uri: URL, fromPlugin = false): ParsedRoute {
  const query = uri.searchParams;
  const actionText = query.get("actionType");
  const actionType = actionText === null ? ActionType.noAction : ActioneMapper.toActionType(actionText);
  const path = query.get("url") ?? "";
  let params = query.get("params");
  if (actionType === ActionType.uniPage) {
    params = [...query]
      .filter(([name]) => name !== "url" && name !== "actionType")
      .map(([name, value]) => `${name}=${value}`)
      .join("&");
  }
  return parsePathToRoute(path, params, actionType, fromPlugin);
}
