/*
 * Holds one dynamic import for each page that start-up does not draw. `fromLoaders` in
 * page_builders.ts imports this module when such a page is first opened, looks the route name up
 * and calls the function it finds, so a page's module is requested only when its route is built.
 * The keys are the contract between the two: `fromLoaders` types its argument by them, so a key
 * renamed here stops compiling there. `satisfies` checks the table against PageBuilder while
 * keeping those literal keys.
 */
import type { PageBuilder } from "../../router/route_registry";

/** The imports of the pages no start draws, by route name (`fromLoaders` in page_builders.ts). */
export const pageLoaders = {
  TivolaMallRoute: () => import("../../variant/features/mall/mall_page"),
  TivolaProfileRoute: () => import("../../variant/features/profile/presentation/profile_page"),
  SettingContactUsRoute: () => import("../../variant/features/setting/presentation/setting_contact_us_page"),
  TivolaSettingRoute: () => import("../../variant/features/setting/presentation/setting_list_page"),
  SettingPrivacyRoute: () => import("../../variant/features/setting/presentation/setting_privacy_page"),
  SettingVersionInfoRoute: () =>
    import("../../variant/features/setting/presentation/setting_version_info_page"),
  AdLaunchRoute: (() => import("../../features/splash/presentation/ad_launch_page")) as PageBuilder,
  AirportPickerRoute: () => import("../../features/airport/presentation/picker/airport_picker_page"),
  BindPhoneRoute: (() => import("../../features/login/presentation/bind_phone_page")) as PageBuilder,
  // The flight list guard is registered under this same name and compares it again before acting,
  // so a rename has to reach all these places.
  BookQueryResultRoute: () =>
    import("../../features/book/flight_list/presentation/pages/book_query_result_page"),
  CalendarPickerRoute: () => import("../../features/calendar/presentation/calendar_picker_page"),
  CheapFlightRoute: () => import("../../features/cheap_flight/presentation/cheap_flight_page"),
  CountrySelectorRoute: () => import("../../features/country/presentation/country_selector_page"),
  EditPassengerRoute: (() =>
    import("../../features/book/passenger/presentation/pages/edit_passenger_page")) as PageBuilder,
  // This entry and the two after it are wrapped by `confirmPage`, which waits for the import and
  // for the confirmation's bindings, adds the bindings to the router's container and only then
  // returns the module.
  FlightAncillaryRoute: () =>
    import("../../features/book/flight_confirm/ancillary/presentation/flight_ancillary_page"),
  FlightConfirmCouponPickerRoute: () =>
    import("../../features/book/flight_confirm/coupon/presentation/flight_confirm_coupon_picker_page"),
  FlightConfirmRoute: () =>
    import("../../features/book/flight_confirm/presentation/pages/flight_confirm_page"),
  FlightDetailRoute: () => import("../../features/book/flight_detail/presentation/pages/flight_detail_page"),
  HomeRoute: () => import("../../features/home/presentation/home_page"),
  HomeRouteBak: () => import("../../features/home/presentation/home_page_bak"),
  HuaweiLoginRoute: (() =>
    import("../../features/login/presentation/huawei/huawei_login_page")) as PageBuilder,
  // The flight list guard pushes this route when a search goes to the web list.
  LocalWebViewRoute: () => import("../../hybrid/webview/local_web_view"),
  LoginRoute: (() => import("../../features/login/presentation/login_page")) as PageBuilder,
  MainRoute: () => import("../../features/main/presentation/main_page"),
  MessageDetailRoute: (() =>
    import("../../features/message/presentation/pages/message_detail_page")) as PageBuilder,
  MessageRoute: (() => import("../../features/message/presentation/pages/message_page")) as PageBuilder,
  PrivacyPermissionSettingRoute: (() =>
    import("../../features/privacy/presentation/privacy_permission_setting_page")) as PageBuilder,
  ProfileRoute: () => import("../../features/profile/presentation/profile_page"),
  ServiceMallRoute: () => import("../../features/service_mall/presentation/service_mall_page"),
  TripRoute: () => import("../../features/trip/presentation/views/trip_page"),
} satisfies Record<string, PageBuilder>;
