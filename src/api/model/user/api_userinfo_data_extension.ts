import type { ApiUserinfoData, PlusMember } from "./api_userinfo_data";

/** The first plus membership when it decides (it has a tier code, even an empty one), else null. */
function decidingPlusMember(userinfo: ApiUserinfoData): PlusMember | null {
  const first = userinfo.plusMembers?.[0];
  return first !== undefined && first.plusMemberTierCode !== null ? first : null;
}

/** The tier code the profile shows: the deciding plus membership's, else the present tier's. */
export function getMemberLevelIfHasExperienceLevelName(userinfo: ApiUserinfoData): string | null {
  const plus = decidingPlusMember(userinfo);
  return plus !== null ? plus.plusMemberTierCode : (userinfo.memberRealTimeTier?.tierName ?? null);
}

/** The card's expiry, decided like the tier code: the plus membership's end (even null) or the tier's. */
export function getMemberLevelIfHasExperienceTime(userinfo: ApiUserinfoData): string | null {
  const plus = decidingPlusMember(userinfo);
  return plus !== null ? plus.endDate : (userinfo.memberRealTimeTier?.tierEndDate ?? null);
}

/** The member-level operations on a profile, under the name callers look them up by. */
export const ApiUserinfoDataExtension = {
  getMemberLevelIfHasExperienceLevelName,
  getMemberLevelIfHasExperienceTime,
};
