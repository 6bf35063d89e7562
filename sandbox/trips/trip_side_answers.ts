import { readFileSync } from "node:fs";
import { cashAnswer, NoFlights, routeMinutes } from "../flights/flight_generator";
import { airportByCode } from "../flights/route_places";
import { beijingToday } from "../places/price_calendar_answer";

// The trips tab's side sections when a member has no trips: flights recommended from the sandbox's own
// schedule and fares, and the member's flight statistics from the flights they have flown.

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** How far ahead recommendations depart: a week out, when every route still sells its cheapest fares. */
const DAYS_AHEAD = 7;
/** Recommended routes between cities of one airport, so a search of either code finds the same list. */
const ROUTES: readonly [string, string][] = [
  ["CAN", "CKG"],
  ["SZX", "HGH"],
  ["XIY", "SYX"],
  ["HAK", "WUH"],
];

const isoDay = (dayNo: number) => new Date(dayNo * DAY_MS).toISOString().slice(0, 10);

/** The place a card names: city and airport ("北京首都"), the city alone where it has one airport. */
function placeName(code: string): string {
  const airport = airportByCode(code);
  return airport ? `${airport.city}${airport.name}` : code;
}

/**
 * One direct flight per route, the cheapest of its day's list; its price is the one its card shows there
 * (with the currency sign, as the card prints the text unchanged).
 */
export function recommendedFlights(now = Date.now()): Json[] {
  const today = beijingToday(now);
  const date = isoDay(today + DAYS_AHEAD);
  const flights: Json[] = [];
  for (const [org, dst] of ROUTES) {
    let answer: Json;
    try {
      answer = cashAnswer("plain", { org, dst, date, returnDate: null }, today);
    } catch (error) {
      if (error instanceof NoFlights) continue;
      throw error;
    }
    const itineraries = ((answer.originDestinations as Json[])[0]?.airItineraries ?? []) as Json[];
    let best: Json | null = null;
    for (const it of itineraries) {
      if ((it.flightSegments as Json[]).length !== 1) continue;
      if (best === null || Number(it.minLowPrice) < Number(best.minLowPrice)) best = it;
    }
    if (best === null) continue;
    const segment = (best.flightSegments as Json[])[0] as Json;
    flights.push({
      depDate: segment.departureDate,
      depTime: segment.departureTime,
      orgName: placeName(String(segment.departureAirportCode)),
      orgCode: segment.departureAirportCode,
      dstTime: segment.arrivalTime,
      dstName: placeName(String(segment.arrivalAirportCode)),
      dstCode: segment.arrivalAirportCode,
      acrossDay: String(best.acrossDay ?? 0),
      type: "1",
      price: `¥${best.minLowPrice}`,
      flightNo: `${segment.marketingAirlineCode}${segment.flightNumber}`,
    });
  }
  return flights;
}

interface FlownFlight {
  readonly flightNo: string;
  readonly org: string;
  readonly dst: string;
}

const flown = JSON.parse(
  readFileSync(new URL("../data/trips/flown_trips.json", import.meta.url), "utf8"),
) as Record<string, FlownFlight[]>;

/** Ground speed of a flight after taxiing and climbing: a route's minutes stand for its distance. */
const KM_PER_MINUTE = 12.5;
const TAXI_MINUTES = 25;

/**
 * A member's statistics over the flights they have flown: count, time in the air in seconds (the schedule's
 * time of each route) and distance in kilometres; zeros for a member with none.
 */
export function flightRecordStat(cid: string): Json {
  const flights = Object.hasOwn(flown, cid) ? (flown[cid] ?? []) : [];
  let minutes = 0;
  let distance = 0;
  for (const f of flights) {
    const m = routeMinutes(f.org, f.dst);
    minutes += m;
    distance += Math.round((m - TAXI_MINUTES) * KM_PER_MINUTE);
  }
  // The share of members who flew less, rising with the count.
  const rank = flights.length === 0 ? 0 : Math.min(99, 40 + flights.length * 7);
  return { fltCount: flights.length, fltTime: minutes * 60, fltDistance: distance, fltRankRate: `${rank}%` };
}
