/*
 * Maps route names to functions that load a page only when called, so a page's code is fetched
 * when it is first needed. Two tables, one per route module, hold these builders: some import a
 * page module directly, the others wrap a shared placeholder through the small factories above the
 * tables. The last step merges both tables into one map, where a later entry would replace an
 * earlier one of the same name.
 */
import type { AnyPageComponent } from "../platform/navigation/route";
import type { PlaceholderPageOptions } from "./pages/placeholder_page";
import type { BookQueryResultRouteArgs } from "./route_args";

/**
 * Has the shape of a module with a default export, so a bare dynamic import of a page file already
 * fits. A failed load reaches the caller as a rejected promise.
 */
export type PageBuilder = () => Promise<{ default: AnyPageComponent }>;

/** A labelled stand-in until the page's own feature replaces this builder. */
function standIn(pageName: string, options?: PlaceholderPageOptions): PageBuilder {
  // The placeholder component is cached by page name, and the options of the first call for that
  // name win. Page names must therefore stay distinct across both tables, which is why the two
  // "HomePage" entries differ in their bracketed suffix.
  return () =>
    import("./pages/placeholder_page").then((m) => ({ default: m.placeholderPage(pageName, options) }));
}

/** A profile tab's stand-in with the log-in opener. */
const profileStandIn =
  (pageName: string): PageBuilder =>
  () =>
    import("../features/login/presentation/profile_login_stand_in").then((m) => ({
      default: m.profileStandIn(pageName),
    }));

/**
 * These placeholders read `routeParams` from the arguments and show an error without it, so no
 * list of required fields is passed here.
 */
const webView =
  (pageName: string): PageBuilder =>
  () =>
    import("./pages/web_view_placeholder").then((m) => ({ default: m.webViewPlaceholder(pageName) }));

/**
 * The arguments arrive untyped, so the type is checked here; a title that is not a string yields
 * no line.
 */
const describeTitle = (args: Record<string, unknown>) =>
  typeof args.title === "string" ? `标题：${args.title}` : undefined;

/**
 * Turns a search into one line of legs: segments PEK to SHA and SHA to PEK give
 * "航段：PEK→SHA，SHA→PEK".
 */
function describeSearch(args: Record<string, unknown>): string | undefined {
  // The cast checks nothing at run time. The placeholder tests its required fields before it calls
  // this, so a missing `param` has already ended in the error text.
  const param = args.param as BookQueryResultRouteArgs["param"] | undefined;
  const legs = param?.selector.segments.map((s) => `${s.from.code}→${s.to.code}`);
  return legs ? `航段：${legs.join("，")}` : undefined;
}

/** The variant module's page builders, by route name. */
export const TivolaRoutesModule = {
  TivolaHomeRoute: standIn("HomePage（蒂沃乐首页）"),
  TivolaMainRoute: () => import("./pages/tivola_main_placeholder"),
  TivolaMallRoute: standIn("MallPage（商城）"),
  TivolaProfileRoute: profileStandIn("ProfilePage（蒂沃乐我的）"),
  SettingContactUsRoute: standIn("SettingContactUsPage"),
  TivolaSettingRoute: standIn("SettingListPage"),
  SettingPrivacyRoute: standIn("SettingPrivacyPage"),
  SettingVersionInfoRoute: standIn("SettingVersionInfoPage"),
  // This page replaces itself with the main page on the root stack after 300 ms.
  TivolaSplashRoute: () => import("./pages/tivola_splash_placeholder"),
} satisfies Record<string, PageBuilder>;

/** The airline module's page builders, by route name. */
export const QorinRoutesModule = {
  AdLaunchRoute: standIn("AdLaunchPage", { requires: ["image"] }),
  AirportPickerRoute: standIn("AirportPickerPage", { requires: ["title"], describe: describeTitle }),
  BindPhoneRoute: (() => import("../features/login/presentation/bind_phone_page")) as PageBuilder,
  BookQueryResultRoute: standIn("BookQueryResultPage（航班列表）", {
    requires: ["param"],
    describe: describeSearch,
  }),
  CalendarPickerRoute: standIn("CalendarPickerPage", { requires: ["param"] }),
  CheapFlightRoute: standIn("CheapFlightPage", { requires: ["param"] }),
  CountrySelectorRoute: standIn("CountrySelectorPage", { requires: ["param"] }),
  EditPassengerRoute: standIn("EditPassengerPage", { requires: ["passengerInfo"] }),
  FlightAncillaryRoute: standIn("FlightAncillaryPage", { requires: ["param"] }),
  FlightConfirmCouponPickerRoute: standIn("FlightConfirmCouponPickerPage"),
  FlightConfirmRoute: standIn("FlightConfirmPage", { requires: ["param"] }),
  FlightDetailRoute: standIn("FlightDetailPage", { requires: ["pageParam"] }),
  HomeRoute: standIn("HomePage（航空首页）"),
  HomeRouteBak: standIn("HomePageBak"),
  HuaweiLoginRoute: (() => import("../features/login/presentation/huawei/huawei_login_page")) as PageBuilder,
  LocalWebViewRoute: webView("LocalWebViewPage"),
  // The log-in route hands no argument to its page.
  LoginRoute: (() => import("../features/login/presentation/login_page")) as PageBuilder,
  MainRoute: standIn("MainPage（航空主页）"),
  MessageDetailRoute: (() =>
    import("../features/message/presentation/pages/message_detail_page")) as PageBuilder,
  MessageRoute: (() => import("../features/message/presentation/pages/message_page")) as PageBuilder,
  OuterWebViewRoute: webView("OuterWebViewPage"),
  PrivacyPermissionSettingRoute: (() =>
    import("../features/privacy/presentation/privacy_permission_setting_page")) as PageBuilder,
  // Stays the stand-in until the log-in page test, which opens log-in from this route, also runs
  // with features/profile/presentation/profile_page beneath (that log-in never ends there).
  ProfileRoute: profileStandIn("ProfilePage（航空我的）"),
  ServiceMallRoute: standIn("ServiceMallPage（服务大厅）"),
  SplashRoute: standIn("SplashPage（航空启动页）"),
  TripRoute: standIn("TripPage（行程）"),
} satisfies Record<string, PageBuilder>;

/** Every builder by route name: the variant's first, then the airline's (no name is in both). */
export const pageBuilders: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ...Object.entries(TivolaRoutesModule),
  ...Object.entries(QorinRoutesModule),
]);
