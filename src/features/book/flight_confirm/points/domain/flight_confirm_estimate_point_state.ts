/*
 * Models one points estimate as a tagged union, with a constant or factory for each case under the
 * same name as the type. Readers narrow on `kind` first, since only queryDone and queryError carry
 * a payload.
 */
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import type { EstimatePointResult } from "../../../flight_detail";

/** Where the points estimate of the chosen fares stands: equal by case and payload, spelt by case. */
export type FlightConfirmEstimatePointState =
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly result: EstimatePointResult }>
  | UnionCase<"queryError", { readonly exception: unknown }>
  | UnionCase<"empty">;

const STATE = "FlightConfirmEstimatePointState";
export const FlightConfirmEstimatePointState = {
  querying: unionCase(STATE, "querying") as FlightConfirmEstimatePointState,
  empty: unionCase(STATE, "empty") as FlightConfirmEstimatePointState,
  // The estimate notifier chooses `empty` for an answer without fare families, so it passes only
  // results with at least one entry here.
  queryDone: (result: EstimatePointResult): FlightConfirmEstimatePointState =>
    unionCase(STATE, "queryDone", { result }),
  queryError: (exception: unknown): FlightConfirmEstimatePointState =>
    unionCase(STATE, "queryError", { exception }),
};
