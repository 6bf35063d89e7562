export { BrowserHistorySync } from "./browser_history_sync";
export {
  type RouteVisibility,
  type TabsHandle,
  useInnerBack,
  useNavigator,
  usePageEntry,
  useRootNavigator,
  useRouteArgs,
  useRouteAware,
  useTabs,
  useWillPop,
} from "./navigation_hooks";
export { type NavigationDecision, NavigationResolver, type RouteGuard } from "./navigation_resolver";
export { Navigator } from "./navigator";
export type { NavigatorObserver, RouteAware } from "./navigator_observer";
export {
  NavigatorView,
  type NavigatorViewProps,
  type PageFailure,
  type PageFallback,
  TabsOutlet,
} from "./navigator_view";
export {
  DEFAULT_BARRIER_COLOR,
  fadeExit,
  type OverlayExit,
  OverlayHandle,
  type OverlayOptions,
  type OverlayPlacement,
  OverlayRoute,
  showOverlay,
  sinkExit,
  useOverlayHandle,
} from "./overlay";
export { preloadPage } from "./page_code";
export { PageEntry, type PageStack, type TabsState } from "./page_entry";
export {
  type AnyNavTarget,
  type AnyRoute,
  type ArgsOf,
  type ArgsParam,
  defineRoute,
  type NavTarget,
  type PageProps,
  type ResultOf,
  type Route,
  type RouteOptions,
  type RouteTransition,
  type RouteUrlCodec,
  routeTarget,
  type UrlParts,
} from "./route";
export { formatEntryUrl, RouteParser } from "./route_parser";
export type { StackNavigator } from "./stack_navigator";
export { useViewContext, type ViewContext, viewContextOf } from "./view_context";
