import { ApiResponse } from "../src/api/core/api_response";
import { decodeJson } from "../src/api/core/record";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";
import { answerTextOfSize } from "./answer_from_fields";
import { readAnswerAsEngine } from "./engine_reading";
import { benchSuite } from "./harness";
import { sandboxAnswerTextOfSize } from "./sandbox_answer_text";

// Search answers generated from the records' own field tables, wrapped in the gateway's envelope.
function envelope(data: string): string {
  return `{"success":true,"code":"0000","message":"","systime":1766300000000,"data":${data}}`;
}

/** The same answer with one 19-digit integer (a trace id of the envelope). */
function withLongInteger(text: string): string {
  return `{"traceId":1234567890123456789,${text.slice(1)}`;
}

/** The same integer as the envelope's last key, after the whole answer (the decoder's costliest place). */
function withLongIntegerLast(text: string): string {
  return `${text.slice(0, -1)},"traceId":1234567890123456789}`;
}

const readSearch = (text: string) =>
  ApiResponse.fromJson(decodeJson(text) as Record<string, unknown>, ApiSearchFlightData.fromJson);

for (const megabytes of [2, 10]) {
  // Tasks of 20–150 ms: as many samples as the ratio needs, not the 64 short tasks get.
  const options = { collectBetween: true, slices: 8, samples: megabytes === 2 ? 48 : 24 };
  const text = envelope(answerTextOfSize(ApiSearchFlightData as never, megabytes * 1_000_000));
  const long = withLongInteger(text);
  const longLast = withLongIntegerLast(text);
  benchSuite(
    `search answer of ${(text.length / 1e6).toFixed(1)} MB read into records`,
    (b) => {
      b.add("JSON.parse (baseline)", () => {
        JSON.parse(text);
      });
      b.add("decodeJson + ApiResponse.fromJson (engine's way; goal ≤ 1.15)", () => {
        readSearch(text);
      });
      b.add("JSON.parse + ApiSearchFlightData.fromJson", () => {
        ApiSearchFlightData.fromJson(JSON.parse(text).data);
      });
    },
    options,
  );
  benchSuite(
    `the same with one 19-digit integer as the envelope's last key (${(longLast.length / 1e6).toFixed(1)} MB)`,
    (b) => {
      b.add("JSON.parse (baseline)", () => {
        JSON.parse(longLast);
      });
      b.add("decodeJson + ApiResponse.fromJson (goal ≤ 1.3)", () => {
        readSearch(longLast);
      });
      b.add("the integer as the first key instead", () => {
        readSearch(long);
      });
    },
    options,
  );
  // The sandbox's own answers hold more fields per megabyte than the field table's (fares, rights, taxes).
  const real = sandboxAnswerTextOfSize(megabytes * 1_000_000);
  benchSuite(
    `the sandbox's search answer of ${(real.length / 1e6).toFixed(1)} MB read into records`,
    (b) => {
      b.add("JSON.parse (baseline)", () => {
        JSON.parse(real);
      });
      b.add("decode, decryption pass, ApiResponse.fromJson (engine's way; goal ≤ 1.15)", async () => {
        await readAnswerAsEngine(real);
      });
      b.add("JSON.parse + ApiSearchFlightData.fromJson", () => {
        ApiSearchFlightData.fromJson(JSON.parse(real).data);
      });
    },
    options,
  );
}
