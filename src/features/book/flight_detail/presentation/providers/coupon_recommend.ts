/*
 * Finds the coupon to advertise for a flight. The notifier writes the flight as a text identifier,
 * keeps the recommended itineraries with the same text, and compares the coupons they offer for
 * the flight's fares. Each fare and sub-fare offers at most one coupon, and the same comparison
 * picks the winner per fare, per itinerary and overall. A separate provider looks up the CMS text
 * that explains the coupons.
 */
import { family, Notifier, notifierProvider, provider, type Ref } from "../../../../../platform/state";
import { type CmsInfo, CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { DateFormat } from "../../../../../util/date_format";
import { calendarMoment } from "../../../../../util/time_util";
import {
  type ActivityItinerary,
  type BookQueryResultFlightViewModel,
  type FlightCoupon,
  FlightCouponType,
  FlightDetailParam,
  type FlightDetailPricePointViewModel,
  flightRecommendCouponQueryNotifierProvider,
} from "../../../flight_list";
import { flightDetailNotifierProvider } from "./flight_detail_notifier";

/**
 * A flight's identifier joins the first two patterns with a space, and an itinerary's uses the
 * third. They must give the same text, or no recommendation would match its flight.
 */
const YMD = new DateFormat("yyyy-MM-dd");
const HM = new DateFormat("HH:mm");
const YMD_HM = new DateFormat("yyyy-MM-dd HH:mm");

export const StringToDouble = {
  /** The text as a decimal number; nothing or not a number gives 0. */
  toDouble(text: string | null | undefined): number {
    if (text == null || text.trim() === "") return 0;
    // Number reads the whole text, so "12abc" counts as 0 and not as 12. An infinite result also
    // becomes 0.
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  },
};

/** "yyyy-MM-dd HH:mm:ss" read as local; null when it does not read or names no such moment (a 31 February). */
function parseDateTime(text: string | null): Date | null {
  // The anchors demand the full form, seconds included; null is read as an empty text and fails
  // here.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? "");
  if (m === null) return null;
  // The first element is the whole match, which is not a number, so the leading comma skips it.
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return calendarMoment(y, mo, d, h, mi, s);
}

export const CouponIdentifiers = {
  /** Each segment's departure day, time and flight number, run together. */
  ofFlight(vm: BookQueryResultFlightViewModel): string {
    let id = "";
    for (const segment of vm.flight.segments) {
      // Only the first node of a segment names it; a segment without nodes adds nothing.
      const node = segment.nodes[0];
      if (node === undefined) continue;
      // The time is added only behind a date. Two segments might give "2025-05-01
      // 08:05Z012342025-05-01 12:00Z05678", with nothing between them.
      if (node.localDate !== null) {
        id += YMD.format(node.localDate);
        if (node.localTime !== null) id += ` ${HM.format(node.localTime)}`;
      }
      id += node.flightNo;
    }
    return id;
  },
  ofItinerary(itinerary: ActivityItinerary): string {
    // A date that cannot be read leaves the flight number alone, so the itinerary does not match a
    // flight that has a date.
    const at = parseDateTime(itinerary.flightDate);
    return `${at === null ? "" : YMD_HM.format(at)}${itinerary.flightNo ?? ""}`;
  },
};

/** The later of equal values wins: the first is kept only when strictly greater. */
const best = (coupons: readonly (FlightCoupon | null)[]): FlightCoupon | null =>
  coupons
    .filter((c): c is FlightCoupon => c !== null)
    .reduce<FlightCoupon | null>(
      (kept, next) =>
        kept === null ||
        !(StringToDouble.toDouble(kept.couponValue) > StringToDouble.toDouble(next.couponValue))
          ? next
          : kept,
      null,
    );

export const FlightCouponDataEX = {
  filterCouponByIds(itinerary: ActivityItinerary, serviceIds: readonly string[]): FlightCoupon | null {
    // Only the fare's first service id counts; a fare without ids has no coupon.
    const first = serviceIds[0];
    if (first === undefined) return null;
    const price = itinerary.activityItineraryPrices.find((p) => p.serviceId === first);
    // The first coupon decides: if it is of another type, a zj coupon behind it is not considered.
    const coupon = price?.coupons[0];
    return coupon !== undefined && coupon.couponType === FlightCouponType.zj ? coupon : null;
  },
  filterCouponsByPricePoint(
    itinerary: ActivityItinerary,
    point: FlightDetailPricePointViewModel,
  ): FlightCoupon | null {
    // The fare's own coupon comes first, so a sub-fare's coupon of equal value replaces it.
    return best([
      FlightCouponDataEX.filterCouponByIds(itinerary, point.price.serviceIds),
      ...(point.subPricePoints ?? []).map((sub) =>
        FlightCouponDataEX.filterCouponByIds(itinerary, sub.flightPrice.serviceIds),
      ),
    ]);
  },
  filterCoupons(
    itinerary: ActivityItinerary,
    points: readonly FlightDetailPricePointViewModel[],
  ): FlightCoupon | null {
    return best(points.map((p) => FlightCouponDataEX.filterCouponsByPricePoint(itinerary, p)));
  },
};

export interface CouponFlightKey {
  readonly flightId: string;
  readonly queryIndex: number;
}

/** The coupon a flight card advertises, or none. */
export class CouponRecommendFlightNotifier extends Notifier<FlightCoupon | null> {
  constructor(private readonly key: CouponFlightKey) {
    super();
  }

  build(ref: Ref): FlightCoupon | null {
    // Read once, not watched: a change of the flight does not run this again, while a new answer
    // of the coupon query does.
    const vm = ref.read(flightDetailNotifierProvider(new FlightDetailParam(this.key)));
    const data = ref.watch(flightRecommendCouponQueryNotifierProvider(this.key.queryIndex));
    if (data === null) return null;
    const id = CouponIdentifiers.ofFlight(vm);
    // Only the first entry of the map, in insertion order, supplies the fares. An empty map gives
    // no fares and so no coupon.
    const first = vm.pricePointMap.values().next();
    const points = first.done ? [] : first.value;
    // Several itineraries may carry the same identifier; each offers its best coupon and the last
    // of the highest wins. Without a match the result is null.
    return best(
      data.activityItineraries
        .filter((it) => CouponIdentifiers.ofItinerary(it) === id)
        .map((it) => FlightCouponDataEX.filterCoupons(it, points)),
    );
  }
}

export const couponRecommendFlightNotifierProvider = family(
  (key: CouponFlightKey) =>
    notifierProvider(() => new CouponRecommendFlightNotifier(key), {
      name: "couponRecommendFlightNotifierProvider",
      autoDispose: true,
    }),
  { name: "couponRecommendFlightNotifierProvider" },
);

/** The CMS text that explains the coupons. */
export const couponRecommendTipsNotifierProvider = provider<CmsInfo | null>(
  (ref) =>
    ref
      .watch(cmsInfoNotifierProvider(CmsName.tips))
      .list.find((e) => e.valValue === "description_for_flight_coupon_tips") ?? null,
  { name: "couponRecommendTipsNotifierProvider", autoDispose: true },
);
