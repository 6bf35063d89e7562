import type { PageResult } from "../api/core/model/page_result";
import { type AnyRoute, defineRoute, type RouteOptions } from "../platform/navigation";
import { QorinRedirectGuard } from "./guards/qorin_redirect_guard";
import type {
  AirportPickerRouteArgs,
  BindPhoneRouteArgs,
  BookQueryResultRouteArgs,
  CalendarPickerRouteArgs,
  CheapFlightRouteArgs,
  CountrySelectorRouteArgs,
  EditPassengerRouteArgs,
  FlightAncillaryRouteArgs,
  FlightConfirmRouteArgs,
  FlightDetailRouteArgs,
  LocalWebViewRouteArgs,
  LoginRouteArgs,
  MessageDetailRouteArgs,
  MessageRouteArgs,
  OuterWebViewRouteArgs,
} from "./route_args";
import { kebabPath, rootPath } from "./route_paths";
import { guardOf, pageOf } from "./route_registry";
import { singleGuard, webViewGuard } from "./router_guards";
import {
  TivolaHomeRoute,
  TivolaMainRoute,
  TivolaProfileRoute,
  TivolaSplashRoute,
  TripRoute as TivolaTripRoute,
} from "./tivola_routes";

// Every route's page is the one the app registers under the route's name.
const plain = <Args = void, Result = unknown>(
  name: string,
  options: Pick<RouteOptions<Args, Result>, "endsWithSession"> = {},
) => defineRoute<Args, Result>({ name, path: rootPath(name), page: pageOf(name), ...options });

/** A booking's pages and its payment belong to the member who booked: log-out closes them. */
const memberBooking = { endsWithSession: () => true };
const isBookingWebPage = (args: LocalWebViewRouteArgs) =>
  /^(?:[a-z]+:\/\/[^/]*)?\/book\//.test(args.routeParams.link ?? "");

// Log-in: rows that slide up from the bottom and stay single.
export const LoginRoute = defineRoute<LoginRouteArgs | undefined, PageResult>({
  name: "LoginRoute",
  path: rootPath("LoginRoute"),
  page: pageOf("LoginRoute"),
  transition: "slideFromBottom",
  guards: [singleGuard],
});
export const HuaweiLoginRoute = defineRoute<void, PageResult>({
  name: "HuaweiLoginRoute",
  path: rootPath("HuaweiLoginRoute"),
  page: pageOf("HuaweiLoginRoute"),
  transition: "slideFromBottom",
  guards: [singleGuard],
});

// Web pages.
export const LocalWebViewRoute = defineRoute<LocalWebViewRouteArgs>({
  name: "LocalWebViewRoute",
  path: rootPath("LocalWebViewRoute"),
  page: pageOf("LocalWebViewRoute"),
  transition: "slideFromRight",
  guards: [webViewGuard],
  endsWithSession: isBookingWebPage,
});
export const OuterWebViewRoute = plain<OuterWebViewRouteArgs>("OuterWebViewRoute");

// Booking and its pickers.
export const FlightDetailRoute = plain<FlightDetailRouteArgs>("FlightDetailRoute");
export const FlightConfirmRoute = plain<FlightConfirmRouteArgs | undefined>(
  "FlightConfirmRoute",
  memberBooking,
);
export const FlightAncillaryRoute = plain<FlightAncillaryRouteArgs>("FlightAncillaryRoute", memberBooking);
export const CalendarPickerRoute = plain<CalendarPickerRouteArgs>("CalendarPickerRoute");
export const AirportPickerRoute = plain<AirportPickerRouteArgs>("AirportPickerRoute");
export const CheapFlightRoute = plain<CheapFlightRouteArgs>("CheapFlightRoute");
export const CountrySelectorRoute = plain<CountrySelectorRouteArgs>("CountrySelectorRoute");
export const MessageRoute = plain<MessageRouteArgs | undefined>("MessageRoute");
export const MessageDetailRoute = plain<MessageDetailRouteArgs>("MessageDetailRoute");
export const EditPassengerRoute = plain<EditPassengerRouteArgs>("EditPassengerRoute", memberBooking);
export const FlightConfirmCouponPickerRoute = plain("FlightConfirmCouponPickerRoute", memberBooking);
export const BindPhoneRoute = plain<BindPhoneRouteArgs>("BindPhoneRoute");

export const PrivacyPermissionSettingRoute = plain("PrivacyPermissionSettingRoute");

/** The flight list; its guard (the app's) sends searches the app does not list itself to the web flight list. */
export const BookQueryResultRoute = defineRoute<BookQueryResultRouteArgs>({
  name: "BookQueryResultRoute",
  path: "/flightList",
  page: pageOf("BookQueryResultRoute"),
  guards: [guardOf("BookQueryResultRoute")],
});

// The airline app's start and main pages; this build redirects them to the variant's.
export const qorinRedirectGuard = new QorinRedirectGuard(() => ({
  TivolaSplashRoute,
  TivolaMainRoute,
  TivolaHomeRoute,
  TripRoute: TivolaTripRoute,
  TivolaProfileRoute,
  ServiceMallRoute,
}));
const tab = (name: string) =>
  defineRoute({
    name,
    path: kebabPath(name),
    page: pageOf(name),
    transition: "none",
    guards: [qorinRedirectGuard],
  });

export const SplashRoute = defineRoute({
  name: "SplashRoute",
  path: rootPath("SplashRoute"),
  page: pageOf("SplashRoute"),
  transition: "fade",
  guards: [qorinRedirectGuard],
});
export const HomeRoute = tab("HomeRoute");
/** The airline main page's trips tab (named "TripRoute", as the variant's). */
export const QorinTripRoute = tab("TripRoute");
/** The airline main page's service-hall tab (named "ServiceMallRoute", as the root route). */
export const ServiceMallTabRoute = tab("ServiceMallRoute");
export const ProfileRoute = tab("ProfileRoute");
export const MainRoute = defineRoute({
  name: "MainRoute",
  path: rootPath("MainRoute"),
  page: pageOf("MainRoute"),
  transition: "fade",
  guards: [qorinRedirectGuard],
  children: [HomeRoute, QorinTripRoute, ServiceMallTabRoute, ProfileRoute],
});
/** The service hall as a page of its own, over whatever is open. */
export const ServiceMallRoute = defineRoute({
  name: "ServiceMallRoute",
  path: rootPath("ServiceMallRoute"),
  page: pageOf("ServiceMallRoute"),
  transition: "slideFromRight",
});

/** The airline module's route groups. */
export const QorinRoutes = {
  loginRoutes: [LoginRoute, HuaweiLoginRoute] as readonly AnyRoute[],
  webViewRoutes: [LocalWebViewRoute, OuterWebViewRoute] as readonly AnyRoute[],
  booksRoutes: [
    FlightDetailRoute,
    FlightConfirmRoute,
    FlightAncillaryRoute,
    CalendarPickerRoute,
    AirportPickerRoute,
    CheapFlightRoute,
    CountrySelectorRoute,
    MessageRoute,
    MessageDetailRoute,
    EditPassengerRoute,
    FlightConfirmCouponPickerRoute,
    BindPhoneRoute,
  ] as readonly AnyRoute[],
  settingsRoutes: [PrivacyPermissionSettingRoute] as readonly AnyRoute[],
  h5FlightListRoute: [BookQueryResultRoute] as readonly AnyRoute[],
  /** The airline app's start group: splash, main page with its tabs, service hall. */
  startRoutes: [SplashRoute, MainRoute, ServiceMallRoute] as readonly AnyRoute[],
};
