/*
 * Declares the arguments that routes take when they are opened; there is no run-time code here.
 * The route definitions use these types to check callers, while the placeholder pages look the
 * same fields up by name as plain strings. Renaming a field therefore also means changing the
 * `requires` lists and describe functions in the page builders, which the compiler does not tie to
 * these types.
 */
import type { AppRouteParams } from "../api/core/model/app_route_params";
import type { FlightAncillaryParam } from "../features/book/flight_confirm/ancillary/domain/flight_ancillary_param";
import type { FlightBookPassenger } from "../features/book/flight_confirm/domain/models/flight_book_passenger";
import type { FlightConfirmParam } from "../features/book/flight_confirm/domain/models/flight_confirm_param";
import type { BookQueryParam } from "../features/book/flight_list/domain/book_query_param";
import type { FlightDetailPageParam } from "../features/book/flight_list/domain/models/flight_detail_keys";
import type { CalendarPickerParam } from "../features/calendar/presentation/calendar_picker_param";
import type { CheapFlightParam } from "../features/cheap_flight/domain/models/cheap_flight_models";
import type { CountrySelectorParam } from "../features/country/domain/country_models";

export type { CalendarPickerParam } from "../features/calendar/presentation/calendar_picker_param";
export type { CheapFlightParam } from "../features/cheap_flight/domain/models/cheap_flight_models";
export type { CountrySelectorParam } from "../features/country/domain/country_models";
/**
 * Exported from the local import because this file uses the type itself; the re-exports above
 * create no local name, hence their separate imports.
 */
export type { FlightBookPassenger };

/** What the route parser reads of a log-in link; the log-in page uses none of it. */
export interface LoginPageParams {
  readonly type?: string | null;
  readonly account?: string | null;
  readonly password?: string | null;
  readonly jumpActionType?: string | null;
  readonly clickAction?: string | null;
}

interface Keyed {
  /** A view key; pages opened twice with the same key share nothing in this router. */
  readonly key?: string;
}

export interface AdLaunchRouteArgs extends Keyed {
  /** The start advertisement picture. */
  readonly image: string;
}
export interface AirportPickerRouteArgs extends Keyed {
  readonly title: string;
  readonly isDeparture?: boolean;
  readonly isCity?: boolean;
}
export interface BindPhoneRouteArgs extends Keyed {
  readonly errorType: string;
  readonly authLoginToken: string;
}
export interface BookQueryResultRouteArgs extends Keyed {
  readonly param: BookQueryParam;
}
export interface CalendarPickerRouteArgs extends Keyed {
  readonly param: CalendarPickerParam;
}
export interface CheapFlightRouteArgs extends Keyed {
  readonly param: CheapFlightParam;
}
export interface CountrySelectorRouteArgs extends Keyed {
  readonly param: CountrySelectorParam;
}
export interface EditPassengerRouteArgs extends Keyed {
  /**
   * The route using this closes at log-out, as a booking belongs to the member.
   */
  readonly passengerInfo: FlightBookPassenger;
}
export interface FlightAncillaryRouteArgs extends Keyed {
  readonly param: FlightAncillaryParam;
}
export interface FlightConfirmRouteArgs extends Keyed {
  readonly param: FlightConfirmParam;
}
export interface FlightDetailRouteArgs extends Keyed {
  /**
   * Named `pageParam`, not `param` as in the neighbouring types, and looked up under that name.
   */
  readonly pageParam: FlightDetailPageParam;
}
export interface LocalWebViewRouteArgs extends Keyed {
  /**
   * Its link also decides whether log-out closes the page: "/book/result" does, "/fly/detail" does
   * not.
   */
  readonly routeParams: AppRouteParams;
}
/** Optional: the route opens with no key and no params. */
export interface LoginRouteArgs extends Keyed {
  readonly params?: LoginPageParams | null;
}
export interface MessageDetailRouteArgs extends Keyed {
  readonly id: string;
}
/** Optional: without it the message centre opens on the empty tab code. */
export interface MessageRouteArgs extends Keyed {
  readonly initTabCode: string;
}
export interface OuterWebViewRouteArgs extends Keyed {
  /**
   * Same shape as for the local web view, but this route sets no log-out rule, whatever the link.
   */
  readonly routeParams: AppRouteParams;
  readonly isErrorAutoReload: boolean;
}
