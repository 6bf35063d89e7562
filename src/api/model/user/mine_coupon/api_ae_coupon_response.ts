import { defineRecord, f, type RecordOf } from "../../../core/record";

/** Asks for the AE order system's coupons; the profile always sends status "1". */
export const ApiAECouponRequest = defineRecord("ApiAECouponRequest", { status: f.text() });
export type ApiAECouponRequest = RecordOf<typeof ApiAECouponRequest>;

/** One AE coupon; only counted, kept whole for writing and comparing. */
export const ApiAECoupon = defineRecord("ApiAECoupon", {
  couponCode: f.text(),
  name: f.text(),
  status: f.text(),
  preferentialValue: f.text(),
  maxAmount: f.text(),
  startDate: f.text(),
  endDate: f.text(),
  couponType: f.text(),
  userScopeDesc: f.text(),
  source: f.text(),
  airlineCode: f.text(),
  receiveTime: f.text(),
  splitRule: f.text(),
  willExpire: f.boolean(),
  passengerScope: f.text(),
  coreParagraph: f.text(),
  type: f.text(),
  firstParagraph: f.text(),
  giveNum: f.text(),
  preferentialType: f.integer(),
  /** An integer here, a text in the OJ coupon. */
  couponCategory: f.integer(),
  refundRule: f.text(),
  createTime: f.text(),
  userScope: f.text(),
  available: f.boolean(),
});
export type ApiAECoupon = RecordOf<typeof ApiAECoupon>;

/** The AE coupons; never null. */
export const ApiAECouponResponse = defineRecord("ApiAECouponResponse", {
  coupons: f.list(ApiAECoupon, { default: [] }),
  success: f.boolean({ default: false }),
  ok: f.boolean({ default: false }),
});
export type ApiAECouponResponse = RecordOf<typeof ApiAECouponResponse>;
