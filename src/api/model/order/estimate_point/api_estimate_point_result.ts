import { defineRecord, f, type RecordOf } from "../../../core/record";

/** The points estimate of one fare, all texts (not the points flight list's record of that name). */
export const FareFamily = defineRecord("FareFamily", {
  fareFamilyId: f.text(),
  baseIntegral: f.text(),
  gradeIntegral: f.text(),
  gradeSeg: f.text(),
  baseIntegralText: f.text(),
  gradeIntegralText: f.text(),
  gradeSegText: f.text(),
  baseIntegralValue: f.text(),
  gradeIntegralValue: f.text(),
  gradeSegValue: f.text(),
  upgrade: f.text(),
});
export type FareFamily = RecordOf<typeof FareFamily>;

/** Answer of the points estimate. */
export const ApiEstimatePointResult = defineRecord("ApiEstimatePointResult", {
  fareFamily: f.list(FareFamily, { default: [] }),
  tip: f.text(),
});
export type ApiEstimatePointResult = RecordOf<typeof ApiEstimatePointResult>;
