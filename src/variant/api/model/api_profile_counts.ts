/*
 * Reads the answers of the two profile figures; an absent figure becomes 0, so readers cannot tell
 * it from a real zero. Coupons are whole numbers, while points may have a fraction.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** The member's coupon count. */
export const ApiCouponNumberResult = defineRecord("ApiCouponNumberResult", {
  couponNum: f.integer({ default: 0 }),
});
export type ApiCouponNumberResult = RecordOf<typeof ApiCouponNumberResult>;

/** The member's mall point balance. */
export const ApiPointBalanceResult = defineRecord("ApiPointBalanceResult", {
  pointBalance: f.real({ default: 0 }),
});
export type ApiPointBalanceResult = RecordOf<typeof ApiPointBalanceResult>;
