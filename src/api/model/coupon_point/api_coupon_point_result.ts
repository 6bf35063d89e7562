import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * One coupon offered for a booking. A key sent as null reads like an absent key, as everywhere else:
 * one stray null must not make the whole coupon and points offer unreadable.
 */
export const ApiCoupon = defineRecord("ApiCoupon", {
  /** Face value as decimal text: the amount off for kind 0, the price rate for kind 1 (1 is full price). */
  preferentialValue: f.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  endDate: f.text(),
  available: f.boolean(),
  giveNum: f.text(),
  /** Notes; line breaks are shown as HTML line breaks. */
  remark: f.text(),
  /** A `CouponSource` code. */
  source: f.text(),
  type: f.text(),
  /** Subtitle. */
  title: f.text(),
  /** Kind: 0 amount off, 1 rate, 2 pricing, 3 custom; callers take null or any other value as 0. */
  preferentialType: f.integer(),
  estimatedValue: f.text(),
  passengerScope: f.text(),
  refundRule: f.text(),
  airlineCode: f.text(),
  maxAmount: f.text(),
  userId: f.text(),
  splitRule: f.text(),
  receiveTime: f.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: f.text(),
  name: f.text(),
  countRule: f.text(),
  /** The code by which a chosen coupon is sent back. */
  couponCode: f.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  startDate: f.text(),
  userScopeDesc: f.text(),
  unableReason: f.text(),
  status: f.text(),
});
export type ApiCoupon = RecordOf<typeof ApiCoupon>;

/** Usable or unusable coupons with the cache id that the next query sends back. */
export const ApiCouponGroup = defineRecord("ApiCouponGroup", {
  couponCacheId: f.text(),
  coupons: f.list(ApiCoupon),
});
export type ApiCouponGroup = RecordOf<typeof ApiCouponGroup>;

/** One points offer. */
export const ApiPoint = defineRecord("ApiPoint", {
  /** Points as decimal text. */
  amount: f.text(),
  pointCode: f.text(),
});
export type ApiPoint = RecordOf<typeof ApiPoint>;

/** The points a booking can use. */
export const ApiUsablePoint = defineRecord("ApiUsablePoint", {
  pointCacheId: f.text(),
  points: f.list(ApiPoint),
  tips: f.list(f.text()),
});
export type ApiUsablePoint = RecordOf<typeof ApiUsablePoint>;

/** Which coupons and how many points a booking may use. */
export const ApiCouponPointResult = defineRecord("ApiCouponPointResult", {
  ok: f.boolean(),
  pointUseType: f.text(),
  /** Codes of the recommended coupons, preselected while nothing is chosen. */
  recomCoupons: f.list(f.text()),
  unusableCoupons: f.record(ApiCouponGroup),
  usableCoupons: f.record(ApiCouponGroup),
  usablePoint: f.record(ApiUsablePoint),
  useTip: f.text(),
  /** A `CouponUseType` code. */
  useType: f.text(),
});
export type ApiCouponPointResult = RecordOf<typeof ApiCouponPointResult>;
