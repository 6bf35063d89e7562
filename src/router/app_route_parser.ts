import {
  BookQueryParam,
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  TripType,
} from "../features/book/flight_list/domain/book_query_param";
import { type AnyNavTarget, routeTarget } from "../platform/navigation";
import { PlaceKey } from "../services/airport/place_key";
import { DateFormats } from "../util/date_formats";
import { DateUtil } from "../util/time_util";
import { debugPrint } from "../utils/debug_print";
import { ActioneMapper, ActionType } from "./action_type";
import { AppRouteParams } from "./app_route_params";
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

type ParamMap = Record<string, unknown>;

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

/** A text value or absent; anything else is a type error, as the link is malformed. */
function text(map: ParamMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be text, not ${typeof value}`);
  return value;
}

function count(value: string, fallback: number): number {
  // Integer texts only: "2.5", "" and "abc" are unparsable.
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : fallback;
}

function day(value: string | undefined): Date {
  if (value) {
    try {
      return DateUtil.dateOnly(DateFormats.yyyy__MM__dd.parse(value));
    } catch {
      // falls back to today
    }
  }
  return DateUtil.dateOnly(new Date());
}

function tripType(value: string): TripType {
  return value === "2" ? TripType.roundTrip : value === "3" ? TripType.multiCity : TripType.oneWay;
}

interface BookKeys {
  readonly from: string;
  readonly to: string;
  readonly start: string;
  readonly end: string;
  readonly adults: string;
  readonly children: string;
  readonly infants: string;
}

function bookParam(map: ParamMap, keys: BookKeys): BookQueryParam {
  const bookType: BookType = (text(map, "bookType") ?? "1") === "1" ? BookType.cash : BookType.mile;
  const trip = tripType(text(map, "tripType") ?? "1");
  const from = text(map, keys.from) ?? "";
  const to = text(map, keys.to) ?? "";
  const start = text(map, keys.start) ?? "";
  const end = text(map, keys.end);
  const adults = count(text(map, keys.adults) ?? "1", 1);
  const children = count(text(map, keys.children) ?? "0", 0);
  const infants = count(text(map, keys.infants) ?? "0", 0);
  text(map, "accountType"); // read for its kind only: every search is a personal one
  const segments: FlightSearchSegment[] = [
    new FlightSearchSegment({ from: PlaceKey.airport(from), to: PlaceKey.airport(to), date: day(start) }),
  ];
  if (end)
    segments.push(
      new FlightSearchSegment({ from: PlaceKey.airport(to), to: PlaceKey.airport(from), date: day(end) }),
    );
  return new BookQueryParam({
    selector: new BookQuerySelector({ segments, tripType: trip, bookType, adults, children, infants }),
  });
}

export function parseBookParams(map: ParamMap): BookQueryParam {
  return bookParam(map, {
    from: "depCode",
    to: "dstCode",
    start: "startTime",
    end: "endTime",
    adults: "adultNum",
    children: "childNum",
    infants: "babyNum",
  });
}

export function parseBookParamsForPlugin(map: ParamMap): BookQueryParam {
  let query = map.queryObject;
  if (query === undefined || query === null) {
    query = {};
    map.queryObject = query;
  }
  if (typeof query !== "object" || Array.isArray(query)) throw new TypeError('"queryObject" must be a map');
  return bookParam(query as ParamMap, {
    from: "orgCode",
    to: "dstCode",
    start: "depDate",
    end: "nextDate",
    adults: "adultCount",
    children: "childCount",
    infants: "babyCount",
  });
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
  if (path === "/book/result") return routeTarget(BookQueryResultRoute, { param: parseBookParams(map()) });
  if (path === "/query/result")
    return routeTarget(BookQueryResultRoute, { param: parseBookParamsForPlugin(map()) });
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
