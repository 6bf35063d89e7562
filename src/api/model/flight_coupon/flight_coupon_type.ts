import { defineEnum, type EnumOf } from "../../core/record";

/** Kind of a flight coupon, by its JSON name; only `zj` coupons are advertised. */
export const FlightCouponType = defineEnum("FlightCouponType", {
  zj: "zj",
  discount: "discount",
  price: "price",
  custom: "custom",
});
export type FlightCouponType = EnumOf<typeof FlightCouponType>;

const BY_WIRE_CODE: readonly FlightCouponType[] = [
  FlightCouponType.zj,
  FlightCouponType.discount,
  FlightCouponType.price,
  FlightCouponType.custom,
];

/** The kind of a wire `couponType`: 1, 2 and 3 are discount, price and custom; anything else is `zj`. */
export function flightCouponTypeOf(couponType: number | null): FlightCouponType {
  return BY_WIRE_CODE[couponType ?? 0] ?? FlightCouponType.zj;
}
