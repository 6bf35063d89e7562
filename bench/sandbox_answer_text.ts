import { BENCH_ROUTE, cashAnswer, dayOf } from "../sandbox/flights/flight_generator";

// No app code here: the browser bench imports it beside the app it builds.

/**
 * The sandbox's own plain answer of the bench route cut to its first itineraries, as few as make the text at
 * least `bytes` long: the fields and values the gateway's answers carry, at the size asked.
 */
export function sandboxAnswerTextOfSize(bytes: number): string {
  const answer = cashAnswer("plain", BENCH_ROUTE, dayOf(BENCH_ROUTE.date) as number) as {
    originDestinations: { airItineraries: unknown[] }[];
  };
  const destination = answer.originDestinations[0] as { airItineraries: unknown[] };
  const all = destination.airItineraries;
  const whole = JSON.stringify(answer).length;
  let count = Math.max(1, Math.floor((all.length * bytes) / whole));
  for (;;) {
    destination.airItineraries = all.slice(0, count);
    const text = `{"success":true,"code":"0000","message":"","systime":1766300000000,"data":${JSON.stringify(answer)}}`;
    if (text.length >= bytes || count >= all.length) return text;
    count++;
  }
}
