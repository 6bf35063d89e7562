import { defineRecord, f, type RecordOf } from "../../core/record";
import { Tax, TravelerPrice } from "./air_itinerary_price";
import { ApiFlightSegment } from "./api_flight_segment";

/** One leg of a verified booking. */
export const VerifyPriceOriginDestination = defineRecord("VerifyPriceOriginDestination", {
  flightSegs: f.list(ApiFlightSegment, { key: "flightSegments" }),
});
export type VerifyPriceOriginDestination = RecordOf<typeof VerifyPriceOriginDestination>;

/** The verified booking. */
export const ShoppingCart = defineRecord("ShoppingCart", {
  originDestinationOptions: f.list(VerifyPriceOriginDestination),
  baseFare: f.text(),
  totalFare: f.text(),
  travelerPrices: f.list(TravelerPrice),
  taxs: f.list(Tax),
  cdc: f.text(),
  /** Accepted identity documents, comma-separated codes. */
  idTypes: f.text(),
  /** "ONLY_SELF", "ONLY_BENEFICIARY" or "BENEFICIARY_AND_SELF"; anything else means all passengers. */
  userScope: f.text(),
  airline: f.text(),
  remain: f.text(),
});
export type ShoppingCart = RecordOf<typeof ShoppingCart>;

/** A tip for the passenger choice; "choose_chd" in any letter case is the child tip. */
export const TipConfig = defineRecord("TipConfig", {
  type: f.text(),
  tip: f.text(),
});
export type TipConfig = RecordOf<typeof TipConfig>;

/** The answer of the cash price verification. */
export const ApiVerifyPriceData = defineRecord("ApiVerifyPriceData", {
  shoppingCart: f.record(ShoppingCart),
  tipConfigs: f.list(TipConfig),
});
export type ApiVerifyPriceData = RecordOf<typeof ApiVerifyPriceData>;
