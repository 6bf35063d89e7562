/*
 * Compares serialising a synthetic flight answer with parsing it. Parsing is added first and so is
 * the baseline, and each sample starts after a full collection where gc is exposed.
 */
import { benchSuite } from "./harness";

// A flight search answer is the largest body the client reads: about 2 MB of nested JSON.
function bigAnswer(targetBytes: number): unknown {
  const flights: unknown[] = [];
  const answer = { success: true, systime: 1766300000000, data: { flights } };
  // Counts only the flights' own text, so the loop stops with the first flight that reaches the
  // target, and the envelope and commas come on top.
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const flight = {
      flightNo: `QR${1000 + i}`,
      departure: "PEK",
      arrival: "SHA",
      departureTime: "2026-12-21 08:00",
      prices: Array.from({ length: 6 }, (_, j) => ({
        cabin: `Y${j}`,
        baseFare: `${800 + j * 10}`,
        tax: 50.5,
      })),
    };
    flights.push(flight);
    size += JSON.stringify(flight).length;
  }
  return answer;
}

const text = JSON.stringify(bigAnswer(2 * 1024 * 1024));
const value = JSON.parse(text);

benchSuite(
  "2 MB JSON answer",
  (b) => {
    b.add("JSON.parse", () => {
      JSON.parse(text);
    });
    b.add("JSON.stringify", () => {
      JSON.stringify(value);
    });
  },
  { collectBetween: true },
);
