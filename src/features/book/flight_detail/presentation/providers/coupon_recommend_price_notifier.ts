/*
 * Resolves one fare key to the coupon its card can show. The fare comes from the shown flight and
 * the candidates from the query leg; `recommendedCoupon` then picks among the coupons whose
 * identifier equals the flight's, given the fare's service ids. The result is null while the leg
 * has no coupon data.
 */
import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import {
  type FlightCoupon,
  type FlightPricePointKey,
  flightRecommendCouponQueryNotifierProvider,
} from "../../../flight_list";
import { recommendedCoupon } from "../../domain/values/price_point_values";
import { CouponIdentifiers } from "./coupon_recommend";
import { flightDetailNotifierProvider } from "./flight_detail_notifier";

/** The coupon a fare card advertises: recomputed when the leg's coupons change, not with the flight. */
export class CouponRecommendPriceNotifier extends Notifier<FlightCoupon | null> {
  constructor(private readonly key: FlightPricePointKey) {
    super();
  }

  build(ref: Ref): FlightCoupon | null {
    const vm = ref.read(flightDetailNotifierProvider(this.key.param));
    const price = vm.flight.priceInfo.prices.find((p) => p.priceId === this.key.priceId);
    const data = ref.watch(flightRecommendCouponQueryNotifierProvider(this.key.param.queryIndex));
    // A price id that the flight does not hold gives null here rather than an error, so the card
    // simply shows no coupon.
    if (data == null || price === undefined) return null;
    const id = CouponIdentifiers.ofFlight(vm);
    return recommendedCoupon(
      data.activityItineraries.filter((it) => CouponIdentifiers.ofItinerary(it) === id),
      price.serviceIds,
    );
  }
}

export const couponRecommendPriceNotifierProvider = family(
  (key: FlightPricePointKey) =>
    notifierProvider(() => new CouponRecommendPriceNotifier(key), {
      name: "couponRecommendPriceNotifierProvider",
      autoDispose: true,
    }),
  { name: "couponRecommendPriceNotifierProvider" },
);
