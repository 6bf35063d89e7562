import type { PlaceKey } from "../../../services/airport/place_key";
import { Place } from "../../airport";

/** Every country of the server's list and the keys of its hot ones, both in the server's order. */
export interface CountryList {
  readonly countries: readonly Place[];
  readonly hotCountries: readonly PlaceKey[];
}

export type CountrySelectorType = "country" | "areaCode";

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
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | { readonly kind: "ready"; readonly data: T }
  | { readonly kind: "error" };

export { Place };
