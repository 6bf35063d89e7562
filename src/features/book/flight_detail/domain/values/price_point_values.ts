import { FlightCouponType } from "../../../../../api/model/flight_coupon/flight_coupon_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type {
  ActivityItinerary,
  Baggage,
  Benefit,
  ChangeRefund,
  FlightCoupon,
  FlightPrice,
} from "../../../flight_list";
import { PassengerType } from "../../../passenger";

/** What the fare lookups need of a sub price point: the fare it books. */
export interface SubPricePointShape {
  readonly flightPrice: FlightPrice;
}

/** What the fare lookups need of a price point (the flight list's view model has these fields). */
export interface PricePointShape {
  readonly price: FlightPrice;
  readonly pricePointsAtGroup?: readonly PricePointShape[] | null;
  readonly subPricePoints?: readonly SubPricePointShape[] | null;
  readonly morePricePoints?: readonly PricePointShape[] | null;
}

/**
 * The price point a price id resolves to: cabin by cabin in map order, a top-level match first, then
 * per point its group members, the owner of a matching sub price point, its more-price members.
 */
export function resolvePricePoint<P extends PricePointShape>(
  pricePointMap: ReadonlyMap<unknown, readonly P[]>,
  priceId: string,
): P | null {
  for (const list of pricePointMap.values()) {
    const top = list.find((p) => p.price.priceId === priceId);
    if (top !== undefined) return top;
    for (const point of list) {
      const member = point.pricePointsAtGroup?.find((p) => p.price.priceId === priceId);
      if (member !== undefined) return member as P;
      if (point.subPricePoints?.some((s) => s.flightPrice.priceId === priceId)) return point;
      const more = point.morePricePoints?.find((p) => p.price.priceId === priceId);
      if (more !== undefined) return more as P;
    }
  }
  return null;
}

/** A number in its text form; a JavaScript number cannot tell 50.0 from 50, so both read "50". */
export function numberText(value: number): string {
  return String(value);
}

/** The adult's tax as text; "" when the fare has no adult tax (the record lacks it). */
export function taxPrice(price: FlightPrice): string {
  const adult = price.priceDetail.passengerPrices.find((p) => p.passengerType === PassengerType.adult);
  const value = adult?.taxPrice?.value;
  return value === undefined ? "" : numberText(value);
}

/** "全价" at 1.0, else tenths with one decimal and "折"; "" without a discount. */
export function discountText(price: FlightPrice): string {
  const d = price.discount;
  if (d === null) return "";
  const s = AirlineS.current;
  if (d === 1) return s.bookQueryResultFullPrice;
  return (Math.round(d * 100) / 10).toFixed(1) + s.discount;
}

/** Each segment's booking cabin with "舱", joined with ","; a missing cabin reads "". */
export function cabinClassText(price: FlightPrice): string {
  return price.segmentCabins.map((c) => (c.cabin ?? "") + AirlineS.current.cabin).join(",");
}

/** The adult's checked-baggage allowance the fare card shows. */
export function cardLuggage(price: FlightPrice): Baggage | null {
  return (
    price.baggageInfo.baggageList.find(
      (b) => b.passengerType === PassengerType.adult && b.code.startsWith("LUGGAGE-WEIGHT"),
    ) ?? null
  );
}

/** The early-seat benefit the fare card shows. */
export function cardSeat(price: FlightPrice): Benefit | null {
  return price.benefitInfo.benefits.find((b) => b.code === "EARLY-SEAT") ?? null;
}

export function earlySeat(price: FlightPrice): string | null {
  const seat = cardSeat(price);
  return seat === null ? null : seat.item;
}

/** Item and content of the card's allowance; a missing piece reads "". */
export function freeLuggage(price: FlightPrice): string | null {
  const luggage = cardLuggage(price);
  return luggage === null ? null : (luggage.item ?? "") + (luggage.content ?? "");
}

function minRulesAmount(rules: readonly ChangeRefund[]): number | null {
  let min: number | null = null;
  for (const rule of rules) {
    const value = rule.amount?.value;
    if (value === undefined) continue;
    if (min === null || value < min) min = value;
  }
  return min;
}

/** The lowest adult change or refund fee still in force; absent unless both kinds have one. */
export function minRefundChangeFare(price: FlightPrice): number | null {
  const live = price.changeRefundInfo.changeRefunds.filter(
    (r) => r.passengerType === PassengerType.adult && r.isExpire !== true,
  );
  const change = minRulesAmount(live.filter((r) => r.type === "CHANGE"));
  const refund = minRulesAmount(live.filter((r) => r.type === "REFUND"));
  if (change === null || refund === null) return null;
  return Math.min(change, refund);
}

const couponNumber = (text: string | null): number => {
  const n = text === null || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The coupon to advertise for a fare among the itineraries of its flight: per itinerary the first coupon
 * for the fare's first service id, counted only when it deducts directly; the greatest value wins, the
 * later on a tie.
 */
export function recommendedCoupon(
  itineraries: readonly ActivityItinerary[],
  serviceIds: readonly string[],
): FlightCoupon | null {
  const serviceId = serviceIds[0];
  if (serviceId === undefined) return null;
  let best: FlightCoupon | null = null;
  for (const itinerary of itineraries) {
    const price = itinerary.activityItineraryPrices.find((p) => p.serviceId === serviceId);
    const coupon = price?.coupons[0];
    if (coupon === undefined || coupon.couponType !== FlightCouponType.zj) continue;
    if (best === null || couponNumber(coupon.couponValue) >= couponNumber(best.couponValue)) best = coupon;
  }
  return best;
}
