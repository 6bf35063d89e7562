import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * Price calendar query of one leg. It has a reader too: the price-calendar service writes its own
 * request to JSON and reads it back with this record, so keys this record lacks ("userToken") are dropped.
 */
export const ApiCalendarRequest = defineRecord("ApiCalendarRequest", {
  orgCode: f.text({ required: true }),
  dstCode: f.text({ required: true }),
  /** Always "*". */
  cabin: f.text({ required: true }),
  /** "yyyy-MM-dd", or "yyyyMMdd" for the international return-leg calendar. */
  goDate: f.text(),
  isOrgCity: f.boolean({ default: false }),
  isDstCity: f.boolean({ default: false }),
});
export type ApiCalendarRequest = RecordOf<typeof ApiCalendarRequest>;
