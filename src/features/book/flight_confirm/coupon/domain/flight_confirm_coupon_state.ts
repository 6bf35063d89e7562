import type { CouponPointResult } from "./coupon_models";

/**
 * The coupon query: `missing` names what must be chosen before it can run, `failed` offers a retry.
 * One union for both readings of the older names ("error" / "empty").
 */
export type FlightConfirmCouponState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "ready"; readonly result: CouponPointResult }
  | { readonly kind: "missing"; readonly message: string };

export const FlightConfirmCouponState = {
  loading: { kind: "loading" } as FlightConfirmCouponState,
  failed: { kind: "failed" } as FlightConfirmCouponState,
  ready: (result: CouponPointResult): FlightConfirmCouponState => ({ kind: "ready", result }),
  missing: (message: string): FlightConfirmCouponState => ({ kind: "missing", message }),
};
