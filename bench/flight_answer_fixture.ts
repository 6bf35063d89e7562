import { BENCH_ROUTE, cashAnswer, dayOf } from "../sandbox/flights/flight_generator";
import { ApiResponse } from "../src/api/core/api_response";
import { decodeJson } from "../src/api/core/record";
import { BookType, TripType } from "../src/api/model/booking/book_enums";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";
import { ApiSearchFlightDataToFlightResultMapper } from "../src/features/book/flight_list/data/mappers/api_search_flight_data_to_flight_result_mapper";
import { FlightFromType } from "../src/features/book/flight_list/domain/models/flight";
import { FlightSearchParams } from "../src/features/book/flight_list/domain/models/flight_search_params";
import { FlightSearchSegment } from "../src/features/book/flight_list/domain/models/flight_search_segment";
import { PlaceKey } from "../src/services/airport/place_key";
import { Triple } from "../src/utils/triple";

/**
 * The sandbox's 500-itinerary route as answer text in the gateway's envelope: the largest cash answer the
 * flight list reads.
 */
export function benchAnswerText(kind: "plain" | "lower"): string {
  const data = JSON.stringify(cashAnswer(kind, BENCH_ROUTE, dayOf(BENCH_ROUTE.date) as number));
  return `{"success":true,"code":"0000","message":"","systime":1766300000000,"data":${data}}`;
}

/** Reads the answer text as the engine does: decoded by the codec, the data read through the envelope. */
export function readCashAnswer(text: string): ApiSearchFlightData {
  const envelope = ApiResponse.fromJson(
    decodeJson(text) as Record<string, unknown>,
    ApiSearchFlightData.fromJson,
  );
  return envelope.data as ApiSearchFlightData;
}

/** The one-way cash search that asked for it. */
export const benchSearchParams = new FlightSearchParams({
  segments: [
    new FlightSearchSegment({
      from: PlaceKey.airport(BENCH_ROUTE.org),
      to: PlaceKey.airport(BENCH_ROUTE.dst),
      date: new Date(2027, 5, 18),
    }),
  ],
  tripType: TripType.oneWay,
  bookType: BookType.cash,
  adults: 1,
  children: 0,
  infants: 0,
});

const mapper = new ApiSearchFlightDataToFlightResultMapper(() => false);

/** Maps an already read answer, as the flight list does. */
export function mapCashAnswer(data: ApiSearchFlightData) {
  return mapper.map(new Triple(data, benchSearchParams, 0), FlightFromType.cashGo);
}

/** Reads the answer text the engine's way, then maps it. */
export function readAndMapCashAnswer(text: string) {
  return mapCashAnswer(readCashAnswer(text));
}
