/*
 * Runs the home's flight search for the variant: the shared checks decide the outcome, and only
 * one that leads to the flight list is tracked and switched to the web page.
 */
import { type BookQuerySelector, BookType } from "../../../../../features/book/flight_list";
import { type QueryFlightOutcome, queryFlight } from "../../../../../features/home";
import type { ProviderContainer } from "../../../../../platform/state";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import { SiteType } from "../../../../../services/airport/site_type";
import { DateFormats } from "../../../../../util/date_formats";
import { track } from "./home_links";

/**
 * A city is marked with "_c", so it stays distinct from an airport of the same code: SHA is sent
 * as "SHA_c" for the city and "SHA" for the airport.
 */
const placeCode = (key: PlaceKey) => (key.siteType === SiteType.city ? `${key.code}_c` : key.code);

/** The attributes of the home search event, in the order the analytics expect. */
export function bookQueryEventOf(selector: BookQuerySelector): Record<string, string> {
  // Origin, destination and the single date describe the first segment only; the date array below
  // holds the days of all segments, joined by commas.
  const first = selector.segments[0];
  const day = (d: Date) => DateFormats.yyyy__MM__dd.format(d);
  return {
    Z0_APP_book_type: selector.bookType === BookType.mile ? "point" : "cash",
    Z0_APP_flight_org: placeCode(first.from),
    Z0_APP_flight_dst: placeCode(first.to),
    Z0_APP_flight_date: day(first.date),
    Z0_APP_flight_date_array: selector.segments.map((s) => day(s.date)).join(","),
    Z0_APP_flight_per_adult: String(selector.adults),
    Z0_APP_flight_per_child: String(selector.children),
  };
}

/** The shared search checks, then the variant's event; the flight list opens as its web page. */
export function queryTivolaFlight(container: ProviderContainer): QueryFlightOutcome {
  const outcome = queryFlight(container);
  // Other outcomes, such as "login", go back to the caller unchanged and send no search event.
  if (outcome.kind !== "flightList") return outcome;
  track("Z0_APP_home_bookQuery", bookQueryEventOf(outcome.param.selector));
  return { kind: "flightList", param: outcome.param.copyWith({ useH5: true }) };
}
