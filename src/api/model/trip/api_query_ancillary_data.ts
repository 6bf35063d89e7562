import { defineRecord, f, type RecordOf } from "../../core/record";
import { AirItineraryPrice } from "../ticket/air_itinerary_price";
import { ApiFlightSegment } from "../ticket/api_flight_segment";

// Written back as they are read for the ancillary web page, so every key travels.

/** A notice for a flight. */
export const ApiCheckInfo = defineRecord("ApiCheckInfo", {
  title: f.text(),
  description: f.text(),
});
export type ApiCheckInfo = RecordOf<typeof ApiCheckInfo>;

/** A meal offer. */
export const Meal = defineRecord("Meal", {
  offerItemID: f.text(),
  code: f.text(),
  name: f.text(),
  des: f.text(),
  picUrls: f.list(f.text()),
  thumbUrls: f.list(f.text()),
  saleAmount: f.real(),
});
export type Meal = RecordOf<typeof Meal>;

/** A luggage offer. */
export const Luggage = defineRecord("Luggage", {
  offerItemID: f.text(),
  code: f.text(),
  name: f.text(),
  des: f.text(),
  saleAmount: f.real(),
});
export type Luggage = RecordOf<typeof Luggage>;

/** One flight of a leg with its ancillary offers. */
export const ApiAncillaryAirItineraries = defineRecord("ApiAncillaryAirItineraries", {
  id: f.text(),
  itineraryType: f.text(),
  duration: f.integer({ default: 0 }),
  acrossDay: f.integer({ default: 0 }),
  flightSegments: f.list(ApiFlightSegment),
  airItineraryPrices: f.list(AirItineraryPrice),
  fullYFare: f.text(),
  minLowPrice: f.text(),
  lowPriceY: f.text(),
  lowPriceW: f.text(),
  lowPriceC: f.text(),
  minLowPriceWithTax: f.text(),
  minLowPriceWithTaxY: f.text(),
  minLowPriceWithTaxW: f.text(),
  minLowPriceWithTaxC: f.text(),
  member: f.boolean({ default: false }),
  memberPrice: f.text(),
  overTake: f.boolean({ default: false }),
  morePrices: f.integer(),
  inventoryQuantity: f.text(),
  inventoryQuantityY: f.text(),
  inventoryQuantityW: f.text(),
  inventoryQuantityC: f.text(),
  checkInfo: f.record(ApiCheckInfo),
  luggages: f.list(Luggage),
  meals: f.list(Meal),
  /** Seat offers in whatever form the server sends; handed on unchanged. */
  seats: f.any(),
  soldOut: f.text(),
  allowStandby: f.text(),
  standbyCount: f.text(),
  soldOutY: f.text(),
  soldOutC: f.text(),
});
export type ApiAncillaryAirItineraries = RecordOf<typeof ApiAncillaryAirItineraries>;

/** One leg, in the ancillary request and answer. A request fills the first nine fields only. */
export const ApiAncillaryOriginDestination = defineRecord("ApiAncillaryOriginDestination", {
  /** "yyyy-MM-dd HH:mm:ss" in a request. */
  departureDate: f.text(),
  origin: f.text(),
  /** "1" (airport) in a request. */
  originType: f.text(),
  destination: f.text(),
  destinationType: f.text(),
  airline: f.text(),
  /** The segments' flight numbers, see {@link joinFlightNos}. */
  flightNo: f.text(),
  cabinCode: f.text(),
  basisFareCode: f.text(),
  owner: f.text(),
  oldOrigin: f.text(),
  originName: f.text(),
  destinationName: f.text(),
  oldDestination: f.text(),
  departureDates: f.list(f.text()),
  airItineraries: f.list(ApiAncillaryAirItineraries),
});
export type ApiAncillaryOriginDestination = RecordOf<typeof ApiAncillaryOriginDestination>;

/** Answer of the ancillary search. */
export const ApiQueryAncillaryData = defineRecord("ApiQueryAncillaryData", {
  originDestinations: f.list(ApiAncillaryOriginDestination),
});
export type ApiQueryAncillaryData = RecordOf<typeof ApiQueryAncillaryData>;

/** The flight numbers of a leg's segments as the ancillary and extra-product searches send them. */
export function joinFlightNos(flightNos: readonly string[]): string {
  return flightNos.join(" | ");
}
