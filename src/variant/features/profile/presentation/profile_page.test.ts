import { describe, expect, it } from "vitest";
import { ApiUserinfoData } from "../../../../api/model/user/api_userinfo_data";
import { ApiUserinfoDataToUserinfoMapper } from "../../../../services/user/model/userinfo";
import { displayCells, type PageCell, userDisplayText } from "./profile_page";

const user = (json: Record<string, unknown>) =>
  ApiUserinfoDataToUserinfoMapper.map(ApiUserinfoData.fromJson({ ucUserId: "U1", ...json }));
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
  it("sorts by place keeping the given order among equals and drops hidden cells", () => {
    const cell = (name: string, sortNum: number, isShow = true): PageCell => ({
      view: () => name,
      sortNum,
      isShow,
      isPadding: true,
    });
    const shown = displayCells([cell("a", 1), cell("b", 0), cell("c", 1, false), cell("d", 0)]);
    expect(shown.map((c) => c.view())).toEqual(["b", "d", "a"]);
  });
});
