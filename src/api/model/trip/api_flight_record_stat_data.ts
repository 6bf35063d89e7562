import { defineRecord, f, type RecordOf } from "../../core/record";

/** The member's flight statistics; read complete or not at all. */
export const ApiFlightRecordStatData = defineRecord("ApiFlightRecordStatData", {
  /** Kilometres. */
  fltDistance: f.integer({ required: true }),
  fltRankRate: f.text({ required: true }),
  fltCount: f.integer({ required: true }),
  /** Seconds. */
  fltTime: f.integer({ required: true }),
});
export type ApiFlightRecordStatData = RecordOf<typeof ApiFlightRecordStatData>;
