import { defineRecord, f, type RecordOf } from "../../../../api/core/record";

/** A price calendar query of one leg. */
export const CalendarRequest = defineRecord("CalendarRequest", {
  orgCode: f.text({ required: true }),
  dstCode: f.text({ required: true }),
  /** Callers send "*". */
  cabin: f.text({ required: true }),
  /** The day around which prices are asked. */
  goDate: f.text(),
  isOrgCity: f.boolean({ default: false }),
  isDstCity: f.boolean({ default: false }),
  /** Never sent: the wire request has no such key. */
  userToken: f.text({ secret: true }),
});
export type CalendarRequest = RecordOf<typeof CalendarRequest>;
