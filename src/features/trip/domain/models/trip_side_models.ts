/*
 * Defines the values shown beside the trips themselves: recommended flights, the member's flight
 * statistics and the quick actions of a trip card. Each is a frozen `ValueObject` whose
 * constructor copies its input, so it compares by content and does not follow later changes to the
 * caller's top-level object or array. The statistics also format themselves as display text.
 */
import type { AppRouteParams } from "../../../../api/core/model/app_route_params";
import type { PictureGroup } from "../../../../util/picture_group";
import { ValueObject } from "./value_object";

/**
 * Every field is text, price and day offset included, so arithmetic on them needs parsing first.
 */
export interface RecommendFlightFields {
  orgCode: string;
  orgName: string;
  dstCode: string;
  dstName: string;
  depDate: string;
  depTime: string;
  dstTime: string;
  flightNo: string;
  acrossDay: string;
  price: string;
  type: string;
}

/** The fields in their declared order, so a text form keeps it whatever order the caller gave. */
export function orderedRecommendFlightFields(f: RecommendFlightFields): RecommendFlightFields {
  // A spread would keep the caller's key order and any extra properties; naming each field drops
  // both.
  return {
    orgCode: f.orgCode,
    orgName: f.orgName,
    dstCode: f.dstCode,
    dstName: f.dstName,
    depDate: f.depDate,
    depTime: f.depTime,
    dstTime: f.dstTime,
    flightNo: f.flightNo,
    acrossDay: f.acrossDay,
    price: f.price,
    type: f.type,
  };
}

/** One recommended flight of the empty trips tab. */
export class RecommendFlight extends ValueObject<RecommendFlightFields> {
  constructor(f: RecommendFlightFields) {
    super("RecommendFlight", orderedRecommendFlightFields(f));
    Object.freeze(this);
  }
  protected make(fields: RecommendFlightFields): this {
    return new RecommendFlight(fields) as this;
  }
}

export class RecommendFlightList extends ValueObject<{ flights: readonly RecommendFlight[] }> {
  constructor(flights: readonly RecommendFlight[]) {
    // Copying first leaves the caller's own array unfrozen. An empty list is valid, and the
    // repository uses one as its answer to a business error.
    super("RecommendFlightList", { flights: Object.freeze([...flights]) });
    Object.freeze(this);
  }
  protected make(fields: { flights: readonly RecommendFlight[] }): this {
    return new RecommendFlightList(fields.flights) as this;
  }
  get flights(): readonly RecommendFlight[] {
    return this.fields.flights;
  }
}

export interface FlightRecordStatFields {
  /** Seconds. */
  flightTime: number;
  flightCount: number;
  /** Kilometres. */
  flightDistance: number;
}

/** The member's flight statistics; all zero stands for missing figures. */
export class FlightRecordStatData extends ValueObject<FlightRecordStatFields> {
  constructor(fields: FlightRecordStatFields) {
    super("FlightRecordStatData", { ...fields });
    Object.freeze(this);
  }
  protected make(fields: FlightRecordStatFields): this {
    return new FlightRecordStatData(fields) as this;
  }

  static readonly zero = new FlightRecordStatData({ flightTime: 0, flightCount: 0, flightDistance: 0 });

  /**
   * Returns a fresh copy, so the receiver may change it without touching this value.
   */
  toJson(): FlightRecordStatFields {
    return { ...this.fields };
  }

  get getFlightCount(): string {
    return String(this.fields.flightCount);
  }
  get getFlightDistance(): string {
    return String(this.fields.flightDistance);
  }
  /** "1h30min"; hours only from one hour on. */
  get getFlightTime(): string {
    // Both parts are truncated, so leftover seconds vanish: 5400 seconds are 90 minutes, which
    // gives 1 hour and 30 minutes, "1h30min". 3540 seconds give "59min", and exactly 3600 give
    // "1h0min".
    const minutes = Math.trunc((this.fields.flightTime / 60) % 60);
    const hours = Math.trunc(this.fields.flightTime / 60 / 60);
    return `${hours >= 1 ? `${hours}h` : ""}${minutes}min`;
  }
}

export interface TripConfigItemFields {
  key: string;
  name: string;
  type: string;
  imgs: PictureGroup;
  pics: PictureGroup;
  action: AppRouteParams;
}

/**
 * One CMS quick action of a trip card. Picture groups compare by identity, so items built anew never
 * equal earlier ones.
 */
export class TripConfigItem extends ValueObject<TripConfigItemFields> {
  /**
   * The spread is shallow: picture groups and the action stay the same objects the caller passed.
   */
  constructor(fields: TripConfigItemFields) {
    super("TripConfigItem", { ...fields });
    Object.freeze(this);
  }
  protected make(fields: TripConfigItemFields): this {
    return new TripConfigItem(fields) as this;
  }
  get key(): string {
    return this.fields.key;
  }
  get name(): string {
    return this.fields.name;
  }
  get imgs(): PictureGroup {
    return this.fields.imgs;
  }
  get action(): AppRouteParams {
    return this.fields.action;
  }
}
