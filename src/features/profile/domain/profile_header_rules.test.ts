/*
 * Pins two rules of the profile header: which chips and marks the label row holds for a given
 * width, and which notice a member sees first. The row cases use a made-up text measure, so the
 * sums can be checked by hand. The notice cases build users from JSON through the real mapper, so
 * they cover the mapping too.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";
import { AirlineS } from "../../../intl";
import { ApiUserinfoDataToUserinfoMapper } from "../../../services/user/model/userinfo";
import { labelRowItems, profileNoticeText } from "./profile_layout";

// Each name measures 10 per character; a chip adds 12 (padding 10 + border 2), a gap 5.
const measure = (text: string) => text.length * 10;
/**
 * Flattens the items to strings: a chip becomes its name, a gap or "more" its kind.
 */
const row = (names: string[], width: number) =>
  labelRowItems(names, width, measure).map((item) => (item.kind === "chip" ? item.name : item.kind));

describe("label row", () => {
  // Each chip takes 10 + 12 = 22 and its gap 5, so four reach 108 of 500: the limit of four stops
  // the row, not the width. The fourth chip still gets its gap because more names follow.
  it("six short tags on a wide screen: four chips, each with its gap, then a second gap and ···", () => {
    expect(row(["a", "b", "c", "d", "e", "f"], 500)).toEqual([
      "a",
      "gap",
      "b",
      "gap",
      "c",
      "gap",
      "d",
      "gap",
      "gap",
      "more",
    ]);
  });

  it("three tags of which the second does not fit: the first chip, a gap, ··· and nothing more", () => {
    // 22 + 5 = 27 after the first; the second brings the sum to 27 + 112 > 100.
    expect(row(["a", "bbbbbbbbbb", "c"], 100)).toEqual(["a", "gap", "more"]);
  });

  it.each([
    [
      ["a", "b"],
      ["a", "gap", "b"],
    ],
    [[], []],
  ])("%j fits without ···", (names, expected) => expect(row(names, 500)).toEqual(expected));
});

/**
 * The case's fields are spread last, so they override the defaults of a normal member with a
 * mobile.
 */
const user = (fields: Record<string, unknown>) =>
  ApiUserinfoDataToUserinfoMapper.map(
    ApiUserinfoData.fromJson({ ucUserId: "U", userType: "NORMAL", mobile: "13800000000", ...fields }),
  );

describe("account notice", () => {
  // The notice texts come from the loaded language, so it must be set before the cases run.
  beforeAll(() => AirlineS.load({ languageCode: "zh", countryCode: "CN" }));
  // The first case also lacks a mobile, which proves that the password notice wins over the mobile
  // one.
  it.each([
    [
      "a weak password first",
      { pwdStatus: "Y", mobile: "" },
      "星翼密码存在安全隐患，部分操作受限，请修改密码",
    ],
    ["no mobile", { mobile: "" }, "补全会员手机，开启验证码快速登录"],
    ["a mobile to change", { mobileStatus: "Change Master" }, "补全会员手机，开启验证码快速登录"],
    ["an unverified mobile", { mobileStatus: "Unverified Status" }, "验证手机号，完善会员信息"],
    ["nothing to do", {}, null],
    ["a light user never", { userType: "LIGHT", mobile: "" }, null],
  ])("%s", (_case, fields, expected) => expect(profileNoticeText(user(fields))).toBe(expected));
});
