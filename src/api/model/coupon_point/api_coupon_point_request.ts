import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiPassenger, Customer } from "../order/create_order/api_create_order_request";

/** The coupons already chosen, sent back with the cache id of the offer they came from. */
export const ApiCouponChose = defineRecord("ApiCouponChose", {
  /** "couponCacheId" of the usable coupons in the previous answer. */
  couponCacheId: f.text(),
  couponCodes: f.list(f.text(), { default: [] }),
});
export type ApiCouponChose = RecordOf<typeof ApiCouponChose>;

/** Asks which coupons and how many points a booking may use. */
export const ApiCouponPointRequest = defineRecord("ApiCouponPointRequest", {
  /** The booking contact, as the cash order sends it. */
  customer: f.record(Customer),
  /** The shopping key and the chosen fares' price ids joined by "_", then the first fare's flight id. */
  itineraryPriceIdList: f.list(f.text(), { default: [] }),
  /** The chosen passengers, as the cash order sends them. */
  passengers: f.list(ApiPassenger, { default: [] }),
  /** Price keys of the chosen fares, in leg order. */
  priceKeys: f.list(f.text(), { default: [] }),
  /** See {@link couponChoice}. */
  chooseCoupon: f.record(ApiCouponChose),
});
export type ApiCouponPointRequest = RecordOf<typeof ApiCouponPointRequest>;

/**
 * The chosen coupons to send, or null: a choice is only meaningful with the cache id of the offer it was
 * made from and at least one coupon.
 */
export function couponChoice(
  couponCacheId: string | null | undefined,
  couponCodes: readonly string[],
): ApiCouponChose | null {
  if (
    couponCacheId === null ||
    couponCacheId === undefined ||
    couponCacheId === "" ||
    couponCodes.length === 0
  ) {
    return null;
  }
  return new ApiCouponChose({ couponCacheId, couponCodes });
}
