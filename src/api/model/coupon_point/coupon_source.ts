import { defineEnum, type EnumOf } from "../../core/record";

/** Issuer of a coupon (`ApiCoupon.source`); any other code is `oj`. */
export const CouponSource = defineEnum("CouponSource", { oj: "0", ae: "1" }, { fallback: "oj" });
export type CouponSource = EnumOf<typeof CouponSource>;
