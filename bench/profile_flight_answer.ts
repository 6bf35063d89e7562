// Profiling driver: `node --cpu-prof --import tsx bench/profile_flight_answer.ts` (not a bench suite).
import { register } from "node:module";

register(new URL("./style_stub.mjs", import.meta.url).href);
const { BENCH_ROUTE, cashAnswer, dayOf } = await import("../sandbox/flights/flight_generator");
const { decodeJson } = await import("../src/api/core/record");
const { ApiSearchFlightData } = await import("../src/api/model/ticket/api_search_flight_data");
const { PlaceKey } = await import("../src/features/airport/domain/models/place_key");
const { ApiSearchFlightDataToFlightResultMapper } = await import(
  "../src/features/book/flight_list/data/mappers/api_search_flight_data_to_flight_result_mapper"
);
const { BookType, TripType } = await import("../src/features/book/flight_list/domain/models/book_enums");
const { FlightFromType } = await import("../src/features/book/flight_list/domain/models/flight");
const { FlightSearchParams } = await import(
  "../src/features/book/flight_list/domain/models/flight_search_params"
);
const { FlightSearchSegment } = await import(
  "../src/features/book/flight_list/domain/models/flight_search_segment"
);
const { AirlineS } = await import("../src/generated/intl/airline/airline_s");
const { Triple } = await import("../src/utils/triple");

await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
const text = JSON.stringify(cashAnswer("plain", BENCH_ROUTE, dayOf(BENCH_ROUTE.date) as number));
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
const times = (label: string, run: () => unknown) => {
  const ms: number[] = [];
  for (let i = 0; i < Number(process.env.ROUNDS ?? 20); i++) {
    const t = performance.now();
    run();
    ms.push(performance.now() - t);
  }
  ms.sort((a, b) => a - b);
  console.log(label, (ms[ms.length >> 1] as number).toFixed(1), "ms median");
};
times("JSON.parse", () => JSON.parse(text));
const data = ApiSearchFlightData.fromJson(decodeJson(text));
times("read", () => ApiSearchFlightData.fromJson(decodeJson(text)));
times("map", () => mapper.map(new Triple(data, params, 0), FlightFromType.cashGo));
