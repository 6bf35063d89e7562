/*
 * Pins the figure texts at their edges: 99999.999 becomes 9.9999999万 and is cut to 9.99万, not
 * rounded up to 10.00万.
 */
import { describe, expect, it } from "vitest";
import { formatAsFixedWithUnit, walletText } from "./benefit_texts";

describe("figure texts", () => {
  it.each([
    ["12345", "1.23万"],
    ["99999.999", "9.99万"],
    ["1234.5678", "1234.56"],
    ["123", "123.00"],
    ["1.5", "1.50"],
    ["250000000", "2.50亿"],
    ["0", "0.00"],
    ["-1", "——"],
    ["abc", "——"],
    ["", "——"],
    ["Infinity", "——"],
    ["0x10", "——"],
    ["0b11", "——"],
    ["0o7", "——"],
    ["1e3", "1000.00"],
    [" 12.5 ", "12.50"],
    [".5", "0.50"],
  ])("%s shows %s", (text, shown) => {
    expect(formatAsFixedWithUnit(text)).toBe(shown);
  });

  // 1050 + 250 = 1300 fen make 13.00 yuan; an empty wallet is a known zero, a missing one is not.
  it.each([
    [[1050, 250], "13.00"],
    [[], "0.00"],
    [null, "——"],
  ])("wallet of %j shows %s", (balances, shown) => {
    expect(walletText(balances)).toBe(shown);
  });
});
