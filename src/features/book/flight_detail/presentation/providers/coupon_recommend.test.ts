/*
 * Checks how a flight is matched to its coupon recommendations and which coupon is then picked.
 * Small builders make coupons, recommended itineraries and fares that differ only in the fields
 * the selection reads. The cases go from the identifier shared by flight and itinerary, through
 * the choice by service id, to the comparison of values across fares.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { CmsInfoState } from "../../../../../services/cms";
import type { Flight } from "../../../flight_list/domain/models/flight";
import {
  ActivityItinerary,
  ActivityItineraryPrice,
  FlightCoupon,
  FlightCouponType,
} from "../../../flight_list/domain/models/flight_coupon_data";
import { BookQueryResultFlightViewModelParser } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { cashAnswerJson, itinerary, mapCash } from "../../../flight_list/test_support/flight_fixtures";
import { CouponIdentifiers, FlightCouponDataEX, StringToDouble } from "./coupon_recommend";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * The type defaults to zj, the one type the selection accepts, so a case names a type only when it
 * wants a refusal.
 */
const coupon = (value: string, type: FlightCouponType = FlightCouponType.zj) =>
  new FlightCoupon({ couponValue: value, couponDesc: `减${value}`, couponType: type });
/**
 * Takes pairs of service id and coupons. Flight number and departure are fixed to those of the
 * flight in the first test, so the two identifiers can be compared.
 */
const recommended = (prices: [string, FlightCoupon[]][]) =>
  new ActivityItinerary({
    flightNo: "Z01234",
    flightDate: "2025-05-01 08:05:00",
    activityItineraryPrices: prices.map(
      ([serviceId, coupons]) => new ActivityItineraryPrice({ serviceId, coupons }),
    ),
  });

/**
 * Starts from a fare mapped out of a full answer and replaces only its service ids. It has no
 * sub-fares, so those ids alone decide its coupon.
 */
function fareWith(serviceIds: string[]): FlightDetailPricePointViewModel {
  const flight = mapCash(cashAnswerJson([itinerary("Z01234")])).flights[0] as Flight;
  const price = flight.priceInfo.prices[0] as unknown as { copyWith(c: object): unknown };
  return new FlightDetailPricePointViewModel({ price: price.copyWith({ serviceIds }) as never });
}

describe("coupon recommendations", () => {
  it("names a one-segment flight and its recommendation alike", () => {
    const json = itinerary("1234", "08:05");
    const segment = (json.flightSegments as Record<string, unknown>[])[0] as Record<string, unknown>;
    // Sets the day to the one recommended() carries, so both identifiers name the same moment.
    segment.departureDate = "2025-05-01";
    const flight = mapCash(cashAnswerJson([json])).flights[0] as Flight;
    const c = createContainer();
    // No content host here: the member-programme list reads empty.
    const read = <T>(p: Parameters<typeof c.read<T>>[0]): T =>
      (p as { name?: string }).name === "cmsInfoNotifierProvider" ? (CmsInfoState.initial as T) : c.read(p);
    const vm = BookQueryResultFlightViewModelParser.parse({ read }, flight, null);
    // The itinerary's time has seconds and the flight's does not; both sides must come out cut to
    // the minute.
    expect(CouponIdentifiers.ofFlight(vm)).toBe("2025-05-01 08:05Z01234");
    expect(CouponIdentifiers.ofItinerary(recommended([]))).toBe("2025-05-01 08:05Z01234");
  });

  // The first three fit the text pattern but name a day, hour or minute that does not exist; the
  // last has no time and fails the pattern itself.
  it.each(["2025-02-31 08:05:00", "2025-05-01 24:05:00", "2025-05-01 08:60:00", "2025-05-01"])(
    "a recommendation dated %j names its flight number alone, not another day's flight",
    (flightDate) => {
      const named = new ActivityItinerary({ flightNo: "Z01234", flightDate, activityItineraryPrices: [] });
      expect(CouponIdentifiers.ofItinerary(named)).toBe("Z01234");
    },
  );

  // The columns are title, recommended prices, the fare's service ids and the expected value. In
  // the first row the zj coupon of 50 stands second and is not looked for. In the second, B has no
  // price and A is not tried in its place.
  it.each([
    [
      "a first coupon of type discount gives none",
      [["S1", [coupon("30", FlightCouponType.discount), coupon("50")]]],
      ["S1"],
      null,
    ],
    ["only the first service id is compared", [["A", [coupon("30")]]], ["B", "A"], null],
    ["a zj coupon of the first id", [["B", [coupon("30")]]], ["B", "A"], "30"],
  ] as [string, [string, FlightCoupon[]][], string[], string | null][])("%s", (_, prices, ids, value) => {
    // A missing coupon becomes null, so one comparison serves both outcomes.
    expect(FlightCouponDataEX.filterCouponByIds(recommended(prices), ids)?.couponValue ?? null).toBe(value);
  });

  it("keeps the later of equal values and counts a text that is no number as 0", () => {
    // Both texts read as 20, so only their spelling tells which coupon was kept.
    const it = recommended([
      ["A", [coupon("20")]],
      ["B", [coupon("20.0")]],
    ]);
    expect(FlightCouponDataEX.filterCoupons(it, [fareWith(["A"]), fareWith(["B"])])?.couponValue).toBe(
      "20.0",
    );
    expect([StringToDouble.toDouble("x"), StringToDouble.toDouble("5")]).toEqual([0, 5]);
  });
});
