import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import type { PlaceKey } from "../../../airport/domain/models/place_key";
import type { SiteType } from "../../../airport/domain/models/site_type";
import { DatedValue } from "./dated_value";
import type { WeekSortType } from "./week_sort_type";

export interface CheapFlightFields {
  readonly origin: PlaceKey;
  readonly originDisplayName: string;
  readonly destination: PlaceKey;
  readonly destinationDisplayName: string;
  /** Local midnight of the lowest fare's departure day. */
  readonly dateTime: Date;
  /** Whole currency units. */
  readonly lowestPrice: number;
  /** Fraction of the full fare (0.35 is 35 %). */
  readonly discount: number;
}

/** One row of the low-fare list. */
export class CheapFlight extends DatedValue<CheapFlightFields> implements CheapFlightFields {
  protected readonly recordName = "CheapFlight";
  get origin() {
    return this.fields.origin;
  }
  get originDisplayName() {
    return this.fields.originDisplayName;
  }
  get destination() {
    return this.fields.destination;
  }
  get destinationDisplayName() {
    return this.fields.destinationDisplayName;
  }
  get dateTime() {
    return this.fields.dateTime;
  }
  get lowestPrice() {
    return this.fields.lowestPrice;
  }
  get discount() {
    return this.fields.discount;
  }
  copyWith(change: Partial<CheapFlightFields>): CheapFlight {
    return new CheapFlight({ ...this.fields, ...change });
  }
}

export interface CheapFlightRequestFields {
  readonly origin: PlaceKey;
  /** Selects the international call. */
  readonly isInternation: boolean;
  /** Shown only; never sent. */
  readonly areaName: string | null;
  readonly fromDate: Date;
  readonly toDate: Date;
}

/** The low-fare query; equal requests share one result. */
export class CheapFlightRequest
  extends DatedValue<CheapFlightRequestFields>
  implements CheapFlightRequestFields
{
  protected readonly recordName = "CheapFlightRequest";
  get origin() {
    return this.fields.origin;
  }
  get isInternation() {
    return this.fields.isInternation;
  }
  get areaName() {
    return this.fields.areaName;
  }
  get fromDate() {
    return this.fields.fromDate;
  }
  get toDate() {
    return this.fields.toDate;
  }
  copyWith(change: Partial<CheapFlightRequestFields>): CheapFlightRequest {
    return new CheapFlightRequest({ ...this.fields, ...change });
  }
}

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
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | { readonly kind: "ready"; readonly cheapFlightList: T }
  | { readonly kind: "error"; readonly error: string };
