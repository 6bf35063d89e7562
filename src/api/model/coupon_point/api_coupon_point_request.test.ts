/*
 * Checks the coupon and points query from the choice of coupons to the JSON that is sent. Codes
 * and a cache id go through couponChoice, and its result, a record or null, becomes one field of
 * the request built by the shared helper.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../core/record";
import { ApiPassenger, Customer } from "../order/create_order/api_create_order_request";
import { ApiCouponPointRequest, couponChoice } from "./api_coupon_point_request";

/**
 * Builds fresh records on each call, so two equal requests are equal by value and not because they
 * are one object.
 */
const request = (chooseCoupon: ReturnType<typeof couponChoice>, passengers = ["P1", "P2"]) =>
  new ApiCouponPointRequest({
    customer: new Customer({ name: "Li", mobile: "13800000000" }),
    itineraryPriceIdList: ["SK_PR1", "F1"],
    passengers: passengers.map((id) => new ApiPassenger({ id, type: "ADT" })),
    priceKeys: ["PK1"],
    chooseCoupon,
  });

describe("coupon and points query", () => {
  it.each([
    ["an empty cache id", "", ["C1"]],
    ["no cache id", null, ["C1"]],
    ["no chosen coupon", "CACHE", []],
  ])("sends no choice with %s", (_name, cacheId, codes) => {
    expect(couponChoice(cacheId, codes)).toBeNull();
    // The key must be written with null; toBeNull would fail on undefined, which is what a
    // left-out key gives.
    expect(request(couponChoice(cacheId, codes)).toJson().chooseCoupon).toBeNull();
  });

  it("sends the chosen coupons with their cache id", () => {
    const json = JSON.parse(stringifyJson(request(couponChoice("CACHE", ["C1", "C2"]))));
    expect(Object.keys(json)).toEqual([
      "customer",
      "itineraryPriceIdList",
      "passengers",
      "priceKeys",
      "chooseCoupon",
    ]);
    expect(json.chooseCoupon).toEqual({ couponCacheId: "CACHE", couponCodes: ["C1", "C2"] });
    expect(json.passengers.map((p: { id: string }) => p.id)).toEqual(["P1", "P2"]);
  });

  it("writes never-null lists as [] and tells requests apart by passenger order", () => {
    expect(new ApiCouponPointRequest().toJson()).toMatchObject({
      itineraryPriceIdList: [],
      passengers: [],
      priceKeys: [],
    });
    expect(request(null).equals(request(null))).toBe(true);
    // The same two passengers in another order make a different request.
    expect(request(null).equals(request(null, ["P2", "P1"]))).toBe(false);
  });
});
