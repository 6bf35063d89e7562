import { defineRecord, f, type RecordOf } from "../../core/record";

/** Paging of the hot-destination answer. */
export const Page = defineRecord("Page", {
  pageCount: f.integer(),
  total: f.integer(),
  pageSize: f.integer(),
  currentPage: f.integer(),
});
export type Page = RecordOf<typeof Page>;

/** One hot destination; every field is a text, `pageSize` included (unlike `Page`). */
export const CityItem = defineRecord("CityItem", {
  img4: f.text(),
  img3: f.text(),
  /** The picture the home page shows. */
  img2: f.text(),
  img: f.text(),
  pageSize: f.text(),
  title: f.text(),
  priority: f.text(),
  linkArgs: f.text(),
  link: f.text(),
  airportCode: f.text(),
  clickAction: f.text(),
});
export type CityItem = RecordOf<typeof CityItem>;

/** Answer of the hot-destination call; `list` is in display order. */
export const ApiHotCityResult = defineRecord("ApiHotCityResult", {
  page: f.record(Page),
  list: f.list(CityItem),
});
export type ApiHotCityResult = RecordOf<typeof ApiHotCityResult>;
