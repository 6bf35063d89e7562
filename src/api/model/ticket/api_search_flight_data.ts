import { defineRecord, f, type RecordOf } from "../../core/record";
import { AirItineraryPrice } from "./air_itinerary_price";
import { ApiFlightSegment } from "./api_flight_segment";

/** Member-day activity of a search result. */
export const MemberDayConfig = defineRecord("MemberDayConfig", {
  tag: f.text(),
  text: f.text(),
  priceName: f.text(),
  actName: f.text(),
});
export type MemberDayConfig = RecordOf<typeof MemberDayConfig>;

export const CheckInfo = defineRecord("CheckInfo", {
  title: f.text(),
  description: f.text(),
});
export type CheckInfo = RecordOf<typeof CheckInfo>;

/** One flight with its fares. */
export const AirItinerarie = defineRecord("AirItinerarie", {
  id: f.text(),
  itineraryType: f.text(),
  /** Whole travel time in minutes. */
  duration: f.integer(),
  acrossDay: f.integer(),
  flightSegs: f.list(ApiFlightSegment, { key: "flightSegments" }),
  airItineraryPrices: f.list(AirItineraryPrice),
  fullYPrice: f.text({ key: "fullYFare" }),
  lowestPrice: f.text({ key: "minLowPrice" }),
  lowestPriceY: f.text({ key: "lowPriceY" }),
  lowestPriceW: f.text({ key: "lowPriceW" }),
  /** Lowest fare of cabin C, counted as first class. */
  lowestPriceF: f.text({ key: "lowPriceC" }),
  hasMemberPrice: f.boolean({ key: "member", default: false }),
  memberPrice: f.text(),
  hideMemberPrice: f.boolean({ key: "overTake", default: false }),
  stockStatus: f.text({ key: "inventoryQuantity" }),
  stockStatusY: f.text({ key: "inventoryQuantityY" }),
  stockStatusW: f.text({ key: "inventoryQuantityW" }),
  stockStatusF: f.text({ key: "inventoryQuantityC" }),
  minLowPriceWithTax: f.text(),
  minLowPriceWithTaxY: f.text(),
  minLowPriceWithTaxC: f.text(),
  checkInfo: f.record(CheckInfo),
});
export type AirItinerarie = RecordOf<typeof AirItinerarie>;

/** A group of itineraries. */
export const OriginDestination = defineRecord("OriginDestination", {
  airItineraries: f.list(AirItinerarie),
});
export type OriginDestination = RecordOf<typeof OriginDestination>;

/** The answer of all four cash search paths. */
export const ApiSearchFlightData = defineRecord("ApiSearchFlightData", {
  /** Id of this answer, sent back as "lfsId" and inside the verification ids. */
  id: f.text(),
  shoppingResponseId: f.text(),
  originDestinations: f.list(OriginDestination),
  vipRefundTip: f.text(),
  memberDayConfig: f.record(MemberDayConfig),
});
export type ApiSearchFlightData = RecordOf<typeof ApiSearchFlightData>;
