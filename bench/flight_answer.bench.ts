import { FlightResultPriority } from "../src/features/book/flight_list/domain/models/flight";
import { mergeTwoResults } from "../src/features/book/flight_list/presentation/providers/flight_query_notifier";
import { AirlineS } from "../src/generated/intl/airline/airline_s";
import {
  benchAnswerText,
  mapCashAnswer,
  readAndMapCashAnswer,
  readCashAnswer,
} from "./flight_answer_fixture";
import { benchSuite } from "./harness";

// The sandbox's 500-itinerary route: the largest cash answer the flight list reads and maps.
await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
const plainText = benchAnswerText("plain");
const lowerText = benchAnswerText("lower");
const plainData = readCashAnswer(plainText);
const plain = readAndMapCashAnswer(plainText).copyWith({ priority: FlightResultPriority.high });
const lower = readAndMapCashAnswer(lowerText).copyWith({ priority: FlightResultPriority.low });

const suite = `500-itinerary cash answer (${(plainText.length / 1e6).toFixed(1)} MB)`;
benchSuite(
  suite,
  (b) => {
    b.add("JSON.parse (baseline)", () => {
      JSON.parse(plainText);
    });
    b.add("read and map into flights (goal ≤ 2, as the first cards after it)", () => {
      readAndMapCashAnswer(plainText);
    });
    // The two halves apart, to show where the time of reading and mapping goes.
    b.add("read only (decode and record reader)", () => {
      readCashAnswer(plainText);
    });
    b.add("map only (an answer already read)", () => {
      mapCashAnswer(plainData);
    });
    b.add("merge with a 500-flight lower-price answer", () => {
      mergeTwoResults(plain, lower);
    });
  },
  // Tasks of 100 ms and more, each after a full collection of a heap holding the 14.6 MB answer and its
  // flights: 10 samples a round keep the file near two minutes.
  { collectBetween: true, samples: 10 },
);
