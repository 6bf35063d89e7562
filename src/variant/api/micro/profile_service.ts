import { defineFacade, post } from "../../../api/service/endpoint";
import { ApiCouponNumberResult, ApiPointBalanceResult } from "../model/api_profile_counts";

/** The member's figures on the variant's mall host; both send an empty payload. */
export const profileEndpoints = {
  getCpNum: post("/mall/tvl/getCpNum", { answer: ApiCouponNumberResult, tag: "requestTag" }),
  getPointBalance: post("/mall/tvl/getPointBalance", { answer: ApiPointBalanceResult, tag: "requestTag" }),
} as const;

export const ProfileService = defineFacade("ProfileService", profileEndpoints);
export type ProfileService = InstanceType<typeof ProfileService>;
