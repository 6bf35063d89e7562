/*
 * Checks the profile page's pure layout rules with fixed numbers: cell width, entry count, title
 * bar alpha, mobile masking and the figures row. The inputs sit on both sides of each rule's limit
 * where it has one. No rendering is involved, as the functions take plain values.
 */
import { describe, expect, it } from "vitest";
import { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";
import { ApiUserinfoDataToUserinfoMapper } from "../../../services/user/model/userinfo";
import { MineHeaderData } from "./mine_header_data";
import {
  additionInfos,
  clampScrollOffset,
  maskLightUserMobile,
  profileItemWidth,
  shownEntryCount,
  titleBarAlpha,
} from "./profile_layout";

describe("profile layout", () => {
  // 375 takes the four-column rule, (375 - 36) / 4; 480 is above 444 and takes the eight-column
  // one, (480 - 84) / 8.
  it.each([
    [375, 84.75],
    [480, 49.5],
  ])("item width at %d is %d", (width, item) => expect(profileItemWidth(width)).toBe(item));

  it.each([
    [4, false, 4],
    [5, false, 4],
    [5, true, 5],
  ])("%d entries, expanded %s: %d shown", (n, expanded, shown) =>
    expect(shownEntryCount(n, expanded)).toBe(shown),
  );

  // Offset 50 gives 0.5 × 255 = 127.5, which rounds up to 128.
  it("alpha 128 at offset 50, 255 from 100 on; offsets clamp to [0, 100]", () => {
    expect([titleBarAlpha(50), titleBarAlpha(0), titleBarAlpha(250)]).toEqual([128, 0, 255]);
    expect([clampScrollOffset(250), clampScrollOffset(-30)]).toEqual([100, 0]);
  });

  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", "1381234567"],
    [null, ""],
  ])("light mobile %s → %s", (mobile, shown) => expect(maskLightUserMobile(mobile)).toBe(shown));

  it("the points figure falls back to the balance; review on drops the wallet", () => {
    const user = ApiUserinfoDataToUserinfoMapper.map(
      ApiUserinfoData.fromJson({ ucUserId: "U", accountBalance: "860" }),
    );
    // The "--" counts as unknown, so the user's own balance of 860 is shown.
    const infos = additionInfos(new MineHeaderData("--", "12", "3"), user, true);
    expect(infos.map((i) => [i.type, i.value])).toEqual([
      ["point", "860"],
      ["coupon", "3"],
    ]);
    // Three dashes also show that the wallet stays in the row while review is off.
    expect(additionInfos(null, null, false).map((i) => i.value)).toEqual(["--", "--", "--"]);
  });
});
