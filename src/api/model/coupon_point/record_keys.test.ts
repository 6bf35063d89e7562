/*
 * Pins the JSON keys of the coupon records, both their spelling and their order. Each record is
 * built from no data at all, so the check also shows that fields without a value are still
 * written.
 */
import { expect, it } from "vitest";
import { ApiCouponChose } from "./api_coupon_point_request";
import {
  ApiCoupon,
  ApiCouponGroup,
  ApiCouponPointResult,
  ApiPoint,
  ApiUsablePoint,
} from "./api_coupon_point_result";

// The server's spelling and order ("recomCoupons", "unableReason").
it.each([
  [
    "ApiCouponPointResult",
    ApiCouponPointResult.fromJson({}),
    "ok pointUseType recomCoupons unusableCoupons usableCoupons usablePoint useTip useType",
  ],
  [
    "ApiCoupon",
    ApiCoupon.fromJson({}),
    "preferentialValue endDate available giveNum remark source type title preferentialType estimatedValue " +
      "passengerScope refundRule airlineCode maxAmount userId splitRule receiveTime createTime name countRule " +
      "couponCode startDate userScopeDesc unableReason status",
  ],
  ["ApiCouponGroup", ApiCouponGroup.fromJson({}), "couponCacheId coupons"],
  ["ApiUsablePoint", ApiUsablePoint.fromJson({}), "pointCacheId points tips"],
  ["ApiPoint", ApiPoint.fromJson({}), "amount pointCode"],
  ["ApiCouponChose", new ApiCouponChose(), "couponCacheId couponCodes"],
])("%s writes the server's keys in order", (_name, record, keys) => {
  // Array equality is sensitive to order, so moving a field in a definition fails here just as
  // renaming it does. A new field must be added to the list above as well.
  expect(Object.keys(record.toJson())).toEqual(keys.split(" "));
});
