/*
 * Measures hashing and encoding a search answer record of about 1 MB, each in its own suite with
 * its own baseline. Text and parsed wire object are built once and shared.
 */
import { decodeJson, encodeJson, stringifyJson } from "../src/api/core/record";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";
import { answerTextOfSize } from "./answer_from_fields";
import { benchSuite } from "./harness";

// About 500 flights: the list page hashes and encodes answers of this size.
const text = answerTextOfSize(ApiSearchFlightData as never, 1_000_000);
const wire = JSON.parse(text);

benchSuite("hashCode of a search answer record", (b) => {
  // Decodes a new record for every sample, so each hashCode here is a first call on its object.
  b.add("read + first hashCode (baseline)", () => {
    ApiSearchFlightData.fromJson(decodeJson(text)).hashCode();
  });
  const record = ApiSearchFlightData.fromJson(decodeJson(text));
  // Takes the first hash outside the timing, leaving only repeat calls in the task below.
  record.hashCode();
  b.add("second hashCode of the same record (goal: ~0)", () => {
    record.hashCode();
  });
});

benchSuite("encoding a search answer record", (b) => {
  const record = ApiSearchFlightData.fromJson(wire);
  b.add("JSON.stringify of the wire object (baseline)", () => {
    JSON.stringify(wire);
  });
  // Builds the plain tree and then its text, where the next task goes from record to text in one
  // call.
  b.add("JSON.stringify(encodeJson(record))", () => {
    JSON.stringify(encodeJson(record));
  });
  b.add("stringifyJson(record)", () => {
    stringifyJson(record);
  });
});
