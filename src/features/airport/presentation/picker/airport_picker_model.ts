import type { RefObject } from "react";
import {
  combineHash,
  deepEquals,
  deepHash,
  finishHash,
  hashString,
  textOf,
} from "../../../../api/core/record/value_equality";
import { S } from "../../../../intl";
import { SiteType } from "../../../../services/airport/site_type";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import type { IndexModel } from "../../../../widgets/search";
import type { GeoAddress } from "../../domain/device_location";
import { Airport } from "../../domain/models/airport";

/** One entry of the picker; compared by identity, so a search's two rules finding it keep one row. */
export class AirportPickerModel {
  constructor(
    readonly airport: Airport,
    readonly isLocate = false,
  ) {}

  /** International places that are not hot show their full name; all others their short name. */
  get name(): string {
    return this.airport.isIntl && !this.airport.isHot ? this.airport.name : this.airport.displayName;
  }

  get firstLetter(): string {
    return this.airport.headLetter?.charAt(0) ?? "";
  }

  get isCity(): boolean {
    return this.airport.siteType === SiteType.city;
  }
}

export const AirportPickerModelMapper = {
  mapFromAirport: (airport: Airport, { isLocate = false } = {}) => new AirportPickerModel(airport, isLocate),
};

export type AirportPickerGroupType = "locate" | "hotCity" | "indexed" | "letter";

/** A new index entry; its key is the header the index scrolls to. */
export function newIndexModel(label: string): IndexModel {
  const sectionKey: RefObject<HTMLElement | null> = { current: null };
  return { label, sectionKey };
}

export class AirportPickerGroup {
  readonly models: AirportPickerModel[] = [];

  constructor(
    readonly groupType: AirportPickerGroupType,
    readonly title: string,
    readonly isGrid: boolean,
    readonly isLetterIndex: boolean,
    readonly indexModel: IndexModel | null,
  ) {}

  addModel(model: AirportPickerModel): void {
    this.models.push(model);
  }

  /** Drops the city entries (the picker's city flag). */
  withoutCities(): void {
    const kept = this.models.filter((m) => !m.isCity);
    this.models.splice(0, this.models.length, ...kept);
  }
}

export class AirportPickerGroupList {
  readonly groups: AirportPickerGroup[] = [];

  addAirportGroup(group: AirportPickerGroup, index?: number): void {
    if (index === undefined) this.groups.push(group);
    else this.groups.splice(index, 0, group);
  }
}

export type AirportPickerListState<T> =
  UnionCase<"loading"> | UnionCase<"empty"> | UnionCase<"ready", { readonly data: T }> | UnionCase<"error">;

/** A picker tab's states; its data are the tab's groups. */
const GROUPS = "AirportPickerListState<AirportPickerGroupList>";
export const AirportPickerListState = {
  loading: unionCase(GROUPS, "loading") as AirportPickerListState<never>,
  empty: unionCase(GROUPS, "empty") as AirportPickerListState<never>,
  ready: (data: AirportPickerGroupList): AirportPickerListState<AirportPickerGroupList> =>
    unionCase(GROUPS, "ready", { data }),
  error: unionCase(GROUPS, "error") as AirportPickerListState<never>,
};

export type AirportPickerLocateStatus = "locating" | "located" | "failed";

/** Where the location entry stands; equal when both fields are. */
export class AirportPickerLocateState {
  constructor(
    readonly status: AirportPickerLocateStatus,
    readonly geoAddress: GeoAddress | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AirportPickerLocateState &&
      other.status === this.status &&
      deepEquals(other.geoAddress, this.geoAddress)
    );
  }

  hashCode(): number {
    return finishHash(combineHash(hashString(this.status), deepHash(this.geoAddress)));
  }

  toString(): string {
    return `AirportPickerLocateState(status: ${this.status}, geoAddress: ${textOf(this.geoAddress)})`;
  }
}

/** The location entry before (or instead of) a located airport: it has no code, so it cannot be picked. */
export function locatePlaceholder(status: AirportPickerLocateStatus): Airport {
  const text = status === "locating" ? S.current.airportPickerLocating : S.current.airportPickerLocatedFail;
  return new Airport({
    siteType: SiteType.airport,
    code: "",
    name: text,
    city: text,
    displayName: "",
    airportWeight: 0,
    cityWeight: 0,
    isIntl: false,
    hasSibling: false,
    isHot: false,
  });
}
