import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { SiteType } from "../../../../services/airport/site_type";
import { AreaType } from "./area_type";

/**
 * One entry of the airport list: an airport, a city or a station, with its city and ordering weights.
 * `headLetter` only groups the picker's lists and takes no part in equality.
 */
export const Airport = defineRecord("Airport", {
  siteType: f.enumeration(SiteType, { default: SiteType.airport }),
  code: f.text({ required: true }),
  name: f.text({ required: true }),
  nameEn: f.text(),
  pinyin: f.text(),
  shortcut: f.text(),
  isHot: f.boolean({ default: false }),
  headLetter: f.text({ compared: false }),
  /** Short name of lists and flight cards. */
  displayName: f.text({ default: "" }),
  airportWeight: f.integer({ default: 0 }),
  airportShortcut: f.text(),
  isIntl: f.boolean({ default: false }),
  /** The city has further airports. */
  hasSibling: f.boolean({ default: false }),
  areaType: f.enumeration(AreaType),
  city: f.text({ default: "" }),
  cityEn: f.text(),
  cityCode: f.text(),
  cityWeight: f.integer({ default: 0 }),
  countryCode: f.text(),
  countryName: f.text(),
});
export type Airport = RecordOf<typeof Airport>;
