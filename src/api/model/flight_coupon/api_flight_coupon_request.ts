import { defineRecord, f, type RecordOf } from "../../core/record";

/** Flight coupon query for the flights of one cash search answer. */
export const ApiFlightCouponRequest = defineRecord("ApiFlightCouponRequest", {
  shoppingResponseId: f.text(),
});
export type ApiFlightCouponRequest = RecordOf<typeof ApiFlightCouponRequest>;
