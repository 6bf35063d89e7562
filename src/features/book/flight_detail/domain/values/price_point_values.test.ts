/*
 * Checks the fare lookups and texts behind the price cards, each against small hand-built fares.
 * The first group resolves price ids in a two-cabin map, the second reads fees, discount, tax,
 * cabins and baggage from a single fare, and the last picks a coupon among itineraries. Object
 * results of the lookups are mostly compared with `toBe`, because which instance comes back is the
 * point.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FlightCouponType } from "../../../../../api/model/flight_coupon/flight_coupon_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Baggage, Benefit, ChangeRefund } from "../../../flight_list/domain/models/benefit_info";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import {
  ActivityItinerary,
  ActivityItineraryPrice,
  FlightCoupon,
} from "../../../flight_list/domain/models/flight_coupon_data";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { cny, fare } from "../../test_support/fare_fixtures";
import {
  cabinClassText,
  cardLuggage,
  discountText,
  freeLuggage,
  minRefundChangeFare,
  type PricePointShape,
  recommendedCoupon,
  resolvePricePoint,
  taxPrice,
} from "./price_point_values";

// Discount and cabin texts come from `AirlineS.current`, so Chinese has to be loaded first.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const point = (priceId: string, parts: Partial<PricePointShape> = {}): PricePointShape => ({
  price: fare({ priceId }),
  ...parts,
});

describe("resolvePricePoint", () => {
  const sub = point("E1", { subPricePoints: [{ flightPrice: fare({ priceId: "E1-sub" }) }] });
  const member2 = point("G2");
  // The group's first member repeats the id of the group entry but is a separate object, so the
  // test can tell which of the two was returned.
  const group = point("G1", { pricePointsAtGroup: [point("G1"), member2] });
  const more = point("X", { morePricePoints: [point("SAME")] });
  // "SAME" exists twice, as a more-price member in economy and as a top-level entry in first
  // class. Economy is inserted first, and a Map iterates in insertion order.
  const map = new Map<CabinClass, PricePointShape[]>([
    [CabinClass.economy, [sub, group, more]],
    [CabinClass.firstClass, [point("SAME"), point("F1")]],
  ]);

  // "G1" stops at the top-level match before group members are searched. "E1-sub" has no price
  // point of its own, so its owner is returned.
  it.each([
    ["a sub price id resolves to its owner", "E1-sub", sub],
    ["the group's first member resolves to the group entry", "G1", group],
    ["another member resolves to itself", "G2", member2],
    ["a first-class top-level id", "F1", map.get(CabinClass.firstClass)?.[1]],
  ])("%s", (_name, id, expected) => {
    expect(resolvePricePoint(map, id)).toBe(expected);
  });

  // A cabin is searched to its full depth before the next one begins, so economy's nested match is
  // found before first class is reached.
  it("an economy more-price member beats the same id atop first class", () => {
    expect(resolvePricePoint(map, "SAME")).toBe(more.morePricePoints?.[0]);
    expect(resolvePricePoint(map, "NONE")).toBeNull();
  });
});

/**
 * A null value leaves the rule without an amount, which differs from a fee of 0.
 */
const rule = (type: string, value: number | null, isExpire = false, passengerType = PassengerType.adult) =>
  new ChangeRefund({ type, amount: value === null ? null : cny(value), isExpire, passengerType });

