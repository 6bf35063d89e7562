import { NoFlights } from "./flight_generator";

// A flight is sold until a fixed time before it leaves, reckoned in Beijing time (where the airline sells).

type Json = Record<string, unknown>;

/** How long before departure a flight's sale closes. */
export const SALE_CLOSE_MINUTES = 60;

/** The refusal of an order or a price check for a flight whose sale has closed. */
export const SALE_CLOSED = { code: "TF0110", message: "该航班已停止销售，请重新选择航班" } as const;

/** A Beijing wall-clock date and time ("2027-01-05", "07:49") as milliseconds; NaN for other texts. */
export function beijingMoment(date: unknown, time: unknown): number {
  if (typeof date !== "string" || typeof time !== "string") return Number.NaN;
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return Number.NaN;
  return Date.UTC(
    +(d[1] as string),
    +(d[2] as string) - 1,
    +(d[3] as string),
    +(t[1] as string) - 8,
    +(t[2] as string),
  );
}

/** Whether a flight leaving at that Beijing date and time is still on sale at `now`. */
export function onSale(date: unknown, time: unknown, now: number): boolean {
  const leaves = beijingMoment(date, time);
  return !Number.isNaN(leaves) && leaves - SALE_CLOSE_MINUTES * 60_000 > now;
}

/** Whether a cash itinerary (search answer form) is still on sale: its first flight decides. */
export function cashItineraryOnSale(itinerary: Json, now: number): boolean {
  const first = ((itinerary.flightSegments ?? []) as Json[])[0];
  return first !== undefined && onSale(first.departureDate, first.departureTime, now);
}

/** Whether a points itinerary (points answer form) is still on sale. */
export function pointsItineraryOnSale(itinerary: Json, now: number): boolean {
  const segs = (itinerary.flightSegs ?? []) as { flightNodes?: Json[] }[];
  const place = (segs[0]?.flightNodes?.[0]?.place ?? {}) as Json;
  return onSale(place.date, place.time, now);
}

/** A cash answer holding only the flights still on sale; `NoFlights` when none is left. */
export function openCashAnswer(answer: Json, now: number): Json {
  const legs = (answer.originDestinations ?? []) as Json[];
  const first = legs[0];
  if (first === undefined) return answer;
  const open = ((first.airItineraries ?? []) as Json[]).filter((it) => cashItineraryOnSale(it, now));
  if (open.length === 0) throw new NoFlights("sale closed");
  return { ...answer, originDestinations: [{ ...first, airItineraries: open }, ...legs.slice(1)] };
}

/** A points answer holding only the flights still on sale; `NoFlights` when none is left. */
export function openPointsAnswer(answer: Json, now: number): Json {
  const open = ((answer.airItineraries ?? []) as Json[]).filter((it) => pointsItineraryOnSale(it, now));
  if (open.length === 0) throw new NoFlights("sale closed");
  return { ...answer, airItineraries: open };
}
