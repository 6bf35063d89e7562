import { defineEnum, defineRecord, f, type RecordOf } from "../../../api/core/record";
import { PlaceKey } from "../../../services/airport/place_key";
import { type UnionCase, unionCase } from "../../../util/state_union";
import { Place } from "../../airport";

/** Every country of the server's list and the keys of its hot ones, both in the server's order. */
export const CountryList = defineRecord("CountryList", {
  countries: f.list(Place, { default: [] }),
  hotCountries: f.list(PlaceKey, { default: [] }),
});
export type CountryList = RecordOf<typeof CountryList>;

/** What the selector picks: a country, or a dialling code. */
export const CountrySelectorType = defineEnum(
  "CountrySelectorType",
  { country: "country", areaCode: "areaCode" },
  { decoder: null },
);
export type CountrySelectorType = (typeof CountrySelectorType.values)[number];

export interface CountrySelectorParam {
  readonly type: CountrySelectorType;
}

/** What the selector hands back; area-code callers read `country.areaCode`. */
export class CountrySelectorItem {
  constructor(readonly country: Place) {}

  get name(): string {
    return this.country.name;
  }
}

export interface CountrySelectorGroup {
  readonly title: string;
  readonly items: CountrySelectorItem[];
  readonly isHot: boolean;
}

export type CountryQueryState<T> =
  UnionCase<"loading"> | UnionCase<"empty"> | UnionCase<"ready", { readonly data: T }> | UnionCase<"error">;

/** The selector's states; its data are the groups it lists. */
const GROUPS = "CountryQueryState<List<CountrySelectorGroup>>";
export const CountryQueryState = {
  loading: unionCase(GROUPS, "loading") as CountryQueryState<never>,
  ready: (data: readonly CountrySelectorGroup[]): CountryQueryState<readonly CountrySelectorGroup[]> =>
    unionCase(GROUPS, "ready", { data }),
};

export { Place };
