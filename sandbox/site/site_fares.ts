import { lowestListFare } from "../flights/fare_prices";
import { airportsOf, cityCodes } from "../flights/route_places";
import { beijingToday } from "../places/price_calendar_answer";
import type { FareRoute } from "./site_catalogue";

/** A route's cheapest day of the coming week, as its flight list shows it. */
export interface FareOffer {
  /** Airport codes: a booking link names airports, and a city code would leave the list's title blank. */
  readonly org: string;
  readonly dst: string;
  readonly orgName: string;
  readonly dstName: string;
  readonly date: string;
  readonly price: number;
}

const DAY_MS = 86_400_000;
/** The week a promotion page quotes: from three days ahead, so every day has flights left to sell. */
const FIRST_DAY = 3;
const DAYS = 7;

const isoDay = (dayNo: number) => new Date(dayNo * DAY_MS).toISOString().slice(0, 10);
const cityOf = (code: string) => airportsOf(code)[0]?.city ?? code;

const airportCodes = (code: string) => {
  const codes = airportsOf(code).map((a) => a.code);
  return codes.length > 0 ? codes : [code];
};

/**
 * Each route's lowest fare of the week from the sandbox's own fares, between the airports of its cities
 * that fly it cheapest; routes without flights are left out.
 */
export function fareOffers(routes: readonly FareRoute[], now = Date.now()): FareOffer[] {
  const today = beijingToday(now);
  const offers: FareOffer[] = [];
  for (const route of routes) {
    let best: { org: string; dst: string; date: string; price: number } | null = null;
    for (const org of airportCodes(route.org))
      for (const dst of airportCodes(route.dst))
        for (let d = today + FIRST_DAY; d < today + FIRST_DAY + DAYS; d++) {
          const date = isoDay(d);
          const price = lowestListFare({ org, dst, date, returnDate: null }, today);
          if (price !== null && (best === null || price < best.price)) best = { org, dst, date, price };
        }
    if (best) offers.push({ ...best, orgName: cityOf(route.org), dstName: cityOf(route.dst) });
  }
  return offers;
}

/** Cities a search word names ("三亚特价机票" names 三亚), by their codes. */
export function citiesNamedIn(word: string): string[] {
  return cityCodes().filter((code) => {
    const city = cityOf(code);
    return city !== code && word.includes(city);
  });
}
