import { BENCH_ROUTE, cashAnswer, dayOf } from "../sandbox/flights/flight_generator";
import { decodeJson } from "../src/api/core/record";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";
import { PlaceKey } from "../src/features/airport/domain/models/place_key";
import { ApiSearchFlightDataToFlightResultMapper } from "../src/features/book/flight_list/data/mappers/api_search_flight_data_to_flight_result_mapper";
import { BookType, TripType } from "../src/features/book/flight_list/domain/models/book_enums";
import { FlightFromType, FlightResultPriority } from "../src/features/book/flight_list/domain/models/flight";
import { FlightSearchParams } from "../src/features/book/flight_list/domain/models/flight_search_params";
import { FlightSearchSegment } from "../src/features/book/flight_list/domain/models/flight_search_segment";
import { mergeTwoResults } from "../src/features/book/flight_list/presentation/providers/flight_query_notifier";
import { AirlineS } from "../src/generated/intl/airline/airline_s";
import { Triple } from "../src/utils/triple";
import { benchSuite } from "./harness";

// The sandbox's 500-itinerary route: the largest cash answer the flight list reads and maps.
await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
const today = dayOf(BENCH_ROUTE.date) as number;
const plainText = JSON.stringify(cashAnswer("plain", BENCH_ROUTE, today));
const lowerText = JSON.stringify(cashAnswer("lower", BENCH_ROUTE, today));
const params = new FlightSearchParams({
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
const readAndMap = (text: string) =>
  mapper.map(new Triple(ApiSearchFlightData.fromJson(decodeJson(text)), params, 0), FlightFromType.cashGo);
const plainData = ApiSearchFlightData.fromJson(decodeJson(plainText));
const plain = readAndMap(plainText).copyWith({ priority: FlightResultPriority.high });
const lower = readAndMap(lowerText).copyWith({ priority: FlightResultPriority.low });

const suite = `500-itinerary cash answer (${(plainText.length / 1e6).toFixed(1)} MB)`;
benchSuite(suite, (b) => {
  b.add("JSON.parse (baseline)", () => {
    JSON.parse(plainText);
  });
  b.add("read and map into flights", () => {
    readAndMap(plainText);
  });
  // The two halves apart, to show where the time of reading and mapping goes.
  b.add("read only (decode and record reader)", () => {
    ApiSearchFlightData.fromJson(decodeJson(plainText));
  });
  b.add("map only (an answer already read)", () => {
    mapper.map(new Triple(plainData, params, 0), FlightFromType.cashGo);
  });
  b.add("merge with a 500-flight lower-price answer", () => {
    mergeTwoResults(plain, lower);
  });
});
