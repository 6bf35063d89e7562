/*
 * Supplies the items of the flight list's sort and filter bar, each with a title in the current
 * language and an icon that shows whether it is active. A sort item finds its texts and icon stem
 * in a table by sort type and then by mode; a filter item carries both on its filter type. Items
 * are immutable, so a change of mode or selection goes through copyWith, and equality ignores that
 * state so that the old and the new item still match.
 */
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { AssetsImageLoad } from "../../../../../util/assets_image_load";
import {
  BookQueryResultFlightSortMode,
  type BookQueryResultFlightSortType,
} from "./book_query_result_flight_sort";

/**
 * Takes the keys from the catalogue class itself, so a misspelt or removed title in the table
 * fails to compile.
 */
type SortTitleKey = Extract<keyof AirlineS, `bookQueryResultSort${string}`>;

interface SortItem {
  readonly smallToBig: SortTitleKey;
  readonly bigToSmall: SortTitleKey;
  readonly none: SortTitleKey;
  /** Icon file stem: "<stem>_default.png" while the mode is `none`, "<stem>_highlighted.png" otherwise. */
  readonly icon: string;
}

/**
 * Keyed by the sort type's name. The sort type `none` has no entry, and the getters below turn
 * that gap into an empty text.
 */
const sortItems: Readonly<Record<string, SortItem>> = {
  departureTime: {
    smallToBig: "bookQueryResultSortStartTimeSmallToBig",
    bigToSmall: "bookQueryResultSortStartTimeBigToSmall",
    none: "bookQueryResultSortStartTimeDefault",
    icon: "icon_query_start_sort",
  },
  duration: {
    smallToBig: "bookQueryResultSortDurationSmallToBig",
    bigToSmall: "bookQueryResultSortDurationBigToSmall",
    none: "bookQueryResultSortDurationDefault",
    icon: "icon_query_duration_sort",
  },
  price: {
    smallToBig: "bookQueryResultSortPriceSmallToBig",
    bigToSmall: "bookQueryResultSortPriceBigToSmall",
    none: "bookQueryResultSortPriceDefault",
    icon: "icon_query_price_sort",
  },
};

/** The filters of the flight list's bar. */
export class BookQueryResultFlightFilterType {
  /**
   * Must be initialised before the filters below, because their constructor registers them here in
   * order: nonstop gets index 0 and first gets 1.
   */
  private static readonly all: BookQueryResultFlightFilterType[] = [];

  /**
   * The icon name differs from the member name: an unselected nonstop filter loads
   * "icon_query_short_filter_default.png".
   */
  static readonly nonstop = new BookQueryResultFlightFilterType(
    "nonstop",
    "bookQueryResultFilterShort",
    "short",
  );
  static readonly first = new BookQueryResultFlightFilterType(
    "first",
    "bookQueryResultFilterFirstCabin",
    "first",
  );

  readonly index: number;

  private constructor(
    readonly name: "nonstop" | "first",
    readonly titleKey: "bookQueryResultFilterShort" | "bookQueryResultFilterFirstCabin",
    readonly iconName: string,
  ) {
    this.index = BookQueryResultFlightFilterType.all.length;
    BookQueryResultFlightFilterType.all.push(this);
  }

  static get values(): readonly BookQueryResultFlightFilterType[] {
    return BookQueryResultFlightFilterType.all;
  }

  toString(): string {
    return `BookQueryResultFlightFilterType.${this.name}`;
  }
}

/** A sort item of the flight list's bar; two are equal when their sort type is, whatever the mode. */
export class BookQueryResultSortModel {
  constructor(
    readonly sortType: BookQueryResultFlightSortType,
    readonly sortMode: BookQueryResultFlightSortMode,
  ) {}

  /** The title for the mode; the sort type `none` has none. */
  get title(): string {
    const item = sortItems[this.sortType.name];
    if (item === undefined) return "";
    // The mode's name doubles as the property name in SortItem, so the two must be renamed
    // together. Price with smallToBig reads "bookQueryResultSortPriceSmallToBig".
    return AirlineS.current[item[this.sortMode.name]];
  }

  /** The icon's asset key; empty for the sort type `none`. */
  get icon(): string {
    const item = sortItems[this.sortType.name];
    if (item === undefined) return "";
    // Both directions share the highlighted picture; only the title tells them apart.
    const state = this.sortMode === BookQueryResultFlightSortMode.none ? "default" : "highlighted";
    return AssetsImageLoad.icon(`${item.icon}_${state}.png`);
  }

  copyWith(change: {
    sortType?: BookQueryResultFlightSortType;
    sortMode?: BookQueryResultFlightSortMode;
  }): BookQueryResultSortModel {
    return new BookQueryResultSortModel(change.sortType ?? this.sortType, change.sortMode ?? this.sortMode);
  }

  equals(other: unknown): boolean {
    // Comparing by reference is enough, since the private constructor limits sort types to the
    // shared static members.
    return other instanceof BookQueryResultSortModel && other.sortType === this.sortType;
  }

  toString(): string {
    return `BookQueryResultSortModel(sortType: ${this.sortType}, sortMode: ${this.sortMode})`;
  }
}

/** A filter item of the flight list's bar; two are equal when their filter type is, selected or not. */
export class BookQueryResultFilterModel {
  constructor(
    readonly filterType: BookQueryResultFlightFilterType,
    readonly isSelected: boolean,
  ) {}

  get title(): string {
    // Looked up on each read, so the text follows whatever catalogue is current at that moment.
    return AirlineS.current[this.filterType.titleKey];
  }

  get icon(): string {
    const state = this.isSelected ? "highlighted" : "default";
    return AssetsImageLoad.icon(`icon_query_${this.filterType.iconName}_filter_${state}.png`);
  }

  copyWith(change: {
    filterType?: BookQueryResultFlightFilterType;
    isSelected?: boolean;
  }): BookQueryResultFilterModel {
    // The ?? operator replaces only null and undefined, so an explicit false for isSelected is
    // kept and deselects the item.
    return new BookQueryResultFilterModel(
      change.filterType ?? this.filterType,
      change.isSelected ?? this.isSelected,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof BookQueryResultFilterModel && other.filterType === this.filterType;
  }

  toString(): string {
    return `BookQueryResultFilterModel(filterType: ${this.filterType}, isSelected: ${this.isSelected})`;
  }
}

/** An item of the flight list's sort and filter bar. */
export type IBookQueryResultSortFilterModel = BookQueryResultSortModel | BookQueryResultFilterModel;
