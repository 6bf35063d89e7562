import type { PageBuilder } from "../../router/route_registry";
import { currentRouterRef } from "../../router/router_ref";

/** A feature's own page; typed as a builder so every route keeps the table's page type. */
const page = (load: PageBuilder): PageBuilder => load;
/**
 * A page no start draws: its import, and the list of what to preload with it, sit in the loaders' own
 * chunk, fetched with the first such page, not in the code every start loads.
 */
const later =
  (name: keyof typeof import("./page_loaders").pageLoaders): PageBuilder =>
  () =>
    import("./page_loaders").then((m) => m.pageLoaders[name]());
/**
 * A confirmation page (the confirmation itself, its coupon picker, its add-ons): the confirmation's
 * bindings load with it and join the app router's container before the page mounts. A page opened on
 * a navigator of its own, with no app router, keeps its container as it is.
 */
const confirmPage =
  (load: PageBuilder): PageBuilder =>
  async () => {
    const [{ confirmOverrides }, module] = await Promise.all([import("../confirm_overrides"), load()]);
    currentRouterRef()?.addOverrides(confirmOverrides);
    return module;
  };

/** The variant module's page builders, by route name. */
export const TivolaRoutesModule = {
  TivolaHomeRoute: (() => import("../../variant/features/home/home_page")) as PageBuilder,
  TivolaMainRoute: () => import("../../variant/features/main/main_page"),
  TivolaMallRoute: later("TivolaMallRoute"),
  TivolaProfileRoute: later("TivolaProfileRoute"),
  SettingContactUsRoute: later("SettingContactUsRoute"),
  TivolaSettingRoute: later("TivolaSettingRoute"),
  SettingPrivacyRoute: later("SettingPrivacyRoute"),
  SettingVersionInfoRoute: later("SettingVersionInfoRoute"),
  TivolaSplashRoute: () => import("../../variant/features/splash/splash_page"),
} satisfies Record<string, PageBuilder>;

/** The airline module's page builders, by route name. */
export const QorinRoutesModule = {
  AdLaunchRoute: later("AdLaunchRoute"),
  AirportPickerRoute: later("AirportPickerRoute"),
  BindPhoneRoute: later("BindPhoneRoute"),
  BookQueryResultRoute: later("BookQueryResultRoute"),
  CalendarPickerRoute: later("CalendarPickerRoute"),
  CheapFlightRoute: later("CheapFlightRoute"),
  CountrySelectorRoute: later("CountrySelectorRoute"),
  EditPassengerRoute: later("EditPassengerRoute"),
  FlightAncillaryRoute: confirmPage(later("FlightAncillaryRoute")),
  FlightConfirmCouponPickerRoute: confirmPage(later("FlightConfirmCouponPickerRoute")),
  FlightConfirmRoute: confirmPage(later("FlightConfirmRoute")),
  FlightDetailRoute: later("FlightDetailRoute"),
  HomeRoute: later("HomeRoute"),
  HomeRouteBak: later("HomeRouteBak"),
  HuaweiLoginRoute: later("HuaweiLoginRoute"),
  LocalWebViewRoute: later("LocalWebViewRoute"),
  // The log-in route hands no argument to its page.
  LoginRoute: later("LoginRoute"),
  MainRoute: later("MainRoute"),
  MessageDetailRoute: later("MessageDetailRoute"),
  MessageRoute: later("MessageRoute"),
  OuterWebViewRoute: page(() => import("../../hybrid/webview/outer_web_view_page")),
  PrivacyPermissionSettingRoute: later("PrivacyPermissionSettingRoute"),
  ProfileRoute: later("ProfileRoute"),
  ServiceMallRoute: later("ServiceMallRoute"),
  SplashRoute: () => import("../../features/splash/presentation/splash_page"),
  TripRoute: later("TripRoute"),
} satisfies Record<string, PageBuilder>;
