import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { lowestListFare } from "../flights/fare_prices";
import { beijingToday, dayNumber } from "../places/price_calendar_answer";

interface SeedCity {
  city: string;
  code: string;
  countryCode: string;
  hot: boolean;
  airports: { code: string; name: string }[];
}

const seedPath = join(dirname(fileURLToPath(import.meta.url)), "..", "data", "places", "airport_cities.json");
const cities: SeedCity[] = (JSON.parse(readFileSync(seedPath, "utf8")) as { cities: SeedCity[] }).cities;

const DAY_MS = 86_400_000;
/** The longest window the client asks for. */
const MAX_DAYS = 28;
const DESTINATIONS = 12;

function unit(text: string): number {
  return createHash("sha1").update(text).digest().readUInt32BE(0) / 2 ** 32;
}

function dayText(dayNo: number, compact: boolean): string {
  const iso = new Date(dayNo * DAY_MS).toISOString().slice(0, 10);
  return compact ? iso.replaceAll("-", "") : iso;
}

function originCity(code: string): SeedCity | undefined {
  return cities.find((c) => c.code === code || c.airports.some((a) => a.code === code));
}

/** The route's quoted day and its lowest list fare; null when no day of the window has flights. */
function quotedFare(
  org: string,
  dst: string,
  key: string,
  from: number,
  days: number,
  today: number,
  now: number,
): { day: number; price: number } | null {
  const first = Math.floor(unit(`t:${key}`) * days);
  for (let i = 0; i < days; i++) {
    const day = from + ((first + i) % days);
    const price = lowestListFare({ org, dst, date: dayText(day, false), returnDate: null }, today, now);
    if (price !== null) return { day, price };
  }
  return null;
}

export interface LowFareQuery {
  orgCode: string;
  fromDate: string;
  toDate: string;
}

/** Which call: the member service's ranks international origins, the ticket service domestic ones. */
export type LowFarePath = "international" | "domestic";

/** The fare of a full-price economy ticket the discounts are measured against, as the fares themselves are. */
const FULL_FARE = 1800;

/**
 * Each destination's fare is the lowest fare its flight list shows on the quoted day (a day of the window
 * chosen per route, else the next one with flights), so a tapped low fare opens a list holding it.
 * Null when a date is not a date of the path's form.
 */
export function lowFareAnswer(
  path: LowFarePath,
  query: LowFareQuery,
  now = Date.now(),
): { info: unknown[] } | null {
  const compact = path === "international";
  const form = compact ? /^\d{8}$/ : /^\d{4}-\d{2}-\d{2}$/;
  if (!form.test(query.fromDate) || !form.test(query.toDate)) return null;
  const from = dayNumber(query.fromDate);
  const to = dayNumber(query.toDate);
  if (from === null || to === null || to < from) return null;
  const origin = originCity(query.orgCode);
  if (!origin) return { info: [] };
  const days = Math.min(to - from, MAX_DAYS) + 1;
  const domestic = origin.countryCode === "CN";
  const destinations = cities
    .filter((c) => c !== origin && c.hot && (c.countryCode === "CN") === (domestic || path === "domestic"))
    .sort((a, b) => unit(`${origin.code}>${a.code}`) - unit(`${origin.code}>${b.code}`))
    .slice(0, DESTINATIONS);
  const firstAirport = origin.airports.find((a) => a.code === query.orgCode) ?? origin.airports[0];
  const today = beijingToday(now);
  const entries = destinations.map((dst, i) => {
    const key = `${origin.code}>${dst.code}@${from}`;
    const airport = dst.airports[0];
    // The last destination has no fare left in the window, as real answers sometimes do.
    const quoted =
      i === destinations.length - 1
        ? null
        : quotedFare(firstAirport.code, airport.code, key, from, days, today, now);
    return {
      dst: airport.code,
      dstName: dst.city,
      dstDisplayName: `${dst.city}${airport.name}`,
      cityImageUrl: null,
      airlinePriceInfo:
        quoted === null
          ? null
          : {
              lowestPrice: quoted.price,
              lowestDiscount: Math.min(1, Math.round((quoted.price / FULL_FARE) * 100) / 100),
              date: dayText(quoted.day, compact),
              cabin: "Y",
            },
    };
  });
  return {
    info: [
      {
        org: firstAirport.code,
        orgName: origin.city,
        orgDisplayName: `${origin.city}${firstAirport.name}`,
        more: false,
        dstAndAirlinePriceInfo: entries,
      },
    ],
  };
}
