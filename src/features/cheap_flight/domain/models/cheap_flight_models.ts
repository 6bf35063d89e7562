import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { requiredDate } from "../../../../api/model/booking/record_fields";
import { PlaceKey } from "../../../../services/airport/place_key";
import type { SiteType } from "../../../../services/airport/site_type";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import type { WeekSortType } from "./week_sort_type";

/** One row of the low-fare list. */
export const CheapFlight = defineRecord(
  "CheapFlight",
  {
    origin: f.record(PlaceKey, { required: true }),
    originDisplayName: f.text({ required: true }),
    destination: f.record(PlaceKey, { required: true }),
    destinationDisplayName: f.text({ required: true }),
    /** Local midnight of the lowest fare's departure day. */
    dateTime: requiredDate(),
    /** Whole currency units. */
    lowestPrice: f.integer({ required: true }),
    /** Fraction of the full fare (0.35 is 35 %). */
    discount: f.real({ required: true }),
  },
  { copyWith: true },
);
export type CheapFlight = RecordOf<typeof CheapFlight>;

/** What a low-fare row is made of; special tickets are made of the same. */
export type CheapFlightFields = ConstructorParameters<typeof CheapFlight>[0];

/** The low-fare query; equal requests share one result. */
export const CheapFlightRequest = defineRecord(
  "CheapFlightRequest",
  {
    origin: f.record(PlaceKey, { required: true }),
    /** Selects the international call. */
    isInternation: f.boolean({ default: false }),
    /** Shown only; never sent. */
    areaName: f.text(),
    fromDate: requiredDate(),
    toDate: requiredDate(),
  },
  { copyWith: true },
);
export type CheapFlightRequest = RecordOf<typeof CheapFlightRequest>;

/** The stored origin area of the low-fare views. */
export const Area = Object.assign(
  defineRecord("Area", {
    code: f.text({ required: true }),
    name: f.text({ required: true }),
    /** The value text of a `SiteType` ("airport", "city"). */
    siteType: f.text(),
    isInternation: f.boolean({ default: false }),
  }),
  { identifier: "cheap_query_area" },
);
export type Area = RecordOf<typeof Area>;

/** The low-fare page's argument. */
export interface CheapFlightParam {
  readonly code: string;
  readonly name: string;
  readonly siteType: SiteType;
  readonly isInternation: boolean;
}

export class CheapFlightSortType {
  static readonly price = new CheapFlightSortType("price", "按价格排序");
  static readonly discount = new CheapFlightSortType("discount", "按折扣排序");
  static readonly values: readonly CheapFlightSortType[] = [
    CheapFlightSortType.price,
    CheapFlightSortType.discount,
  ];

  private constructor(
    readonly name: "price" | "discount",
    /** The label. */
    readonly type: string,
  ) {}

  toString(): string {
    return `CheapFlightSortType.${this.name}`;
  }
}

export interface WeekSortTypeItem {
  readonly label: string;
  readonly type: WeekSortType;
}

export type CheapFlightState<T> =
  | UnionCase<"loading">
  | UnionCase<"empty">
  | UnionCase<"ready", { readonly cheapFlightList: T }>
  | UnionCase<"error", { readonly error: string }>;

/** The low-fare page's states; its payload is the list of rows. */
const ROWS = "CheapFlightState<List<CheapFlight>>";
export const CheapFlightState = {
  loading: unionCase(ROWS, "loading") as CheapFlightState<never>,
  empty: unionCase(ROWS, "empty") as CheapFlightState<never>,
  ready: (cheapFlightList: readonly CheapFlight[]): CheapFlightState<readonly CheapFlight[]> =>
    unionCase(ROWS, "ready", { cheapFlightList }),
  error: (error: string): CheapFlightState<never> => unionCase(ROWS, "error", { error }),
};
