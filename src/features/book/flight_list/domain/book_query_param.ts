import { provider } from "../../../../platform/state";
import type { PlaceKey } from "../../../../services/airport/place_key";

export type TripType = "oneWay" | "roundTrip" | "multiCity";
export type BookType = "cash" | "mile";
export type AccountType = "personal";

/** One leg of a search. */
export interface FlightSearchSegment {
  readonly from: PlaceKey;
  readonly to: PlaceKey;
  /** Local date, time of day cleared. */
  readonly date: Date;
}

/** The booking search form. */
export interface BookQuerySelector {
  readonly segments: readonly FlightSearchSegment[];
  readonly tripType: TripType;
  readonly bookType: BookType;
  readonly adults: number;
  readonly accountType: AccountType;
  readonly children: number;
  readonly infants: number;
}

export type SortType = "none" | "price" | "time";
export type SortMode = "none" | "asc" | "desc";

/** The flight list's argument. */
export interface BookQueryParam {
  readonly selector: BookQuerySelector;
  readonly sortType: SortType;
  readonly sortMode: SortMode;
  readonly queryIndex: number;
  readonly useH5: boolean;
}

/** Whether a place is an international one; the airport list answers it. */
export type IntlPlaceCheck = (place: PlaceKey) => boolean;

/**
 * Filled by the airport list once it exists; until then every place counts as domestic.
 */
export const intlPlaceCheckProvider = provider<IntlPlaceCheck>(() => () => false, {
  name: "intlPlaceCheckProvider",
});

export const BookQuerySelectorExtension = {
  /** True when any leg starts or ends at an international place. */
  isIntl(selector: BookQuerySelector, isIntlPlace: IntlPlaceCheck): boolean {
    return selector.segments.some((segment) => isIntlPlace(segment.from) || isIntlPlace(segment.to));
  },
};
