import { provider } from "../../../platform/state";
import { Place } from "../../airport/domain/models/place";
import type { PlaceKey } from "../../airport/domain/models/place_key";
import { SiteType } from "../../airport/domain/models/site_type";

/** The countries and regions the app knows, looked up in memory by their key. */
export interface CountryRepository {
  findCountryByKey(key: PlaceKey): Place | null;
}

// The countries a traveller's documents most often name, until the country list is loaded from the server.
const BUILT_IN: readonly [code: string, name: string, nameEn: string, areaCode: string][] = [
  ["CN", "中国", "China", "86"],
  ["HK", "中国香港", "Hong Kong", "852"],
  ["MO", "中国澳门", "Macao", "853"],
  ["TW", "中国台湾", "Taiwan", "886"],
  ["US", "美国", "United States", "1"],
  ["JP", "日本", "Japan", "81"],
  ["KR", "韩国", "Korea", "82"],
  ["SG", "新加坡", "Singapore", "65"],
  ["GB", "英国", "United Kingdom", "44"],
];

export class MemoryCountryRepository implements CountryRepository {
  private readonly byCode = new Map<string, Place>();

  constructor(countries: readonly Place[]) {
    for (const c of countries) this.byCode.set(c.code, c);
  }

  findCountryByKey(key: PlaceKey): Place | null {
    if (key.siteType !== SiteType.country) return null;
    return this.byCode.get(key.code) ?? null;
  }
}

export const countryRepositoryProvider = provider<CountryRepository>(
  () =>
    new MemoryCountryRepository(
      BUILT_IN.map(
        ([code, name, nameEn, areaCode]) =>
          new Place({ siteType: SiteType.country, code, name, nameEn, areaCode, pinyin: "" }),
      ),
    ),
  { name: "countryRepositoryProvider" },
);

/** What the country selector picks: a country, or a country for its telephone area code. */
export const CountrySelectorType = { country: "country", areaCode: "areaCode" } as const;
export type CountrySelectorType = (typeof CountrySelectorType)[keyof typeof CountrySelectorType];

/** The country selector's answer when an entry is tapped. */
export interface CountrySelectorItem {
  readonly place: Place;
}

export function isCountrySelectorItem(value: unknown): value is CountrySelectorItem {
  return typeof value === "object" && value !== null && (value as { place?: unknown }).place instanceof Place;
}
