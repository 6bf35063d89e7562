/*
 * Pins down how coupon answers are read, how the query is built, what a confirmed coupon deducts
 * and which coupons start out picked. Answer tests change the recorded JSON before it is parsed,
 * and request tests vary one base query. The expected face-value texts depend on the locale loaded
 * before the tests run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiCoupon } from "../../../../../api/model/coupon_point/api_coupon_point_result";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { form } from "../../test_support/booking_fixtures";
import { bookPassenger, contact, legFare, seedCouponAnswer } from "../coupon_test_support";
import {
  CouponPointRequestToApiCouponPointRequestMapper,
  couponFromApi,
  couponPointResultFromApi,
  couponTotalAmount,
  customerFromContact,
  initialPicking,
} from "./coupon_mappers";
import {
  Coupon,
  CouponConfig,
  CouponPointRequest,
  CouponSource,
  PreferentialType,
  UseType,
} from "./coupon_models";

beforeAll(async () => {
  // The mappers take "立减", "折" and "全价" from the loaded texts, so another language here would fail
  // the face-value rows below.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

describe("coupon answer", () => {
  it("reads the recorded answer: groups, points and the use type", () => {
    const result = couponPointResultFromApi(seedCouponAnswer());
    expect(result.useType).toBe(UseType.usable);
    expect(result.usableCoupon.couponCacheId).toBe("cc-2026-0001");
    // Comparing whole lists also checks that mapping keeps the answer's order.
    expect(result.usableCoupon.coupons.map((c) => c.cid)).toEqual([
      "CP20A",
      "CP20B",
      "CP50A",
      "CP085",
      "CP30N",
    ]);
    expect(result.unusableCoupon.coupons[0].unableReason).toBe("仅限国际航线使用");
    expect(result.usablePoint?.points.map((p) => p.amount)).toEqual([20, 50]);
    expect(result.recomCoupons).toEqual(["CP20A"]);
  });

  // Two routes lead to `close`: "0" and "3" pass the digit test but match no shown state, while
  // "x" and an absent code never get as far as the lookup.
  it.each([
    ["1", UseType.usable],
    ["2", UseType.unUse],
    ["0", UseType.close],
    ["3", UseType.close],
    ["x", UseType.close],
    [undefined, UseType.close],
  ])("useType %s reads as %s", (code, expected) => {
    const api = seedCouponAnswer((json) => {
      // Deletes the key instead of storing undefined, so fromJson meets a field that is really
      // absent.
      if (code === undefined) delete json.useType;
      else json.useType = code;
    });
    expect(couponPointResultFromApi(api).useType).toBe(expected);
  });

  it("absent groups give empty groups; points amounts that are not numbers are absent", () => {
    const api = seedCouponAnswer((json) => {
      delete json.usableCoupons;
      delete json.unusableCoupons;
      json.usablePoint = { points: [{ pointCode: "A" }, { amount: "abc", pointCode: "B" }] };
    });
    const result = couponPointResultFromApi(api);
    expect(result.usableCoupon.couponCacheId).toBe("");
    expect(result.usableCoupon.coupons).toEqual([]);
    // The two cases differ: a missing amount reads as 0, while "abc" reads as null.
    expect(result.usablePoint?.points.map((p) => p.amount)).toEqual([0, null]);
    expect(result.usablePoint?.tips).toEqual([]);
  });
});

describe("one coupon", () => {
  // Columns are kind, raw value, core text, first text and number. Kind 1 is a rate: 0.85 × 10
  // with one decimal gives "8.5折", and exactly 1 gives "全价". Kind 2 keeps its number, 30, but has
  // no texts. An unreadable or null value counts as 0.
  it.each([
    [0, "20", "¥20", "立减", 20],
    [1, "0.85", "8.5折", "", 0.85],
    [1, "1", "全价", "", 1],
    [1, "abc", "", "", 0],
    [0, null, "", "", 0],
    [2, "30", "", "", 30],
  ])("kind %s value %s shows %s / %s", (kind, value, core, first, number) => {
    const c = couponFromApi(new ApiCoupon({ preferentialType: kind, preferentialValue: value }));
    expect(c.coreParagraph).toBe(core);
    expect(c.firstParagraph).toBe(first);
    expect(c.denominationValue).toBe(number);
  });

  it("reads dates, source, kind defaults and line breaks", () => {
    const c = couponFromApi(
      new ApiCoupon({
        couponCode: "A",
        startDate: "2026-12-01 08:05:00",
        endDate: "not a date",
        source: "1",
        preferentialType: 9,
        remark: "a\nb\r\nc",
      }),
    );
    expect(c.startDateStr).toBe("2026.12.01 08:05");
    // Months count from 0 in the Date constructor, so 11 is December. The answer's time is read as
    // local time.
    expect(c.startDate).toEqual(new Date(2026, 11, 1, 8, 5));
    expect(c.expirationDateStr).toBe("");
    expect(c.expirationDate).toBeNull();
    expect(c.source).toBe(CouponSource.ae);
    // Kind 9 lies beyond the code table and falls back to `zj`.
    expect(c.preferentialType).toBe(PreferentialType.zj);
    // The pair \r\n must give one break, not two.
    expect(c.remark).toBe("a<br>b<br>c");
    // A source that is not all digits counts as code 0, hence `oj`.
    expect(couponFromApi(new ApiCoupon({ source: "x" })).source).toBe(CouponSource.oj);
  });
});

describe("coupon query request", () => {
  // The place check answers false for every place, so passengers go by their Chinese names.
  const domestic = new CouponPointRequestToApiCouponPointRequestMapper(() => false);
  // The base query has two legs, one adult and no picked coupon. `more` is spread last, so its
  // fields replace the base ones.
  const query = (more: Partial<ConstructorParameters<typeof CouponPointRequest>[0]> = {}) =>
    new CouponPointRequest({
      shoppingKey: "SK",
      prices: [legFare(0), legFare(1)],
      contact,
      passengers: [bookPassenger(1)],
      priceKeys: ["K1", "K2"],
      chooseCouponCodes: [],
      chooseCouponCacheId: "cc-1",
      ...more,
    });

  it("is a value: its keys in order, equality and text form", () => {
    const json = query().toJson();
    // Comparing the key list pins the order as well as the names, which comparing two objects
    // would not.
    expect(Object.keys(json)).toEqual([
      "shoppingKey",
      "prices",
      "contact",
      "passengers",
      "priceKeys",
      "chooseCouponCodes",
      "chooseCouponCacheId",
    ]);
    expect((json.contact as Record<string, unknown>).name).toBe("李四");
    expect((json.prices as Record<string, unknown>[])[1].priceId).toBe("P2");
    expect(query().equals(query())).toBe(true);
    expect(query().hashCode()).toBe(query().hashCode());
    expect(query().equals(query({ chooseCouponCodes: ["A"] }))).toBe(false);
    // The same fares in another leg order make a different query.
    expect(query().equals(query({ prices: [legFare(1), legFare(0)] }))).toBe(false);
    expect(String(query()).startsWith("CouponPointRequest(shoppingKey: SK, prices: [FlightPrice(")).toBe(
      true,
    );
    expect(String(query())).toContain(", chooseCouponCodes: [], chooseCouponCacheId: cc-1)");
  });

  it("sends no choice while nothing is picked, whatever cache id is held", () => {
    const json = domestic.map(query()).toJson();
    // The query holds "cc-1", but with no picked codes the whole choice is null.
    expect(json.chooseCoupon).toBeNull();
    // The first entry joins the shopping key with the price ids of both legs; the second is the
    // flight id of the first leg only, so F2 is not sent.
    expect(json.itineraryPriceIdList).toEqual(["SK_P1_P2", "F1"]);
    expect(json.priceKeys).toEqual(["K1", "K2"]);
  });

  it("sends the current fares' price ids, a chosen sub-fare's among them", () => {
    // Only the price id changes, so the flight id stays F1 in the expected list.
    const sub = legFare(0).copyWith({ priceId: "P1-sub" });
    expect(domestic.map(query({ prices: [sub] })).itineraryPriceIdList).toEqual(["SK_P1-sub", "F1"]);
  });

  it("sends the picked codes with the cache id", () => {
    const request = domestic.map(
      query({
        passengers: [bookPassenger(1), bookPassenger(2, PassengerType.child)],
        chooseCouponCodes: ["A", "B"],
      }),
    );
    expect(request.chooseCoupon?.toJson()).toEqual({ couponCacheId: "cc-1", couponCodes: ["A", "B"] });
    const p = request.passengers[1];
    expect([p.id, p.type, p.gender, p.lastName, p.firstName, p.showName, p.idNoType, p.countryType]).toEqual([
      "2",
      "CHD",
      "M",
      "张",
      "2",
      "Cn",
      "ID_CARD",
      0,
    ]);
    // toISOString turns local midnight into UTC, so the text varies with the machine's time zone.
    // The expected value is therefore computed the same way, not spelled out.
    expect(p.dateOfBirth).toBe(new Date(1990, 0, 1).toISOString());
    expect(p.psgCode).toBeNull();
  });

  // Names are listed as last, first, English last, Chinese first, then the display flag. For an
  // international booking even the Chinese field carries "SAN", because one chosen name fills
  // every variant.
  it.each([
    [false, ["张", "1", "张", "1", "Cn"]],
    [true, ["ZHANG", "SAN", "ZHANG", "SAN", "En"]],
  ])("an international booking (%s) sends the names the order sends", (intl, expected) => {
    const named = bookPassenger(1);
    const p = named.copyWith({
      bookSelector: form([[2027, 1, 5]]),
      passenger: named.passenger.copyWith({ lastNameEn: "ZHANG", firstNameEn: "SAN" }),
    });
    const mapper = new CouponPointRequestToApiCouponPointRequestMapper(() => intl);
    const sent = mapper.map(query({ passengers: [p] })).passengers[0];
    expect([sent.lastName, sent.firstName, sent.lastNameEn, sent.firstNameCn, sent.showName]).toEqual(
      expected,
    );
  });

  // The first character is taken as the last name and the rest as the first name. A single
  // character leaves the first name empty, and a null name leaves both empty.
  it.each([
    ["李四", "李", "四"],
    ["王", "王", ""],
    [null, "", ""],
  ])("contact %s: last name %s, first name %s", (name, last, first) => {
    const c = customerFromContact(contact.copyWith({ name, id: null }));
    expect([c.lastName, c.firstName, c.id, c.phone, c.homePhone]).toEqual([
      last,
      first,
      "",
      contact.mobile,
      contact.mobile,
    ]);
  });
});

describe("deduction", () => {
  // No kind is given, so the default `zj` applies and 20 is an amount off.
  const fixed = new Coupon({ cid: "A", denominationValue: 20 });
  const rate = new Coupon({ cid: "B", preferentialType: PreferentialType.discount, denominationValue: 0.9 });
  const fares = { adult: 1000, child: 500, infant: 100 };
  const two = [bookPassenger(1), bookPassenger(2)];

  // A fixed 20 for two adults is 40. Rate 0.9 takes a tenth of each base fare: 100 + 100 = 200 for
  // two adults, 100 + 50 = 150 for an adult and a child.
  it.each([
    ["two adults, fixed 20", fares, two, [fixed], 40],
    ["two adults, rate 0.9 on 1,000", fares, two, [rate], 200],
    [
      "adult and child, rate 0.9",
      fares,
      [bookPassenger(1), bookPassenger(2, PassengerType.child)],
      [rate],
      150,
    ],
    ["only the first coupon counts", fares, two, [fixed, rate], 40],
    ["no passenger prices", null, two, [fixed], 0],
    ["nothing confirmed", fares, two, [], 0],
  ])("%s", (_name, f, passengers, coupons, expected) => {
    // A Map keeps insertion order, so `fixed` comes first in the two-coupon row. Counting both
    // coupons would give 240 instead of 40.
    const confirmed = new Map(coupons.map((c) => [c.cid, c] as const));
    expect(couponTotalAmount(f, passengers, confirmed)).toBe(expected);
  });
});

describe("picking when the picker opens", () => {
  const result = () => couponPointResultFromApi(seedCouponAnswer());

  it("copies the confirmed coupons", () => {
    // "X" is not among the usable coupons, which shows that confirmed ones are copied without a
    // check against the answer and that no recommended one is added.
    const confirmed = new Map([["X", new Coupon({ cid: "X" })]]);
    expect([...initialPicking(confirmed, result()).keys()]).toEqual(["X"]);
  });

  it("pre-ticks the recommended usable coupons when nothing is confirmed", () => {
    expect([...initialPicking(new Map(), result()).keys()]).toEqual(["CP20A"]);
    // With no answer yet, nothing is picked.
    expect(initialPicking(new Map(), null).size).toBe(0);
  });
});

describe("official-channels tag", () => {
  it("is a value: its key, equality and text form", () => {
    const tag = new CouponConfig({ title: "限官网" });
    expect(tag.toJson()).toEqual({ title: "限官网" });
    expect(tag.equals(new CouponConfig({ title: "限官网" }))).toBe(true);
    expect(tag.equals(new CouponConfig({ title: "" }))).toBe(false);
    expect(String(tag)).toBe("CouponConfig(title: 限官网)");
  });
});
