/*
 * Guards the JSON keys that the trip records write, together with their order. Each row of
 * `tables` pairs a record class with its expected keys in one space-separated string; `wireKeys`
 * builds an instance of that class with dummy values, writes it with `toJson` and returns the
 * resulting keys. The comparison is by position, so renaming, moving, adding or removing a field
 * in a listed record fails its row until the table is changed too. Values, reading and null
 * handling play no part here.
 */
import { describe, expect, it } from "vitest";
import { ApiAEMppSeatDetrTicketInfo, ApiAEMppSeatDetrTourInfo } from "./api_ae_mpp_seat_detr_data";
import { ApiAEMppSeatDetrRequest } from "./api_ae_mpp_seat_detr_request";
import { ApiFlightRecordStatData } from "./api_flight_record_stat_data";
import { ApiPEMemberAirlineDetrRequest } from "./api_pe_member_airline_detr_request";
import { ApiPEMppSeatDetrTicketInfo, ApiPEMppSeatDetrTourInfo } from "./api_pe_mpp_seat_detr_data";
import { ApiPEMppSeatDetrRequest } from "./api_pe_mpp_seat_detr_request";
import {
  ApiAncillaryAirItineraries,
  ApiAncillaryOriginDestination,
  Luggage,
  Meal,
} from "./api_query_ancillary_data";
import { ItineraryPrices } from "./api_query_x_product_search_data";
import { ApiRecommendFlight } from "./api_recommend_flight_data";
import { ApiTripFlightTerminal } from "./api_trip_detail_check_in_info_data";
import { ApiTripDetailFlightInfo, ApiTripDetailReplaceFlight } from "./api_trip_detail_new_data";
import { ApiFareFamilyDTO, ApiTripItem, ApiTripPassenger, ApiTripPassengerItem } from "./api_trip_list_data";

/**
 * The part of a record class that `wireKeys` relies on: a static list of field names, and a
 * constructor that takes one object keyed by those names. It is kept loose so that classes with
 * quite different fields can go through the same helper.
 */
type AnyRecordClass = {
  /**
   * Names of the fields in code, which can differ from the wire keys. `ItineraryPrices`, for
   * instance, has the field `offerItemId` but writes `offerItemID`, so this list could not stand
   * in for the output of `toJson`.
   */
  readonly fieldNames: readonly string[];
  new (init: Record<string, unknown>): { toJson(): Record<string, unknown> };
};

/** Every field set (to a placeholder: only the keys matter), so required fields do not stop the build. */
function wireKeys(type: unknown): string[] {
  // The cast is unchecked. A value in the table that is not a record class would compile and fail
  // only when the test runs, at `fieldNames.map`.
  const record = type as AnyRecordClass;
  // Number, list and nested record fields get the text "x" as well, for example `fltCount` or
  // `passengers`. This works as long as neither the constructor nor `toJson` rejects a value of
  // the wrong type; a stricter check there would mean giving each field a fitting value here.
  const init = Object.fromEntries(record.fieldNames.map((name) => [name, "x"]));
  // `Object.keys` returns such text keys in the order they were inserted, so the result shows the
  // order in which `toJson` writes them.
  return Object.keys(new record(init).toJson());
}

