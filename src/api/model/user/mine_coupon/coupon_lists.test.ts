import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../core/record";
import { ApiAECoupon, ApiAECouponRequest, ApiAECouponResponse } from "./api_ae_coupon_response";
import { ApiOJCoupon, ApiOJCouponRequest, ApiOJCouponResponse } from "./api_oj_coupon_response";
import { ApiXYVoucherRequest, ApiXYVoucherResponse } from "./api_xy_voucher_response";

describe("coupon and voucher lists", () => {
  it("writes the fixed request bodies", () => {
    expect(new ApiOJCouponRequest({ couponstatus: "4", searchType: 0 }).toJson()).toEqual({
      couponstatus: "4",
      searchType: 0,
    });
    expect(new ApiAECouponRequest({ status: "1" }).toJson()).toEqual({ status: "1" });
    expect(new ApiXYVoucherRequest({ voucherStatus: "Available" }).toJson()).toEqual({
      voucherStatus: "Available",
    });
  });

  it("reads missing or null lists and flags as their defaults and writes them back", () => {
    expect(ApiOJCouponResponse.fromJson({ couponList: null }).couponList).toEqual([]);
    expect(ApiAECouponResponse.fromJson({}).toJson()).toEqual({ coupons: [], success: false, ok: false });
    expect(ApiAECouponResponse.fromJson({ success: null, ok: true })).toMatchObject({
      success: false,
      ok: true,
    });
    const vouchers = ApiXYVoucherResponse.fromJson({
      loungeVouchers: [{ voucherNo: "1" }, { voucherNo: "2" }],
    });
    expect(vouchers.loungeVouchers).toHaveLength(2);
    expect(vouchers.freeVouchers).toEqual([]);
    expect(ApiXYVoucherResponse.fromJson({}).toJson()).toEqual({
      freeRefundVouchers: [],
      freeVouchers: [],
      upgradeVouchers: [],
      loungeVouchers: [],
      stayGradeVouchers: [],
      benefitVouchers: [],
    });
  });

  it("reads the coupon category by each system's own type", () => {
    expect(ApiOJCoupon.fromJson({ couponCategory: "3" }).couponCategory).toBe("3");
    expect(ApiAECoupon.fromJson({ preferentialType: 2.9 }).preferentialType).toBe(2);
    expect(() => ApiAECoupon.fromJson({ couponCategory: "3" })).toThrow(RecordReadError);
  });

  it.each([
    [
      "a text flag in an OJ coupon",
      () => ApiOJCouponResponse.fromJson({ couponList: [{ willExpire: "true" }] }),
    ],
    ["a text flag in an AE coupon", () => ApiAECoupon.fromJson({ available: "true" })],
    ["a null OJ coupon", () => ApiOJCouponResponse.fromJson({ couponList: [null] })],
    ["a null AE coupon", () => ApiAECouponResponse.fromJson({ coupons: [null] })],
    ["a null voucher", () => ApiXYVoucherResponse.fromJson({ benefitVouchers: [null] })],
  ])("fails the read on %s", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("compares coupon lists in order", () => {
    const a = { couponid: "A", owneruseonly: true };
    const b = { couponid: "B" };
    const first = ApiOJCouponResponse.fromJson({ couponList: [a, b] });
    const same = ApiOJCouponResponse.fromJson({ couponList: [a, b] });
    expect(first.equals(same)).toBe(true);
    expect(first.hashCode()).toBe(same.hashCode());
    expect(first.equals(ApiOJCouponResponse.fromJson({ couponList: [b, a] }))).toBe(false);
  });
});
