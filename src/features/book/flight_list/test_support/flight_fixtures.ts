/*
 * Builds small flight-search answers as raw JSON and runs them through the real parser and cash
 * mapper, so a test can start from the answer's own shape and end with a FlightResult. Itineraries
 * are made first, then wrapped into an answer, then mapped together with matching search
 * parameters.
 */
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { ApiSearchFlightData } from "../../../../api/model/ticket/api_search_flight_data";
import { PlaceKey } from "../../../../services/airport/place_key";
import { Triple } from "../../../../utils/triple";
import { ApiSearchFlightDataToFlightResultMapper } from "../data/mappers/api_search_flight_data_to_flight_result_mapper";
import { FlightFromType, type FlightResult } from "../domain/models/flight";
import { FlightSearchParams } from "../domain/models/flight_search_params";
import { FlightSearchSegment } from "../domain/models/flight_search_segment";

type Json = Record<string, unknown>;

/** A one-segment itinerary PEK→SHA of flight `Z0<number>` at `time`, with one economy fare. */
export function itinerary(number: string, time = "08:00", fare: Json = {}): Json {
  // The ids derive from the number, so itineraries in one answer need different numbers to stay
  // distinct. The fare argument is spread last and therefore replaces whole default keys: passing
  // flightBookingClasses drops the default Y/V class.
  return {
    id: `IT${number}`,
    flightSegments: [
      {
        id: "S1",
        departureAirportCode: "PEK",
        arrivalAirportCode: "SHA",
        departureDate: "2024-05-01",
        departureTime: time,
        arrivalDate: "2024-05-01",
        arrivalTime: "10:05",
        flightNumber: number,
        marketingAirlineCode: "Z0",
      },
    ],
    airItineraryPrices: [
      { id: `P${number}`, flightBookingClasses: [{ cabinClass: "Y", bookingClass: "V" }], ...fare },
    ],
    minLowPrice: "500",
  };
}

export function cashAnswerJson(itineraries: Json[], extra: Json = {}): Json {
  // All itineraries land in a single originDestinations entry; a key of the same name in extra
  // replaces that list entirely.
  return {
    id: "R1",
    shoppingResponseId: "SR1",
    originDestinations: [{ airItineraries: itineraries }],
    ...extra,
  };
}

export function searchParams(
  tripType: TripType = TripType.oneWay,
  bookType: BookType = BookType.cash,
): FlightSearchParams {
  // Date months count from zero, so month 4 is May and the search date agrees with the itinerary's
  // "2024-05-01".
  return new FlightSearchParams({
    segments: [
      new FlightSearchSegment({
        from: PlaceKey.airport("PEK"),
        to: PlaceKey.airport("SHA"),
        date: new Date(2024, 4, 1),
      }),
    ],
    tripType,
    bookType,
    adults: 1,
    children: 0,
    infants: 0,
  });
}

/** The cash mapper's result of an answer (nothing international). */
export function mapCash(
  json: Json,
  params = searchParams(),
  fromType: FlightFromType = FlightFromType.cashGo,
): FlightResult {
  return new ApiSearchFlightDataToFlightResultMapper(() => false).map(
    new Triple(ApiSearchFlightData.fromJson(json), params, 0),
    fromType,
  );
}
