import type { PageBuilder } from "../../router/route_registry";
import { currentRouterRef } from "../../router/router_ref";

/** A feature's own page; typed as a builder so every route keeps the table's page type. */
const page = (load: PageBuilder): PageBuilder => load;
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
  TivolaMallRoute: page(() => import("../../variant/features/mall/mall_page")),
  TivolaProfileRoute: page(() => import("../../variant/features/profile/presentation/profile_page")),
  SettingContactUsRoute: page(
    () => import("../../variant/features/setting/presentation/setting_contact_us_page"),
  ),
  TivolaSettingRoute: page(() => import("../../variant/features/setting/presentation/setting_list_page")),
  SettingPrivacyRoute: page(() => import("../../variant/features/setting/presentation/setting_privacy_page")),
  SettingVersionInfoRoute: page(
    () => import("../../variant/features/setting/presentation/setting_version_info_page"),
  ),
  TivolaSplashRoute: () => import("../../variant/features/splash/splash_page"),
} satisfies Record<string, PageBuilder>;

/** The airline module's page builders, by route name. */
export const QorinRoutesModule = {
  AdLaunchRoute: (() => import("../../features/splash/presentation/ad_launch_page")) as PageBuilder,
  AirportPickerRoute: page(() => import("../../features/airport/presentation/picker/airport_picker_page")),
  BindPhoneRoute: (() => import("../../features/login/presentation/bind_phone_page")) as PageBuilder,
  BookQueryResultRoute: page(
    () => import("../../features/book/flight_list/presentation/pages/book_query_result_page"),
  ),
  CalendarPickerRoute: page(() => import("../../features/calendar/presentation/calendar_picker_page")),
  CheapFlightRoute: page(() => import("../../features/cheap_flight/presentation/cheap_flight_page")),
  CountrySelectorRoute: page(() => import("../../features/country/presentation/country_selector_page")),
  EditPassengerRoute: (() =>
    import("../../features/book/passenger/presentation/pages/edit_passenger_page")) as PageBuilder,
  FlightAncillaryRoute: confirmPage(
    () => import("../../features/book/flight_confirm/ancillary/presentation/flight_ancillary_page"),
  ),
  FlightConfirmCouponPickerRoute: confirmPage(
    () => import("../../features/book/flight_confirm/coupon/presentation/flight_confirm_coupon_picker_page"),
  ),
  FlightConfirmRoute: confirmPage(
    () => import("../../features/book/flight_confirm/presentation/pages/flight_confirm_page"),
  ),
  FlightDetailRoute: page(
    () => import("../../features/book/flight_detail/presentation/pages/flight_detail_page"),
  ),
  HomeRoute: page(() => import("../../features/home/presentation/home_page")),
  HomeRouteBak: page(() => import("../../features/home/presentation/home_page_bak")),
  HuaweiLoginRoute: (() =>
    import("../../features/login/presentation/huawei/huawei_login_page")) as PageBuilder,
  LocalWebViewRoute: page(() => import("../../hybrid/webview/local_web_view")),
  // The log-in route hands no argument to its page.
  LoginRoute: (() => import("../../features/login/presentation/login_page")) as PageBuilder,
  MainRoute: () => import("../../features/main/presentation/main_page"),
  MessageDetailRoute: (() =>
    import("../../features/message/presentation/pages/message_detail_page")) as PageBuilder,
  MessageRoute: (() => import("../../features/message/presentation/pages/message_page")) as PageBuilder,
  OuterWebViewRoute: page(() => import("../../hybrid/webview/outer_web_view_page")),
  PrivacyPermissionSettingRoute: (() =>
    import("../../features/privacy/presentation/privacy_permission_setting_page")) as PageBuilder,
  ProfileRoute: page(() => import("../../features/profile/presentation/profile_page")),
  ServiceMallRoute: page(() => import("../../features/service_mall/presentation/service_mall_page")),
  SplashRoute: () => import("../../features/splash/presentation/splash_page"),
  TripRoute: () => import("../../features/trip/presentation/views/trip_page"),
} satisfies Record<string, PageBuilder>;
