import { type UnionCase, unionCase } from "../../../../../util/state_union";
import type { CouponPointResult } from "./coupon_models";

/**
 * The coupon and points query: `empty` says what must be chosen before it can run, `error` offers a
 * retry. Equal by case and field; spelt "FlightConfirmCouponState<CouponPointResult>.loading()".
 */
export type FlightConfirmCouponState =
  | UnionCase<"loading">
  | UnionCase<"empty", { readonly error: string }>
  | UnionCase<"ready", { readonly data: CouponPointResult }>
  | UnionCase<"error">;

const STATE = "FlightConfirmCouponState<CouponPointResult>";
export const FlightConfirmCouponState = {
  loading: unionCase(STATE, "loading") as FlightConfirmCouponState,
  error: unionCase(STATE, "error") as FlightConfirmCouponState,
  ready: (data: CouponPointResult): FlightConfirmCouponState => unionCase(STATE, "ready", { data }),
  empty: (error: string): FlightConfirmCouponState => unionCase(STATE, "empty", { error }),
};
