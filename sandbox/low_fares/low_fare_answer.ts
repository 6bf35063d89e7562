import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { dayNumber } from "../places/price_calendar_answer";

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

export interface LowFareQuery {
  orgCode: string;
  fromDate: string;
  toDate: string;
}

/** Which call: the member service's ranks international origins, the ticket service domestic ones. */
export type LowFarePath = "international" | "domestic";

/** Null when a date is not a date of the path's form. */
export function lowFareAnswer(path: LowFarePath, query: LowFareQuery): { info: unknown[] } | null {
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
  const entries = destinations.map((dst, i) => {
    const key = `${origin.code}>${dst.code}@${from}`;
    const airport = dst.airports[0];
    // The last destination has no fare left in the window, as real answers sometimes do.
    const soldOut = i === destinations.length - 1;
    const base = dst.countryCode === "CN" ? 900 : 3600;
    const discount = Math.round((0.2 + unit(`d:${key}`) * 0.7) * 100) / 100;
    return {
      dst: airport.code,
      dstName: dst.city,
      dstDisplayName: `${dst.city}${airport.name}`,
      cityImageUrl: null,
      airlinePriceInfo: soldOut
        ? null
        : {
            lowestPrice: Math.round(base * discount),
            lowestDiscount: discount,
            date: dayText(from + Math.floor(unit(`t:${key}`) * days), compact),
            cabin: "Y",
          },
    };
  });
  const firstAirport = origin.airports.find((a) => a.code === query.orgCode) ?? origin.airports[0];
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