// The fee cases take the minimum of each kind first, then the lower of the two: changes of 50 and
// 100 give 50, the refund gives 80, the result is 50. With its only refund expired, a fare has no
// fee at all, even though its change fee of 50 still stands.
describe("per-fare values", () => {
  it.each<[string, ChangeRefund[], number | null]>([
    ["changes 50, 100 and refund 80", [rule("CHANGE", 50), rule("CHANGE", 100), rule("REFUND", 80)], 50],
    ["refund below change", [rule("CHANGE", 50), rule("REFUND", 20)], 20],
    ["all refunds expired", [rule("CHANGE", 50), rule("REFUND", 10, true)], null],
    [
      "a change without an amount is skipped",
      [rule("CHANGE", null), rule("CHANGE", 70), rule("REFUND", 90)],
      70,
    ],
    [
      "child rules do not count",
      [rule("CHANGE", 5, false, PassengerType.child), rule("CHANGE", 60), rule("REFUND", 90)],
      60,
    ],
  ])("minRefundChangeFare: %s", (_name, rules, expected) => {
    expect(minRefundChangeFare(fare({ rules }))).toBe(expected);
  });

  // 0.85 becomes 85, then 8.5. Whole tenths keep their decimal, so 0.5 reads "5.0折".
  it.each<[number | null, string]>([
    [1.0, "全价"],
    [0.85, "8.5折"],
    [0.5, "5.0折"],
    [0.8, "8.0折"],
    [null, ""],
  ])("discount %s reads %s", (discount, text) => {
    expect(discountText(fare({ discount }))).toBe(text);
  });

  // The child's allowance comes first to show that passenger type is checked, and the adult's code
  // has a suffix to show that the code is matched by prefix.
  it("reads tax, cabins and the card's allowance", () => {
    const price = fare({
      adultTax: 50,
      segmentCabins: [
        { segmentId: "S1", cabin: "Y" },
        { segmentId: "S2", cabin: "B" },
      ],
      baggage: [
        new Baggage({
          code: "LUGGAGE-WEIGHT",
          passengerType: PassengerType.child,
          item: "童",
          content: "10KG",
        }),
        new Baggage({
          code: "LUGGAGE-WEIGHT-2",
          passengerType: PassengerType.adult,
          item: "免费",
          content: "20KG",
        }),
      ],
      benefits: [new Benefit({ code: "EARLY-SEAT", item: "提前选座" })],
    });
    expect(taxPrice(price)).toBe("50");
    expect(taxPrice(fare())).toBe("");
    expect(cabinClassText(price)).toBe("Y舱,B舱");
    expect(cardLuggage(price)?.content).toBe("20KG");
    expect(freeLuggage(price)).toBe("免费20KG");
    expect(
      freeLuggage(
        fare({ baggage: [new Baggage({ code: "LUGGAGE-WEIGHT", passengerType: PassengerType.child })] }),
      ),
    ).toBeNull();
  });
});

describe("recommendedCoupon", () => {
  // Defaults to the one coupon type that `recommendedCoupon` counts; other types are passed
  // explicitly.
  const coupon = (value: string, type: FlightCouponType = FlightCouponType.zj) =>
    new FlightCoupon({ couponValue: value, couponType: type });
  const itinerary = (...coupons: FlightCoupon[]) =>
    new ActivityItinerary({
      activityItineraryPrices: [new ActivityItineraryPrice({ serviceId: "SV1", coupons })],
    });

  // Equal values replace the current best, so the second 50 wins. In the second list "abc" counts
  // as 0 and cannot displace the 50 before it.
  it("takes the greatest value, the later on a tie", () => {
    const second = coupon("50");
    expect(recommendedCoupon([itinerary(coupon("50")), itinerary(second)], ["SV1"])).toBe(second);
    const fifty = coupon("50");
    expect(
      recommendedCoupon([itinerary(coupon("30")), itinerary(fifty), itinerary(coupon("abc"))], ["SV1"]),
    ).toBe(fifty);
  });

  // Only the first coupon of the matching price is looked at, so the 90 behind the discount coupon
  // is never considered.
  it("a first coupon of another type gives none; no service id gives none", () => {
    expect(
      recommendedCoupon([itinerary(coupon("10", FlightCouponType.discount), coupon("90"))], ["SV1"]),
    ).toBeNull();
    expect(recommendedCoupon([itinerary(coupon("10"))], [])).toBeNull();
  });
});
