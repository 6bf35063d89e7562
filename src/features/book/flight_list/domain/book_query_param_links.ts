/*
 * Turns the loose key-value map of an app link or a web plug-in call into the parameters of a
 * flight search. The two exported parsers differ only in the key names they pass and in where
 * their map sits; one shared builder then applies the same defaults to both. Counts and dates that
 * are missing or unreadable take a default, while a "queryObject" of the wrong shape throws.
 */
import { PlaceKey } from "../../../../services/airport/place_key";
import { DateFormats } from "../../../../util/date_formats";
import { type LinkParams, linkText as text } from "../../../../util/link_params";
import { DateUtil } from "../../../../util/time_util";
import {
  BookQueryParam,
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  TripType,
} from "./book_query_param";

/**
 * A sign is accepted, so "+2" gives 2 and "-1" gives -1; no range is applied here.
 */
function count(value: string, fallback: number): number {
  // Integer texts only: "2.5", "" and "abc" are unparsable.
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : fallback;
}

function day(value: string | undefined): Date {
  // An empty text is falsy, so it skips the parser and yields today, as a missing one does.
  if (value) {
    try {
      return DateUtil.dateOnly(DateFormats.yyyy__MM__dd.parse(value));
    } catch {
      // falls back to today
    }
  }
  return DateUtil.dateOnly(new Date());
}

function tripType(value: string): TripType {
  return value === "2" ? TripType.roundTrip : value === "3" ? TripType.multiCity : TripType.oneWay;
}

interface BookKeys {
  readonly from: string;
  readonly to: string;
  readonly start: string;
  readonly end: string;
  readonly adults: string;
  readonly children: string;
  readonly infants: string;
}

function bookParam(map: LinkParams, keys: BookKeys): BookQueryParam {
  // A missing type counts as "1", which is cash; any other text selects mile.
  const bookType: BookType = (text(map, "bookType") ?? "1") === "1" ? BookType.cash : BookType.mile;
  const trip = tripType(text(map, "tripType") ?? "1");
  const from = text(map, keys.from) ?? "";
  const to = text(map, keys.to) ?? "";
  const start = text(map, keys.start) ?? "";
  const end = text(map, keys.end);
  const adults = count(text(map, keys.adults) ?? "1", 1);
  const children = count(text(map, keys.children) ?? "0", 0);
  const infants = count(text(map, keys.infants) ?? "0", 0);
  text(map, "accountType"); // read for its kind only: every search is a personal one
  const segments: FlightSearchSegment[] = [
    new FlightSearchSegment({ from: PlaceKey.airport(from), to: PlaceKey.airport(to), date: day(start) }),
  ];
  // The end date, not the trip type, decides whether the reversed leg is added. An absent or empty
  // date leaves one segment; an unparsable one still adds the leg, dated today.
  if (end)
    segments.push(
      new FlightSearchSegment({ from: PlaceKey.airport(to), to: PlaceKey.airport(from), date: day(end) }),
    );
  return new BookQueryParam({
    selector: new BookQuerySelector({ segments, tripType: trip, bookType, adults, children, infants }),
  });
}

/** The search of an app link to "/book/result". */
export function parseBookParams(map: LinkParams): BookQueryParam {
  return bookParam(map, {
    from: "depCode",
    to: "dstCode",
    start: "startTime",
    end: "endTime",
    adults: "adultNum",
    children: "childNum",
    infants: "babyNum",
  });
}

/** The search a web page's plug-in call to "/query/result" carries in its "queryObject". */
export function parseBookParamsForPlugin(map: LinkParams): BookQueryParam {
  let query = map.queryObject;
  // The new empty map is also stored in the caller's map, so the argument is changed.
  if (query === undefined || query === null) {
    query = {};
    map.queryObject = query;
  }
  // Arrays need their own check because typeof reports them as "object" too.
  if (typeof query !== "object" || Array.isArray(query)) throw new TypeError('"queryObject" must be a map');
  return bookParam(query as LinkParams, {
    from: "orgCode",
    to: "dstCode",
    start: "depDate",
    end: "nextDate",
    adults: "adultCount",
    children: "childCount",
    infants: "babyCount",
  });
}
