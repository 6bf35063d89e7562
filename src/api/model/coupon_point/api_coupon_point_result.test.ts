/*
 * Checks the coupon and points offer and the two code enums that interpret its text fields. The
 * sample offer is read, written to text and read again, which ties reader, writer, equality and
 * hash together. Other cases feed small fragments to show which odd inputs are tolerated, such as
 * null fields, and which fail the read, such as a value of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { ApiCoupon, ApiCouponGroup, ApiCouponPointResult } from "./api_coupon_point_result";
import { CouponSource } from "./coupon_source";
import { CouponUseType } from "./coupon_use_type";

const offer = {
  ok: true,
  recomCoupons: ["C1"],
  usableCoupons: {
    couponCacheId: "CACHE",
    coupons: [
      { couponCode: "C1", name: "Off 50", preferentialType: 1.0, preferentialValue: "0.9", available: true },
    ],
  },
  usablePoint: { pointCacheId: "P", points: [{ amount: "1000", pointCode: "PC" }], tips: ["t"] },
  useType: "1",
};

describe("coupon and points offer", () => {
  it("reads the offer and reads back its own text equal", () => {
    const result = ApiCouponPointResult.fromJson(offer);
    // The cast only removes null and undefined for the compiler; if the coupon were missing, the
    // next statement would throw and fail the test.
    const coupon = result.usableCoupons?.coupons?.[0] as ApiCoupon;
    expect([coupon.preferentialType, coupon.couponCode, result.usablePoint?.points?.[0].amount]).toEqual([
      1,
      "C1",
      "1000",
    ]);
    const again = ApiCouponPointResult.fromJson(decodeJson(stringifyJson(result)));
    expect(again.equals(result)).toBe(true);
    expect(again.hashCode()).toBe(result.hashCode());
  });

  // A null from the server inside a coupon, group or point must not empty the coupon list and switch
  // points deduction off: it reads as absent, as it does at the top level.
  it.each([
    ["a group's cache id", { usableCoupons: { couponCacheId: null, coupons: [] } }],
    [
      "a coupon's fields",
      { usableCoupons: { coupons: [{ couponCode: "C1", available: null, status: null }] } },
    ],
    ["a point's amount", { usablePoint: { pointCacheId: null, points: [{ amount: null }], tips: null } }],
  ])("reads a null in %s as absent", (_name, json) => {
    // The same JSON is read twice, once as given and once with its null keys removed, and both
    // records must be equal.
    expect(ApiCouponPointResult.fromJson(json).equals(ApiCouponPointResult.fromJson(stripNulls(json)))).toBe(
      true,
    );
  });

  it("keeps absent coupon fields null and tells null apart from false", () => {
    const coupon = ApiCoupon.fromJson({});
    expect([coupon.available, coupon.preferentialType]).toEqual([null, null]);
    // An absent ok reads as null, meaning no answer, which must stay distinct from an explicit
    // false.
    expect(ApiCouponPointResult.fromJson({}).equals(ApiCouponPointResult.fromJson({ ok: false }))).toBe(
      false,
    );
    expect(ApiCouponGroup.fromJson({}).toJson()).toEqual({ couponCacheId: null, coupons: null });
  });

  it("tells coupons apart by their last field", () => {
    // status closes the field list, so a comparison that stopped early would call these two equal.
    const a = ApiCoupon.fromJson({ couponCode: "C", status: "1" });
    const b = ApiCoupon.fromJson({ couponCode: "C", status: "2" });
    expect(a.equals(b)).toBe(false);
    // Unequal records may share a hash in general; this pair must not, which shows that status
    // feeds into it.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it.each([
    ["a text kind", { preferentialType: "1" }],
    ["a numeric code", { couponCode: 12 }],
  ])("still fails on %s", (_name, coupon) => {
    // Tolerance covers null only: text is not parsed into a number, nor a number turned into text,
    // and one bad coupon fails the whole offer.
    expect(() => ApiCouponPointResult.fromJson({ usableCoupons: { coupons: [coupon] } })).toThrow(
      RecordReadError,
    );
  });
});

describe("coupon codes", () => {
  // "0" is the code of close itself, while "5", "x" and null match no member and arrive there
  // through the fallback.
  it.each([
    ["1", CouponUseType.usable],
    ["2", CouponUseType.unUse],
    ["0", CouponUseType.close],
    ["5", CouponUseType.close],
    ["x", CouponUseType.close],
    [null, CouponUseType.close],
  ])("counts the use type %j as %s", (code, member) => {
    expect(CouponUseType.from(code)).toBe(member);
  });

  it.each([
    ["1", CouponSource.ae],
    ["2", CouponSource.oj],
    [null, CouponSource.oj],
  ])("counts the issuer %j as %s", (code, member) => {
    expect(CouponSource.from(code)).toBe(member);
  });
});

/**
 * Drops object keys that hold null, at every depth. Nulls standing directly in a list are kept, so
 * list lengths do not change: { points: [{ amount: null }], tips: null } becomes { points: [{}] }.
 */
function stripNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripNulls);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, stripNulls(v)]),
  );
}
