/*
 * Checks that the refund and change answer keeps absent lists null, and that its request writes
 * each key even when the caller leaves some out.
 */
import { describe, expect, it } from "vitest";
import { ApiQueryRefundChangeInfoData } from "./api_query_refund_change_info_data";
import { ApiQueryRefundChangeInfoRequest } from "./api_query_refund_change_info_request";

describe("refund and change rules", () => {
  // These lists declare no default, so null (not sent) and [] (sent empty) stay distinct, and
  // `equals` tells them apart.
  it("keeps absent cabin and note lists null, apart from empty ones", () => {
    const none = ApiQueryRefundChangeInfoData.fromJson({});
    expect(none.toJson()).toEqual({ cabinInfos: null, goCabinInfos: null, additionals: null });
    const go = ApiQueryRefundChangeInfoData.fromJson({ goCabinInfos: [{ cabinCode: "Y" }] });
    expect([go.cabinInfos, go.goCabinInfos?.[0].cabinCode]).toEqual([null, "Y"]);
    expect(none.equals(ApiQueryRefundChangeInfoData.fromJson({ cabinInfos: [] }))).toBe(false);
  });

  // `childCount` falls back to 0, while `rtPPKey`, which has no default, is written as null.
  it("writes a one-leg query with rtPPKey null and childCount 0", () => {
    const request = new ApiQueryRefundChangeInfoRequest({
      shoppingKey: "SK",
      goPPKey: "PP",
      queryType: "single",
    });
    expect(request.toJson()).toEqual({
      shoppingKey: "SK",
      goPPKey: "PP",
      rtPPKey: null,
      childCount: 0,
      queryType: "single",
    });
  });
});