// Web pages and back ends see these keys in this order; the lists are the published field tables.
const tables: [string, unknown, string][] = [
  [
    "ApiTripItem",
    ApiTripItem,
    "depStatus operateCarrierCn expiryDate scheduleType segType segIndex ticketState flightNo ocFlightNo " +
      "marketAirlineName operateAirlineName orgDate dstDate orgTime dstTime dstAirport externalAirline " +
      "unionType orgAirport depPlace arrPlace airplaneStyle baseCabin cabinCode weekDay acrossDay psgNum " +
      "changeInfo changeFare changeAmt changeFee flightType stop orgTerminal dstTerminal meal transit price " +
      "airportTax fuelTax otherTax refVal durTime widebody share brandName ticketNo pnr journeyType tripType " +
      "oneTripType canChange fareFamilyDTO scheduleChange ifsFlightUrl showEBoardPass psgType",
  ],
  [
    "ApiTripPassengerItem",
    ApiTripPassengerItem,
    "nameCn surName givenName nameG state idType idNo idCode price isSelf goTrip",
  ],
  ["ApiTripPassenger", ApiTripPassenger, "item passengers"],
  [
    "ApiFareFamilyDTO",
    ApiFareFamilyDTO,
    "drawTable useRule additional description refAfterDepartureRate refBeforeDepartureRate " +
      "chgAfterDepartureRate chgBeforeDepartureRate",
  ],
  [
    "ApiTripDetailFlightInfo",
    ApiTripDetailFlightInfo,
    "arrCode flightNo toffLocal replaceFlight spanDays staDate stdLocal arrDisplayName staUTC depTime " +
      "weekDayDst stdUTC depStatus sta depStatusText isConfirmCancle datop ac arrTime isStopOver " +
      "depDisplayName staLocal arrStatusText etdChn eta etaUTC companyCode divRecode etdUTC etdLocal std " +
      "etdDateTime weekDayOrg atdLocal legNo arrStatus tdwnLocal stdCn arrDate durationText etd flightId " +
      "statusText flightDate etaLocal ataLocal isCanConcern depCode",
  ],
  [
    "ApiTripDetailReplaceFlight",
    ApiTripDetailReplaceFlight,
    "atd std status arrStn stdChn ataChn etd tdwnChn durationText etaChn ata atdLocal sta stdLocal etdLocal " +
      "atdChn toff staLocal eta datop datopChn etaLocal ataLocal tdwn flightNo staChn tdwnLocal toffChn depStn " +
      "etdChn toffLocal datopLocal depStatusText arrStatusText arrDisplayName depDisplayName companyCode " +
      "flightDate statusText depTime arrTime isStopOver",
  ],
  [
    "ApiTripFlightTerminal",
    ApiTripFlightTerminal,
    "boardGate businessCheckInTable firstClassCheckInTable orgTerminal dstTerminal baggageID timeRate " +
      "checkInTable",
  ],
  ["ApiAEMppSeatDetrRequest", ApiAEMppSeatDetrRequest, "ticketNo idCode passengerName"],
  ["ApiPEMppSeatDetrRequest", ApiPEMppSeatDetrRequest, "ticketNo idCode"],
  ["ApiPEMemberAirlineDetrRequest", ApiPEMemberAirlineDetrRequest, "ticketNo idCode airlineCode"],
  [
    "ApiAEMppSeatDetrTicketInfo",
    ApiAEMppSeatDetrTicketInfo,
    "idType docId tourinfo passengerTypeCode cid ticketNo group beneficiary idCode birthDay passengerName " +
      "memberLevel",
  ],
  [
    "ApiAEMppSeatDetrTourInfo",
    ApiAEMppSeatDetrTourInfo,
    "tourIndex orgCode orgCity dstCode dstCity ticketingStatus arrDateTime duration pnr depTime seatClass " +
      "airlineCode weekDay withinTime infoSource",
  ],
  [
    "ApiPEMppSeatDetrTicketInfo",
    ApiPEMppSeatDetrTicketInfo,
    "passengerName ticketNo adultFlag specialPassenger tours chdFlag memberLevel",
  ],
  [
    "ApiPEMppSeatDetrTourInfo",
    ApiPEMppSeatDetrTourInfo,
    "protectFlag orgCode dstCode dstCity dstCountry depDate depTime carrAirlineCode isInter canCheckIn " +
      "seatNo seatClass paySeat safeStatus epassFlag checkInStatus ticketStatus actionText tourIndex " +
      "actionStatus airlineCode eliminateJourney flightNo",
  ],
  [
    "ApiAncillaryOriginDestination",
    ApiAncillaryOriginDestination,
    "departureDate origin originType destination destinationType airline flightNo cabinCode basisFareCode " +
      "owner oldOrigin originName destinationName oldDestination departureDates airItineraries",
  ],
  [
    "ApiAncillaryAirItineraries",
    ApiAncillaryAirItineraries,
    "id itineraryType duration acrossDay flightSegments airItineraryPrices fullYFare minLowPrice lowPriceY " +
      "lowPriceW lowPriceC minLowPriceWithTax minLowPriceWithTaxY minLowPriceWithTaxW minLowPriceWithTaxC " +
      "member memberPrice overTake morePrices inventoryQuantity inventoryQuantityY inventoryQuantityW " +
      "inventoryQuantityC checkInfo luggages meals seats soldOut allowStandby standbyCount soldOutY soldOutC",
  ],
  ["Meal", Meal, "offerItemID code name des picUrls thumbUrls saleAmount"],
  ["Luggage", Luggage, "offerItemID code name des saleAmount"],
  [
    "ItineraryPrices",
    ItineraryPrices,
    "offerItemType offerItemCode inventory name saleAmount imgUrls offerItemID descInfo",
  ],
  [
    "ApiRecommendFlight",
    ApiRecommendFlight,
    "depDate depTime orgName orgCode dstTime dstName dstCode acrossDay type price flightNo",
  ],
  ["ApiFlightRecordStatData", ApiFlightRecordStatData, "fltDistance fltRankRate fltCount fltTime"],
];

describe("wire keys", () => {
  // Each row is spread over the three parameters, and `%s` takes the first one, so a failure is
  // reported under the record's name.
  it.each(tables)("%s writes every key in table order", (_name, type, keys) => {
    // Splitting at single spaces means that each piece of a joined string except the last must end
    // in a space. Without the one after `ocFlightNo`, the first row would expect the key
    // `ocFlightNomarketAirlineName`; a doubled space would expect an empty key. Array equality
    // covers both the length and the position of the keys.
    expect(wireKeys(type)).toEqual(keys.split(" "));
  });
});
