import { describe, expect, it } from "vitest";
import { ApiUserinfoData } from "./api_userinfo_data";
import {
  ApiUserinfoDataExtension,
  getMemberLevelIfHasExperienceLevelName,
  getMemberLevelIfHasExperienceTime,
} from "./api_userinfo_data_extension";

const silver = { tierName: "SILVER", tierEndDate: "B" };
const golden = { plusMemberTierCode: "GOLDEN", endDate: "A" };

describe("member level shown on the card", () => {
  it.each([
    [
      "a plus tier over the present tier",
      { memberRealTimeTier: silver, plusMembers: [golden] },
      "GOLDEN",
      "A",
    ],
    [
      "a plus membership without tier code",
      { memberRealTimeTier: silver, plusMembers: [{ endDate: "A" }] },
      "SILVER",
      "B",
    ],
    ["an empty plus list", { memberRealTimeTier: silver, plusMembers: [] }, "SILVER", "B"],
    ["no plus list", { memberRealTimeTier: silver }, "SILVER", "B"],
    [
      "a plus tier without end date",
      { memberRealTimeTier: silver, plusMembers: [{ plusMemberTierCode: "GOLDEN" }] },
      "GOLDEN",
      null,
    ],
    [
      "an empty plus tier code, which still decides",
      { memberRealTimeTier: silver, plusMembers: [{ plusMemberTierCode: "", endDate: "A" }] },
      "",
      "A",
    ],
    [
      "only the second plus element with a tier code",
      { memberRealTimeTier: silver, plusMembers: [{}, golden] },
      "SILVER",
      "B",
    ],
    ["no tier and no deciding plus membership", { plusMembers: [{}] }, null, null],
    ["a present tier without end date", { memberRealTimeTier: { tierName: "SILVER" } }, "SILVER", null],
  ])("with %s", (_name, json, level, time) => {
    const userinfo = ApiUserinfoData.fromJson(json);
    expect(getMemberLevelIfHasExperienceLevelName(userinfo)).toBe(level);
    expect(getMemberLevelIfHasExperienceTime(userinfo)).toBe(time);
    expect(ApiUserinfoDataExtension.getMemberLevelIfHasExperienceLevelName(userinfo)).toBe(level);
    expect(ApiUserinfoDataExtension.getMemberLevelIfHasExperienceTime(userinfo)).toBe(time);
  });
});
