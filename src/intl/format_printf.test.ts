/*
 * Pins how both placeholder styles are filled, and that they differ on missing values: one throws,
 * the other leaves the placeholder in the text.
 */
import { describe, expect, it } from "vitest";
import { formatPrintf, replaceAtPlaceholders } from "./format_printf";

describe("formatPrintf", () => {
  it.each([
    ["版本 v%s(%s)提升了以下方面：", ["3.2.1.45", 0], "版本 v3.2.1.45(0)提升了以下方面："],
    [
      "该订单有%d个乘机人，需选择%d张面值相等的同类型优惠券",
      [2, 2],
      "该订单有2个乘机人，需选择2张面值相等的同类型优惠券",
    ],
    ["%s积分 抵扣￥%d", ["1000", "10"], "1000积分 抵扣￥10"],
    ["100%% 完成", [], "100% 完成"],
  ])("fills %s", (text, args, expected) => {
    expect(formatPrintf(text, ...args)).toBe(expected);
  });

  // The first row wants two values and gets one, so the count check throws; the second passes that
  // check, one for one, and sprintf-js rejects the value.
  it.each([
    ["a missing value", "消费积分：%s｜透支余额：%s", ["100"]],
    ["a %d that is not a number", "余%d张", ["几"]],
  ])("throws on %s", (_case, text, args) => {
    expect(() => formatPrintf(text, ...args)).toThrow();
  });
});

describe("replaceAtPlaceholders", () => {
  it("replaces in order and keeps placeholders without a value", () => {
    const text = "该乘机人在所选多个航段中由%@变成了%@，请更换乘机人或";
    expect(replaceAtPlaceholders(text, "儿童", "成人")).toBe(
      "该乘机人在所选多个航段中由儿童变成了成人，请更换乘机人或",
    );
    expect(replaceAtPlaceholders(text, "儿童")).toBe(
      "该乘机人在所选多个航段中由儿童变成了%@，请更换乘机人或",
    );
  });
});
