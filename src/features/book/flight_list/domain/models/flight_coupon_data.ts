/*
 * Describes the coupons offered on flights as four nested records: leg data holds itineraries, an
 * itinerary holds prices, and a price holds its coupons. Lists left out become empty, so a reader
 * can walk from the leg down to a coupon without checking a list for absence, while the text
 * fields have no default. The coupon type enumeration is re-exported, so importers can take it
 * from here together with the records.
 */
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { FlightCouponType } from "../../../../../api/model/flight_coupon/flight_coupon_type";

export { FlightCouponType };

/**
 * The type is the one required field; both texts may be missing, so a display has to cope with a
 * coupon without value or description.
 */
export const FlightCoupon = defineRecord(
  "FlightCoupon",
  {
    couponValue: f.text(),
    couponDesc: f.text(),
    couponType: f.enumeration(FlightCouponType, { required: true }),
  },
  { copyWith: true },
);
export type FlightCoupon = RecordOf<typeof FlightCoupon>;

export const ActivityItineraryPrice = defineRecord(
  "ActivityItineraryPrice",
  { serviceId: f.text(), coupons: f.list(FlightCoupon, { default: [] }) },
  { copyWith: true },
);
export type ActivityItineraryPrice = RecordOf<typeof ActivityItineraryPrice>;

export const ActivityItinerary = defineRecord(
  "ActivityItinerary",
  {
    arrCode: f.text(),
    flightNo: f.text(),
    /** "yyyy-MM-dd HH:mm:ss". */
    flightDate: f.text(),
    depCode: f.text(),
    activityItineraryPrices: f.list(ActivityItineraryPrice, { default: [] }),
  },
  { copyWith: true },
);
export type ActivityItinerary = RecordOf<typeof ActivityItinerary>;

/** The recommended coupons of one leg. */
export const FlightCouponData = defineRecord(
  "FlightCouponData",
  { activityItineraries: f.list(ActivityItinerary, { default: [] }) },
  { copyWith: true },
);
export type FlightCouponData = RecordOf<typeof FlightCouponData>;
