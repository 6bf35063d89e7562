import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { SiteType } from "../../../../services/airport/site_type";

/** A place of any kind; countries are plain places, airports and cities are `Airport`s. */
export const Place = defineRecord("Place", {
  siteType: f.enumeration(SiteType, { required: true }),
  /** Countries only: the dialling area code. */
  areaCode: f.text(),
  code: f.text({ required: true }),
  name: f.text({ required: true }),
  nameEn: f.text(),
  pinyin: f.text(),
  /** Initials of the romanized name. */
  shortcut: f.text(),
  isHot: f.boolean({ default: false }),
});
export type Place = RecordOf<typeof Place>;

/** What every place carries, `Place` and `Airport` alike. */
export interface PlaceLike {
  readonly siteType: SiteType;
  readonly code: string;
  readonly name: string;
  readonly nameEn: string | null;
  readonly pinyin: string | null;
  readonly shortcut: string | null;
  readonly isHot: boolean;
}
