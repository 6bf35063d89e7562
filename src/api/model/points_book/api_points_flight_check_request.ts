import { defineRecord, f, type RecordOf } from "../../core/record";

/** First segment of the first chosen leg. `bigCabin` is never filled. */
export const ApiFltInfo = defineRecord("ApiFltInfo", {
  /** "yyyy-MM-dd". */
  depDate: f.text(),
  bigCabin: f.text(),
  orgCode: f.text(),
  fltNo: f.text(),
  /** "HH:mm". */
  depTime: f.text(),
});
export type ApiFltInfo = RecordOf<typeof ApiFltInfo>;

/** One segment of a chosen leg. */
export const ApiFltSeg = defineRecord("ApiFltSeg", {
  /** Stopover airport codes joined by ","; "" when there are none. */
  stopCodes: f.text(),
  /** "yyyy-MM-dd". */
  flightDate: f.text(),
  /** Checked-baggage allowance of the chosen cabin, written as a JSON number; null when unknown. */
  checkedBaggage: f.number(),
  dstCode: f.text(),
  orgCode: f.text(),
  /** Cabin code of the chosen fare; "" when unknown. */
  cabin: f.text(),
  flightNo: f.text(),
});
export type ApiFltSeg = RecordOf<typeof ApiFltSeg>;

/** One chosen leg of the points booking check; not the trips' trip. */
export const Trip = defineRecord("Trip", {
  /** "LC" for a leg with a transfer, "" otherwise; see {@link checkTrip}. */
  stopType: f.text(),
  fltSegs: f.list(ApiFltSeg, { default: [] }),
});
export type Trip = RecordOf<typeof Trip>;

/** Price keys of the chosen fares; the points check sends none. */
export const ApiBookingInfo = defineRecord("ApiBookingInfo", {
  goPPKey: f.text(),
  shoppingKey: f.text(),
  /** Return fare of a round trip, else null. */
  rtPPKey: f.text(),
  /** Every chosen fare of a multi-city trip, else null. */
  mulPPKeys: f.list(f.text()),
});
export type ApiBookingInfo = RecordOf<typeof ApiBookingInfo>;

/** Asks whether the chosen points flights may be booked. `type` is never filled. */
export const ApiPointsFlightCheckRequest = defineRecord("ApiPointsFlightCheckRequest", {
  /** True for a booking paid in points, which the points check always is. */
  exchange: f.boolean(),
  fltInfo: f.record(ApiFltInfo),
  /** True for a multi-city trip. */
  dmFlag: f.boolean(),
  type: f.text(),
  /** One per chosen leg, in travel order. */
  trips: f.list(Trip, { default: [] }),
  /** Keys of cash bookings only; null in the points check. */
  bookingInfo: f.record(ApiBookingInfo),
});
export type ApiPointsFlightCheckRequest = RecordOf<typeof ApiPointsFlightCheckRequest>;

/** A leg of the check: more than one segment is a transfer, "LC". */
export function checkTrip(fltSegs: readonly ApiFltSeg[]): Trip {
  return new Trip({ stopType: fltSegs.length > 1 ? "LC" : "", fltSegs });
}
