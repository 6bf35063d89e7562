import type { PageBuilder } from "../../router/route_registry";
import { currentRouterRef } from "../../router/router_ref";

/** A feature's own page; typed as a builder so every route keeps the table's page type. */
const page = (load: PageBuilder): PageBuilder => load;
/**
 * A page no start draws: its import, and the list of what to preload with it, sit in the loaders' own
 * chunk, fetched with the first such page, not in the code every start loads.
 */
const fromLoaders =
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
  TivolaMallRoute: fromLoaders("TivolaMallRoute"),
  TivolaProfileRoute: fromLoaders("TivolaProfileRoute"),
  SettingContactUsRoute: fromLoaders("SettingContactUsRoute"),
  TivolaSettingRoute: fromLoaders("TivolaSettingRoute"),
  SettingPrivacyRoute: fromLoaders("SettingPrivacyRoute"),
  SettingVersionInfoRoute: fromLoaders("SettingVersionInfoRoute"),
  TivolaSplashRoute: () => import("../../variant/features/splash/splash_page"),
} satisfies Record<string, PageBuilder>;

/** The airline module's page builders, by route name. */
export const QorinRoutesModule = {
  AdLaunchRoute: fromLoaders("AdLaunchRoute"),
  AirportPickerRoute: fromLoaders("AirportPickerRoute"),
  BindPhoneRoute: fromLoaders("BindPhoneRoute"),
  BookQueryResultRoute: fromLoaders("BookQueryResultRoute"),
  CalendarPickerRoute: fromLoaders("CalendarPickerRoute"),
  CheapFlightRoute: fromLoaders("CheapFlightRoute"),
  CountrySelectorRoute: fromLoaders("CountrySelectorRoute"),
  EditPassengerRoute: fromLoaders("EditPassengerRoute"),
  FlightAncillaryRoute: confirmPage(fromLoaders("FlightAncillaryRoute")),
  FlightConfirmCouponPickerRoute: confirmPage(fromLoaders("FlightConfirmCouponPickerRoute")),
  FlightConfirmRoute: confirmPage(fromLoaders("FlightConfirmRoute")),
  FlightDetailRoute: fromLoaders("FlightDetailRoute"),
  HomeRoute: fromLoaders("HomeRoute"),
  HomeRouteBak: fromLoaders("HomeRouteBak"),
  HuaweiLoginRoute: fromLoaders("HuaweiLoginRoute"),
  LocalWebViewRoute: fromLoaders("LocalWebViewRoute"),
  // The log-in route hands no argument to its page.
  LoginRoute: fromLoaders("LoginRoute"),
  MainRoute: fromLoaders("MainRoute"),
  MessageDetailRoute: fromLoaders("MessageDetailRoute"),
  MessageRoute: fromLoaders("MessageRoute"),
  OuterWebViewRoute: page(() => import("../../hybrid/webview/outer_web_view_page")),
  PrivacyPermissionSettingRoute: fromLoaders("PrivacyPermissionSettingRoute"),
  ProfileRoute: fromLoaders("ProfileRoute"),
  ServiceMallRoute: fromLoaders("ServiceMallRoute"),
  SplashRoute: () => import("../../features/splash/presentation/splash_page"),
  TripRoute: fromLoaders("TripRoute"),
} satisfies Record<string, PageBuilder>;
