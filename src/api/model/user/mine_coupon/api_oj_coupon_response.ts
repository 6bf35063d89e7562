import { defineRecord, f, type RecordOf } from "../../../core/record";

/** Asks for the OJ order system's coupons; the profile always sends status "4" and search type 0. */
export const ApiOJCouponRequest = defineRecord("ApiOJCouponRequest", {
  couponstatus: f.text(),
  searchType: f.integer({ required: true }),
});
export type ApiOJCouponRequest = RecordOf<typeof ApiOJCouponRequest>;

/** One OJ coupon; only counted, kept whole for writing and comparing. */
export const ApiOJCoupon = defineRecord("ApiOJCoupon", {
  couponid: f.text(),
  couponstatus: f.text(),
  coupontype: f.text(),
  couponsubtype: f.text(),
  denomination: f.text(),
  startdate: f.text(),
  expirationdate: f.text(),
  exclusiveDescription: f.text(),
  userScopeDesc: f.text(),
  subtypeName: f.text(),
  sourcelabel: f.text(),
  coreParagraph: f.text(),
  type: f.text(),
  statuslabel: f.text(),
  policyno: f.text(),
  orgid: f.text(),
  activedate: f.text(),
  voucherUser: f.text(),
  /** A text here, an integer in the AE coupon. */
  couponCategory: f.text(),
  createtype: f.text(),
  creatdate: f.text(),
  expiredate: f.text(),
  couponsubtypeName: f.text(),
  couponscope: f.text(),
  owner: f.text(),
  firstParagraph: f.text(),
  owneruseonly: f.boolean(),
  willExpire: f.boolean(),
  activitycode: f.text(),
  passengerScope: f.text(),
  usedate: f.text(),
});
export type ApiOJCoupon = RecordOf<typeof ApiOJCoupon>;

/** The OJ coupons; never null. */
export const ApiOJCouponResponse = defineRecord("ApiOJCouponResponse", {
  couponList: f.list(ApiOJCoupon, { default: [] }),
});
export type ApiOJCouponResponse = RecordOf<typeof ApiOJCouponResponse>;
