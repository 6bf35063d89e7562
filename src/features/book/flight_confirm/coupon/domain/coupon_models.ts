import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
import { optionalDate } from "../../../../../api/model/booking/record_fields";
import { FlightPrice } from "../../../flight_list";
import { BookContact } from "../../domain/models/book_contact";
import { FlightBookPassenger } from "../../domain/models/flight_book_passenger";

/** Kind of a coupon's face value; written by member name. */
export const PreferentialType = defineEnum(
  "PreferentialType",
  { zj: "zj", discount: "discount", pricing: "pricing", custom: "custom" },
  { fallback: "zj" },
);
export type PreferentialType = EnumOf<typeof PreferentialType>;

/** Where a coupon was issued; coupons not of `ae` carry the "official channels only" tag. */
export const CouponSource = defineEnum("CouponSource", { oj: "oj", ae: "ae" }, { fallback: "oj" });
export type CouponSource = EnumOf<typeof CouponSource>;

export const CashType = defineEnum("CashType", { voucher: "voucher", cash: "cash", unKnow: "unKnow" });
export type CashType = EnumOf<typeof CashType>;

/** Whether the coupon row shows: `close` hides it. */
export const UseType = defineEnum("UseType", { close: "close", usable: "usable", unUse: "unUse" });
export type UseType = EnumOf<typeof UseType>;

export const PointUseType = defineEnum("PointUseType", { close: "close", open: "open" });
export type PointUseType = EnumOf<typeof PointUseType>;

/** One points option: how many points and the code that books it. */
export const Point = defineRecord("Point", {
  amount: f.number(),
  pointCode: f.text(),
});
export type Point = RecordOf<typeof Point>;

export const UsablePoint = defineRecord("UsablePoint", {
  pointCacheId: f.text(),
  points: f.list(Point, { default: [] }),
  tips: f.list(f.text(), { default: [] }),
});
export type UsablePoint = RecordOf<typeof UsablePoint>;

/** One coupon as the picker shows it; `cid` is its key everywhere. */
export const Coupon = defineRecord("Coupon", {
  cid: f.text({ default: "" }),
  title: f.text({ default: "" }),
  available: f.boolean({ default: false }),
  firstParagraph: f.text({ default: "" }),
  coreParagraph: f.text({ default: "" }),
  startDateStr: f.text({ default: "" }),
  expirationDateStr: f.text({ default: "" }),
  unableReason: f.text(),
  useScopeDesc: f.text(),
  preferentialType: f.enumeration(PreferentialType, { default: PreferentialType.zj }),
  denomination: f.text(),
  denominationValue: f.number({ default: 0 }),
  source: f.enumeration(CouponSource, { default: CouponSource.oj }),
  receiveDate: optionalDate(),
  startDate: optionalDate(),
  expirationDate: optionalDate(),
  createDate: optionalDate(),
  useDate: optionalDate(),
  returnDate: optionalDate(),
  subtitle: f.text(),
  typeDesc: f.text(),
  remark: f.text(),
  userId: f.text(),
  cashType: f.enumeration(CashType, { default: CashType.voucher }),
});
export type Coupon = RecordOf<typeof Coupon>;

export const CouponGroup = defineRecord("CouponGroup", {
  couponCacheId: f.text({ default: "" }),
  coupons: f.list(Coupon, { default: [] }),
});
export type CouponGroup = RecordOf<typeof CouponGroup>;

/** The coupons and points a booking may use, as the confirmation page keeps them. */
export const CouponPointResult = defineRecord("CouponPointResult", {
  pointUseType: f.enumeration(PointUseType),
  recomCoupons: f.list(f.text()),
  unusableCoupon: f.record(CouponGroup, { required: true }),
  usableCoupon: f.record(CouponGroup, { required: true }),
  usablePoint: f.record(UsablePoint),
  useTip: f.text(),
  useType: f.enumeration(UseType, { default: UseType.close }),
});
export type CouponPointResult = RecordOf<typeof CouponPointResult>;

/** The tag shown on coupons usable only in the official channels. */
export const CouponConfig = defineRecord("CouponConfig", {
  title: f.text({ default: "" }),
});
export type CouponConfig = RecordOf<typeof CouponConfig>;

/** The coupon and points query as the booking stands: the fares, contact, passengers and picks. */
export const CouponPointRequest = defineRecord("CouponPointRequest", {
  shoppingKey: f.text({ default: "" }),
  /** The current fare of every leg, in leg order. */
  prices: f.list(FlightPrice, { default: [] }),
  contact: f.record(BookContact, { required: true }),
  passengers: f.list(FlightBookPassenger, { default: [] }),
  priceKeys: f.list(f.text(), { default: [] }),
  /** Codes of the coupons being picked, in picking order. */
  chooseCouponCodes: f.list(f.text(), { default: [] }),
  /** The usable group's cache id of the last answer; "" before the first. */
  chooseCouponCacheId: f.text({ default: "" }),
});
export type CouponPointRequest = RecordOf<typeof CouponPointRequest>;
