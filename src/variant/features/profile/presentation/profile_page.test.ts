/*
 * Tests two exported functions of the profile page, the title text and the cell list, without
 * mounting the page.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { ApiUserinfoData } from "../../../../api/model/user/api_userinfo_data";
import { ApiUserinfoDataToUserinfoMapper } from "../../../../services/user/model/userinfo";
import { ProfilePlusMemberLayout } from "../../home/presentation/widgets/plus_member_layout";
import { loadProfileCells, userDisplayText } from "./profile_page";

/**
 * Goes through the real API model and mapper, so the cases also depend on how these fill the
 * fields that the title reads.
 */
const user = (json: Record<string, unknown>) =>
  ApiUserinfoDataToUserinfoMapper.map(ApiUserinfoData.fromJson({ ucUserId: "U1", ...json }));
/**
 * A fixed local time (month 0 is January) keeps the greeting at 下午好 whenever the tests run.
 */
const at14 = new Date(2026, 0, 1, 14, 0);

describe("profile title text", () => {
  it.each([
    [{ userType: "LIGHT", mobile: "13812345678" }, "138****5678"],
    [{ userType: "LIGHT", mobile: "1381234567" }, "1381234567"],
    [{ userType: "LIGHT" }, ""],
    [{ userType: "XY", name: "张三", mobile: "13812345678" }, "下午好，张三"],
    [{ userType: "XY", mobile: "13812345678" }, "下午好，13812345678"],
    [{ userType: "XY" }, "下午好，"],
  ])("%j shows %s", (json, shown) => {
    expect(userDisplayText(user(json), at14)).toBe(shown);
  });
});

describe("profile cells", () => {
  it("are the six sections of the page, all shown in their given order", () => {
    const cells = loadProfileCells();
    // The cells share order 0, so their place in the list has to decide the sequence.
    expect(cells.map((c) => [c.order, c.visible, c.padded])).toEqual(Array(6).fill([0, true, true]));
    expect(cells.map((c) => (isValidElement(c.view) ? c.view.type : c.view))[0]).toBe(
      ProfilePlusMemberLayout,
    );
  });
});
