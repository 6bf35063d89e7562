import { defineEnum, type EnumOf } from "../../core/record";

/** Use state of the coupon and points offer (`ApiCouponPointResult.useType`); any other code is `close`. */
export const CouponUseType = defineEnum(
  "CouponUseType",
  { close: "0", usable: "1", unUse: "2" },
  { fallback: "close" },
);
export type CouponUseType = EnumOf<typeof CouponUseType>;
