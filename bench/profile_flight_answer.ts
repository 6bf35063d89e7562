// Profiling driver: `node --cpu-prof --import tsx bench/profile_flight_answer.ts` (not a bench suite).
import { register } from "node:module";

// Prints median times for parsing one cash answer, reading it, mapping it, and doing both. The
// stylesheet hook must be registered before the app modules load, hence the dynamic imports below
// it.
register(new URL("./css_module_stub.mjs", import.meta.url).href);
const { AirlineS } = await import("../src/generated/intl/airline/airline_s");
const { benchAnswerText, mapCashAnswer, readCashAnswer } = await import("./flight_answer_fixture");

await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
const text = benchAnswerText("plain");
const times = (label: string, run: () => unknown) => {
  const ms: number[] = [];
  // ROUNDS overrides the 20 runs and must be at least 1, since the median needs a sample.
  for (let i = 0; i < Number(process.env.ROUNDS ?? 20); i++) {
    const t = performance.now();
    run();
    ms.push(performance.now() - t);
  }
  ms.sort((a, b) => a - b);
  console.log(label, (ms[ms.length >> 1] as number).toFixed(1), "ms median");
};
times("JSON.parse", () => JSON.parse(text));
/**
 * Read once outside the timing, so that "map" measures mapping alone.
 */
const data = readCashAnswer(text);
times("read", () => readCashAnswer(text));
times("map", () => mapCashAnswer(data));
times("read and map", () => mapCashAnswer(readCashAnswer(text)));
