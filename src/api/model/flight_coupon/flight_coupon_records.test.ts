/*
 * Checks the flight coupon answer, its request and the step from a numeric couponType to a coupon
 * kind. The answer nests four levels, itineraries, prices, coupons and their fields, and the cases
 * probe each list level with absent, null and wrong content. The last group looks kinds up by
 * code, finally with a code that came through the reader.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiActivityItinerary, ApiFlightCoupon, ApiFlightCouponData } from "./api_flight_coupon_data";
import { ApiFlightCouponRequest } from "./api_flight_coupon_request";
import { FlightCouponType, flightCouponTypeOf } from "./flight_coupon_type";

const coupon = { couponValue: "20", couponDesc: "立减20", couponType: 0 };
/**
 * Wraps any price value in an otherwise complete flight, so a case varies only that part. Given
 * undefined, the key exists with an undefined value, which has to read like an absent key.
 */
const itinerary = (prices: unknown) => ({
  arrCode: "SHA",
  flightNo: "QR101",
  flightDate: "2026-05-01 08:30:00",
  depCode: "PEK",
  activityItineraryPrices: prices,
});

describe("flight coupon answer", () => {
  // These three pick the list under test at each nesting level; the lower two need one entry in
  // every list above them.
  const itineraries = (d: ApiFlightCouponData) => d.activityItineraries;
  const prices = (d: ApiFlightCouponData) => d.activityItineraries[0].activityItineraryPrices;
  const coupons = (d: ApiFlightCouponData) => d.activityItineraries[0].activityItineraryPrices[0].coupons;

  it.each([
    ["activityItineraries absent", {}, itineraries],
    ["activityItineraries null", { activityItineraries: null }, itineraries],
    ["prices absent", { activityItineraries: [itinerary(undefined)] }, prices],
    ["prices null", { activityItineraries: [itinerary(null)] }, prices],
    ["coupons absent", { activityItineraries: [itinerary([{ serviceId: "S" }])] }, coupons],
    ["coupons null", { activityItineraries: [itinerary([{ serviceId: "S", coupons: null }])] }, coupons],
  ])("reads a list with %s as []", (_name, json, list) => {
    expect(list(ApiFlightCouponData.fromJson(json))).toEqual([]);
  });

  it("reads an answer without itineraries like one with an empty list", () => {
    expect(
      ApiFlightCouponData.fromJson({}).equals(ApiFlightCouponData.fromJson({ activityItineraries: [] })),
    ).toBe(true);
  });

  // Fractions are cut toward zero, so 2.7 gives 2 and -0.5 gives 0. toBe tells 0 from -0, so the
  // negative case also demands a plain 0.
  it.each([
    [2.0, 2],
    [2.7, 2],
    [-0.5, 0],
  ])("reads couponType %d as %d", (raw, value) => {
    expect(ApiFlightCoupon.fromJson({ ...coupon, couponType: raw }).couponType).toBe(value);
  });

  // A null list reads as empty, but a null element inside a list fails the read, as does a code
  // sent as text.
  it.each([
    ["a text couponType", { activityItineraries: [itinerary([{ coupons: [{ couponType: "2" }] }])] }],
    ["a null itinerary", { activityItineraries: [null] }],
    ["a null price", { activityItineraries: [itinerary([null])] }],
    ["a null coupon", { activityItineraries: [itinerary([{ coupons: [null] }])] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiFlightCouponData.fromJson(json)).toThrow(RecordReadError);
  });

  it("compares price lists in order", () => {
    const a = { serviceId: "A", coupons: [coupon] };
    const b = { serviceId: "B", coupons: [] };
    const first = ApiActivityItinerary.fromJson(itinerary([a, b]));
    const same = ApiActivityItinerary.fromJson(itinerary([a, b]));
    expect(first.equals(same)).toBe(true);
    expect(first.hashCode()).toBe(same.hashCode());
    // Same two prices, swapped: list order counts in equality.
    expect(first.equals(ApiActivityItinerary.fromJson(itinerary([b, a])))).toBe(false);
  });

  it("writes the request's one key", () => {
    expect(new ApiFlightCouponRequest({ shoppingResponseId: "R1" }).toJson()).toEqual({
      shoppingResponseId: "R1",
    });
  });
});

describe("flight coupon kind", () => {
  // Codes 0 to 3 index the lookup table. 4 and -1 lie outside it and find undefined, so they fall
  // back to zj, while null is first turned into 0 and finds zj there.
  it.each([
    [0, FlightCouponType.zj],
    [1, FlightCouponType.discount],
    [2, FlightCouponType.price],
    [3, FlightCouponType.custom],
    [4, FlightCouponType.zj],
    [-1, FlightCouponType.zj],
    [null, FlightCouponType.zj],
  ])("gives %j the kind %s", (code, kind) => {
    expect(flightCouponTypeOf(code)).toBe(kind);
  });

  it("gives the price kind to a couponType read from 2.0", () => {
    expect(flightCouponTypeOf(ApiFlightCoupon.fromJson({ couponType: 2.0 }).couponType)).toBe(
      FlightCouponType.price,
    );
  });
});
