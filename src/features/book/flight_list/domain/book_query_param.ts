import { ConversionFailure, defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { AccountType, BookType, TripType } from "../../../../api/model/booking/book_enums";
import { provider } from "../../../../platform/state";
import type { PlaceKey } from "../../../../services/airport/place_key";
import { AirportListExt, airportRepositoryProvider } from "../../../airport";
import {
  BookQueryResultFlightSortMode,
  BookQueryResultFlightSortType,
} from "./models/book_query_result_flight_sort";
import { FlightSearchSegment } from "./models/flight_search_segment";

export { AccountType, BookType, TripType } from "../../../../api/model/booking/book_enums";
export { FlightSearchSegment } from "./models/flight_search_segment";

/** Any JSON number, truncated to an integer; `fallback` for an absent value. */
function countReader(fallback: number | null) {
  return (raw: unknown): number => {
    if ((raw === undefined || raw === null) && fallback !== null) return fallback;
    if (typeof raw !== "number" || !Number.isFinite(raw)) throw new ConversionFailure("not a number");
    return Math.trunc(raw);
  };
}

const STORAGE_KEY = "book_query_selector";

const BookQuerySelectorRecord = defineRecord(
  "BookQuerySelector",
  {
    segments: f.list(FlightSearchSegment, { required: true }),
    tripType: f.enumeration(TripType, { required: true }),
    bookType: f.enumeration(BookType, { required: true }),
    adults: f.integer({ required: true, read: countReader(null) }),
    accountType: f.enumeration(AccountType, { default: AccountType.personal }),
    children: f.integer({ default: 0, read: countReader(0) }),
    infants: f.integer({ default: 0, read: countReader(0) }),
  },
  { copyWith: true },
);

/** The booking search form, stored by the home page under its `identifier`, "book_query_selector". */
export type BookQuerySelector = RecordOf<typeof BookQuerySelectorRecord>;

export const BookQuerySelector = Object.assign(BookQuerySelectorRecord, {
  /** The storage key of the home page's last form. */
  identifier: STORAGE_KEY,
  /** No segments, one-way cash, 1 adult, personal, no children or infants. */
  get empty(): BookQuerySelector {
    return new BookQuerySelectorRecord({
      segments: [],
      tripType: TripType.oneWay,
      bookType: BookType.cash,
      adults: 1,
    });
  },
});

/** Whether a place is an international one; the airport list answers it. */
export type IntlPlaceCheck = (place: PlaceKey) => boolean;

/**
 * Resolves once the airport list is in memory, for the place checks (`intlPlaceCheckProvider`): the
 * stored one, or on a first start (nothing stored) the download. A list that cannot be had resolves too,
 * and its places count as domestic: only the first search waits for a download, so a bad network does not
 * hold up every search.
 */
export type PlacesReady = () => Promise<void>;

export const placesReadyProvider = provider<PlacesReady>(
  (ref) => {
    const airports = ref.watch(airportRepositoryProvider);
    let download: Promise<void> | null = null;
    return async () => {
      try {
        if (!AirportListExt.isEmpty(await airports.getAirportList())) return;
        download ??= airports.refresh().catch(() => undefined);
        await download;
      } catch {
        // A stored list that cannot be read: decided without it.
      }
    };
  },
  { name: "placesReadyProvider" },
);

/** The argument of one flight-list page; no JSON form. */
export class BookQueryParam {
  readonly selector: BookQuerySelector;
  readonly sortType: BookQueryResultFlightSortType;
  readonly sortMode: BookQueryResultFlightSortMode;
  readonly queryIndex: number;
  readonly useH5: boolean;

  constructor(init: {
    selector: BookQuerySelector;
    sortType?: BookQueryResultFlightSortType;
    sortMode?: BookQueryResultFlightSortMode;
    queryIndex?: number;
    useH5?: boolean;
  }) {
    this.selector = init.selector;
    this.sortType = init.sortType ?? BookQueryResultFlightSortType.none;
    this.sortMode = init.sortMode ?? BookQueryResultFlightSortMode.none;
    this.queryIndex = init.queryIndex ?? 0;
    this.useH5 = init.useH5 ?? false;
  }

  copyWith(changes: Partial<ConstructorParameters<typeof BookQueryParam>[0]>): BookQueryParam {
    return new BookQueryParam({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BookQueryParam &&
      this.selector.equals(other.selector) &&
      this.sortType === other.sortType &&
      this.sortMode === other.sortMode &&
      this.queryIndex === other.queryIndex &&
      this.useH5 === other.useH5
    );
  }

  hashCode(): number {
    return (
      (this.selector.hashCode() * 31 +
        this.sortType.index * 7 +
        this.sortMode.index * 3 +
        this.queryIndex * 2 +
        (this.useH5 ? 1 : 0)) |
      0
    );
  }

  toString(): string {
    return (
      `FlightQueryParam(selector: ${this.selector}, sortType: ${this.sortType}, sortMode: ${this.sortMode}, ` +
      `queryIndex: ${this.queryIndex}, useH5: ${this.useH5})`
    );
  }

  private fields() {
    const { selector, sortType, sortMode, queryIndex, useH5 } = this;
    return { selector, sortType, sortMode, queryIndex, useH5 };
  }
}

/** The public name of the list page's parameter. */
export type FlightQueryParam = BookQueryParam;
