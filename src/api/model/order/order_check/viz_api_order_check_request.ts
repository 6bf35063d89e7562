import { defineRecord, f, type RecordOf } from "../../../core/record";

/** One flight segment of a pre-checked trip (not the flight list's model of that name). */
export const FlightSegment = defineRecord("FlightSegment", {
  /** "" when the fare names no cabin. */
  cabinCode: f.text(),
  checkedBaggage: f.text(),
  cutoffTime: f.text(),
  dstCode: f.text(),
  flightNo: f.text(),
  marketingAirlineCode: f.text(),
  operatingAirlineCode: f.text(),
  orgCode: f.text(),
});
export type FlightSegment = RecordOf<typeof FlightSegment>;

/** One chosen trip (leg) of the pre-check. */
export const ApiOrderCheckRequestTrips = defineRecord("ApiOrderCheckRequestTrips", {
  /** Destination of the last segment. */
  dstCode: f.text(),
  flightSegments: f.list(FlightSegment, { required: true }),
  /** Origin of the first segment. */
  orgCode: f.text(),
});
export type ApiOrderCheckRequestTrips = RecordOf<typeof ApiOrderCheckRequestTrips>;

/** Body of the booking pre-check: which notices apply to the chosen trips. */
export const VizApiOrderCheckRequest = defineRecord("VizApiOrderCheckRequest", {
  checkCrossSellTip: f.text(),
  checkTravelTips: f.text(),
  checkPendingPaymentOrders: f.text(),
  firstDepartureCode: f.text(),
  /** "yyyy-MM-dd HH:mm". */
  firstDepartureDateTime: f.text(),
  trips: f.list(ApiOrderCheckRequestTrips, { required: true }),
});
export type VizApiOrderCheckRequest = RecordOf<typeof VizApiOrderCheckRequest>;

/** Which notices a caller asks for. */
export interface OrderCheckFlags {
  readonly checkCrossSellTip: string | null;
  readonly checkTravelTips: string | null;
  readonly checkPendingPaymentOrders: string | null;
}

/** The flight list asks for cross-selling notices and skips the unpaid-order check. */
export const FLIGHT_LIST_CHECK_FLAGS: OrderCheckFlags = Object.freeze({
  checkCrossSellTip: "1",
  checkTravelTips: null,
  checkPendingPaymentOrders: "0",
});

/** The booking confirmation asks for travel tips only. */
export const CONFIRMATION_CHECK_FLAGS: OrderCheckFlags = Object.freeze({
  checkCrossSellTip: null,
  checkTravelTips: "1",
  checkPendingPaymentOrders: null,
});

/** One chosen trip of the check parameter: its segments, in order. */
export interface OrderCheckTrip {
  readonly segments: readonly FlightSegment[];
}

/** What both callers check: the chosen trips and the departure of the first flight. */
export interface OrderCheckParam {
  readonly trips: readonly OrderCheckTrip[];
  readonly firstDepartureCode: string | null;
  /** "yyyy-MM-dd". */
  readonly firstDepartureDate: string;
  /** "HH:mm". */
  readonly firstDepartureTime: string;
}

/** The pre-check request of `param` with the caller's flags. */
export function buildOrderCheckRequest(
  flags: OrderCheckFlags,
  param: OrderCheckParam,
): VizApiOrderCheckRequest {
  return new VizApiOrderCheckRequest({
    ...flags,
    firstDepartureCode: param.firstDepartureCode,
    firstDepartureDateTime: `${param.firstDepartureDate} ${param.firstDepartureTime}`,
    trips: param.trips.map(
      (trip) =>
        new ApiOrderCheckRequestTrips({
          orgCode: trip.segments[0]?.orgCode ?? null,
          dstCode: trip.segments[trip.segments.length - 1]?.dstCode ?? null,
          flightSegments: trip.segments,
        }),
    ),
  });
}
