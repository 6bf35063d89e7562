import { defineRecord, f, type RecordOf } from "../../../core/record";

/** One flight segment that an estimated fare covers. */
export const FltSeg = defineRecord("FltSeg", {
  arr: f.text(),
  dep: f.text(),
  /** "yyyy-MM-dd"; "" when none. */
  fltDate: f.text(),
  fltNo: f.text(),
  /** Operating airline of the segment's first flight. */
  optFltNo: f.text(),
  subCabin: f.text(),
  prodCode: f.text(),
});
export type FltSeg = RecordOf<typeof FltSeg>;

/** One fare to estimate; amounts travel as texts. */
export const RequestFareFamily = defineRecord("RequestFareFamily", {
  /** The fare's price id, or its position from "0" when it has none. */
  fareFamilyId: f.text(),
  /** Adult price plus its "YQ" and "YR" taxes. */
  revenue: f.text(),
  fltSeg: f.list(FltSeg, { required: true }),
});
export type RequestFareFamily = RecordOf<typeof RequestFareFamily>;

/** Body of the points estimate of a flight's fares. */
export const ApiEstimatePointRequest = defineRecord("ApiEstimatePointRequest", {
  fareFamily: f.list(RequestFareFamily, { required: true }),
  /** True for an international search. */
  isInternal: f.boolean(),
  odRph: f.text(),
  stopType: f.text(),
  tripType: f.text(),
});
export type ApiEstimatePointRequest = RecordOf<typeof ApiEstimatePointRequest>;

/** The trip-wide values of an estimate request. */
export interface EstimateRoute {
  readonly isInternal: boolean;
  readonly odRph: string;
  readonly stopType: string;
  readonly tripType: string;
}

/**
 * The trip-wide values: an international trip that is not one way is estimated over both legs, and
 * more than one covered segment counts as a connection.
 */
export function estimateRoute(international: boolean, oneWay: boolean, segmentCount: number): EstimateRoute {
  const bothLegs = international && !oneWay;
  return {
    isInternal: international,
    odRph: bothLegs ? "2" : "1",
    stopType: bothLegs || segmentCount > 1 ? "LC" : "NONSTOP",
    tripType: bothLegs ? "2" : "1",
  };
}

/** The fare family id sent for the fare at `index`: its price id, else its position. */
export function estimateFareFamilyId(priceId: string | null, index: number): string {
  return priceId ?? String(index);
}
