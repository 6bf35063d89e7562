import { defineRecord, f, type RecordOf } from "../../core/record";

/** The key of one place in a picker list; `siteType` is a `SiteTypeValue` code. */
export const AirportCode = defineRecord("AirportCode", {
  code: f.text(),
  siteType: f.text({ default: "" }),
});
export type AirportCode = RecordOf<typeof AirportCode>;

/** Hot and shown keys of one picker (domestic or international). */
export const AreaAirportData = defineRecord("AreaAirportData", {
  hotList: f.list(AirportCode),
  airportList: f.list(AirportCode),
});
export type AreaAirportData = RecordOf<typeof AreaAirportData>;

/** The shown lists of the airport list (the country list has its own `ShowObj`). */
export const ShowObj = defineRecord("ShowObj", {
  domestic: f.record(AreaAirportData),
  international: f.record(AreaAirportData),
});
export type ShowObj = RecordOf<typeof ShowObj>;

/**
 * One airport, city or station. The weights are decimal integers in text; `hot` is "1" for a hot place;
 * `areaType` is an `AreaTypeValue` code and `siteType` a `SiteTypeValue` code.
 */
export const AirportInfo = defineRecord("AirportInfo", {
  code: f.text(),
  city: f.text(),
  displayName: f.text(),
  inter: f.boolean({ default: false }),
  headLetter: f.text(),
  cityWeight: f.text(),
  nameEn: f.text(),
  hot: f.text(),
  airportShortCut: f.text(),
  pinyin: f.text(),
  shortCut: f.text(),
  airportWeight: f.text(),
  countryCode: f.text(),
  name: f.text(),
  cityEn: f.text(),
  countryName: f.text(),
  hasSibling: f.boolean({ default: false }),
  areaType: f.text(),
  cityCode: f.text(),
  siteType: f.text({ default: "" }),
});
export type AirportInfo = RecordOf<typeof AirportInfo>;

/** The full list of the airport list (the country list has its own `SortObj`). */
export const SortObj = defineRecord("SortObj", {
  airportList: f.list(AirportInfo),
});
export type SortObj = RecordOf<typeof SortObj>;

/** The airport and city list with its version hash. */
export const ApiAirportResult = defineRecord("ApiAirportResult", {
  hash: f.text(),
  firstCityLetter: f.list(f.text()),
  showObj: f.record(ShowObj),
  sortObj: f.record(SortObj),
});
export type ApiAirportResult = RecordOf<typeof ApiAirportResult>;
