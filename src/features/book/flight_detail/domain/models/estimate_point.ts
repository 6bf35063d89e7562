import type { TripType } from "../../../../../api/model/booking/book_enums";

/** One segment an estimated fare covers. */
export interface EstimatePointSegment {
  readonly depCode: string;
  readonly arrCode: string;
  /** "yyyy-MM-dd"; "" when the node has no date. */
  readonly flightDate: string;
  readonly flightNo: string;
  readonly operatingAirlineCode: string | null;
  readonly subCabin: string;
  readonly productCode: string | null;
}

/** One fare to estimate. */
export interface EstimatePointInfo {
  /** The fare's points price as its text ("1280", "1280.5"): a number would lose "1280.0". */
  readonly revenue: string;
  readonly segments: readonly EstimatePointSegment[];
  readonly priceId: string | null;
}

/** The estimate of a flight's fares (or of a whole booking). */
export interface EstimatePointRequest {
  readonly tripType: TripType;
  readonly isRoundTrip: boolean;
  readonly isMultiSegment: boolean;
  readonly isIntl: boolean;
  readonly infos: readonly EstimatePointInfo[];
}

/** The points one fare earns, all texts ("" when the answer lacks one). */
export interface EstimatePointFareFamilyResult {
  readonly fareFamilyId: string;
  readonly baseIntegralText: string;
  readonly gradeIntegralText: string;
  readonly gradeSegText: string;
  readonly baseIntegral: string;
  readonly gradeIntegral: string;
  readonly gradeSeg: string;
  readonly baseIntegralValue: string;
  readonly gradeIntegralValue: string;
  readonly gradeSegValue: string;
}

export interface EstimatePointResult {
  readonly tip: string;
  readonly fareFamily: readonly EstimatePointFareFamilyResult[];
}

/** The fare's line of an estimate: the first whose id is the fare's price id. */
export function estimateLineOf(
  result: EstimatePointResult | null,
  priceId: string,
): EstimatePointFareFamilyResult | null {
  return result?.fareFamily.find((line) => line.fareFamilyId === priceId) ?? null;
}

/** The base points a fare card shows: the line's value as sent, "--" without a line. */
export function estimatePointsText(result: EstimatePointResult | null, priceId: string): string {
  return estimateLineOf(result, priceId)?.baseIntegralValue ?? "--";
}
