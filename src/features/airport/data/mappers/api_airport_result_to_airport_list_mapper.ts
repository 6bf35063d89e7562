/*
 * Turns the wire answer of the airport download into the domain list. The site code decides
 * whether an entry stays; other absent or unreadable values fall back to a default or to null.
 * Airports come from `sortObj` and the four key lists from `showObj`. The two are not matched
 * against each other, so a key may name a place that is not among the airports.
 */
import type { Mapper } from "../../../../api/core/model/mapper";
import type {
  AirportCode,
  AirportInfo,
  ApiAirportResult,
} from "../../../../api/model/airport/api_airport_result";
import { AreaTypeValue } from "../../../../api/model/airport/area_type_value";
import { SiteTypeValue } from "../../../../api/model/airport/site_type_value";
import { PlaceKey } from "../../../../services/airport/place_key";
import { SiteType } from "../../../../services/airport/site_type";
import { Airport } from "../../domain/models/airport";
import { AirportList } from "../../domain/models/airport_list";
import { AreaType } from "../../domain/models/area_type";

export const StringToSiteType = {
  /** The place kind of a wire site code; none for "-1", the empty text and unknown codes (the entry is dropped). */
  toSiteTypeString(code: string): SiteType | null {
    // Three kinds can come out of here. `SiteType` has others, such as province and country, which
    // no wire code yields.
    switch (SiteTypeValue.fromType(code)) {
      case SiteTypeValue.city:
        return SiteType.city;
      case SiteTypeValue.airport:
        return SiteType.airport;
      case SiteTypeValue.train:
        return SiteType.train;
      default:
        return null;
    }
  },
};

export const StringToAreaType = {
  /** The area of a wire area code; none for an absent, "-1" or unknown code. */
  toAreaTypeString(code: string | null): AreaType | null {
    switch (AreaTypeValue.fromType(code)) {
      case AreaTypeValue.taiwan:
        return AreaType.taiwan;
      case AreaTypeValue.hongKong:
        return AreaType.hongKong;
      case AreaTypeValue.macau:
        return AreaType.macau;
      default:
        return null;
    }
  },
};

/**
 * Checks the whole text, because parseInt stops at the first character it cannot use and would
 * read "12a" as 12. Surrounding spaces and a sign are allowed, so " +7 " gives 7.
 */
const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** A weight text as an integer: absent counts as "0", a text that is no integer gives 0. */
function weightOf(text: string | null): number {
  if (text === null || !decimalInteger.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  // A long run of digits passes the pattern but may be too large for a number to hold exactly:
  // "9007199254740993" gives 0.
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Expects a kind that is already resolved, since the caller drops entries without one. Absent
 * names, romanized texts and city names become the empty text, while the airport shortcut, the
 * city code and the country fields keep their null. `isHot` needs exactly "1"; "true" counts as
 * not hot.
 */
function airportOf(info: AirportInfo, siteType: SiteType): Airport {
  return new Airport({
    siteType,
    code: info.code ?? "",
    name: info.name ?? "",
    nameEn: info.nameEn ?? "",
    displayName: info.displayName ?? "",
    pinyin: info.pinyin ?? "",
    headLetter: info.headLetter ?? "",
    shortcut: info.shortCut ?? "",
    airportShortcut: info.airportShortCut,
    airportWeight: weightOf(info.airportWeight),
    cityWeight: weightOf(info.cityWeight),
    isHot: info.hot === "1",
    isIntl: info.inter,
    hasSibling: info.hasSibling,
    areaType: StringToAreaType.toAreaTypeString(info.areaType),
    city: info.city ?? "",
    cityEn: info.cityEn ?? "",
    cityCode: info.cityCode,
    countryCode: info.countryCode,
    countryName: info.countryName,
  });
}

/**
 * Keeps the order and any duplicates of the wire list; an absent list gives an empty one. An entry
 * with a known kind but no code still yields a key, with the empty code.
 */
function keysOf(codes: readonly AirportCode[] | null | undefined): PlaceKey[] {
  const keys: PlaceKey[] = [];
  for (const entry of codes ?? []) {
    const siteType = StringToSiteType.toSiteTypeString(entry.siteType);
    if (siteType !== null) keys.push(new PlaceKey({ code: entry.code ?? "", siteType }));
  }
  return keys;
}

/** The downloaded answer as the stored list: entries of unknown kinds are dropped; "firstCityLetter" is unused. */
export class ApiAirportResultToAirportListMapper implements Mapper<ApiAirportResult | null, AirportList> {
  map(source: ApiAirportResult | null): AirportList {
    if (source === null) return AirportList.empty;
    const airports: Airport[] = [];
    // Without `sortObj` or its list there are no airports, yet the hash and key lists are still
    // carried over. `AirportListExt.isEmpty` counts such a result as empty.
    for (const info of source.sortObj?.airportList ?? []) {
      const siteType = StringToSiteType.toSiteTypeString(info.siteType);
      if (siteType !== null) airports.push(airportOf(info, siteType));
    }
    const domestic = source.showObj?.domestic;
    const international = source.showObj?.international;
    return new AirportList({
      hash: source.hash,
      airports,
      domHotAirports: keysOf(domestic?.hotList),
      domShowAirports: keysOf(domestic?.airportList),
      intlHotAirports: keysOf(international?.hotList),
      intlShowAirports: keysOf(international?.airportList),
    });
  }
}
