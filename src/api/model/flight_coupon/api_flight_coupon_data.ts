import { defineRecord, f, type RecordOf } from "../../core/record";

/** One coupon; `couponType` is a wire code of `FlightCouponType`. */
export const ApiFlightCoupon = defineRecord("ApiFlightCoupon", {
  couponValue: f.text(),
  couponDesc: f.text(),
  couponType: f.integer(),
});
export type ApiFlightCoupon = RecordOf<typeof ApiFlightCoupon>;

/** The coupons of one fare (`serviceId`); the first one is the one a fare can show. */
export const ApiActivityItineraryPrice = defineRecord("ApiActivityItineraryPrice", {
  serviceId: f.text(),
  coupons: f.list(ApiFlightCoupon, { default: [] }),
});
export type ApiActivityItineraryPrice = RecordOf<typeof ApiActivityItineraryPrice>;

/** One flight with coupon activities; `flightDate` is "yyyy-MM-dd HH:mm:ss". */
export const ApiActivityItinerary = defineRecord("ApiActivityItinerary", {
  arrCode: f.text(),
  flightNo: f.text(),
  flightDate: f.text(),
  depCode: f.text(),
  activityItineraryPrices: f.list(ApiActivityItineraryPrice, { default: [] }),
});
export type ApiActivityItinerary = RecordOf<typeof ApiActivityItinerary>;

/** Answer of the flight coupon call. */
export const ApiFlightCouponData = defineRecord("ApiFlightCouponData", {
  activityItineraries: f.list(ApiActivityItinerary, { default: [] }),
});
export type ApiFlightCouponData = RecordOf<typeof ApiFlightCouponData>;
