import { defineRecord, f, type RecordOf } from "../../core/record";

/** One country with its telephone calling code (`areaCode`). */
export const Country = defineRecord("Country", {
  threeCode: f.text(),
  areaCode: f.text(),
  code: f.text(),
  pinyin: f.text(),
  shortCut: f.text(),
  name: f.text(),
  weight: f.integer(),
  nameEn: f.text(),
  hot: f.integer(),
  order: f.integer(),
});
export type Country = RecordOf<typeof Country>;

/** The lists the country selector shows (the airport list has its own `ShowObj`). */
export const ShowObj = defineRecord("ShowObj", {
  hotList: f.list(Country),
  countryList: f.list(Country),
});
export type ShowObj = RecordOf<typeof ShowObj>;

/** The sorted country list (the airport list has its own `SortObj`). */
export const SortObj = defineRecord("SortObj", {
  countryList: f.list(Country),
});
export type SortObj = RecordOf<typeof SortObj>;

/** The country list. */
export const ApiCountryResult = defineRecord("ApiCountryResult", {
  showObj: f.record(ShowObj),
  firstCountryLetter: f.list(f.text()),
  sortObj: f.record(SortObj),
  hash: f.text(),
});
export type ApiCountryResult = RecordOf<typeof ApiCountryResult>;
