/*
 * Pins down how discount rates are printed and which numbers and texts become amounts, with null
 * as the answer for everything that is not one.
 */
import { describe, expect, it } from "vitest";
import { Currency } from "./amount";
import { DoubleToString } from "./number_util";
import { AmountNumExtension, AmountStringExtension } from "./price_extension";

describe("DoubleToString.toTwoStringAsFixed", () => {
  it.each([
    [0.85, "8.5"],
    [0.9, "9.0"],
    [1, "10.0"],
    [0.35, "3.5"],
  ])("%d reads %s", (n, text) => {
    expect(DoubleToString.toTwoStringAsFixed(n)).toBe(text);
  });
});

describe("amounts", () => {
  it("wraps a number, in yuan unless told otherwise", () => {
    expect(AmountNumExtension.wrapAmount(12.5)).toEqual({ value: 12.5, currency: "CNY" });
    // Zero is a real amount: only null and undefined give null.
    expect(AmountNumExtension.wrapAmount(0, { currency: Currency.POINT })).toEqual({
      value: 0,
      currency: "POINT",
    });
    expect(AmountNumExtension.wrapAmount(null)).toBeNull();
    expect(AmountNumExtension.wrapAmount(undefined)).toBeNull();
  });

  it.each([
    ["100", 100],
    ["-3.25", -3.25],
    [" 7 ", 7],
    [".5", 0.5],
    ["1e3", 1000],
  ])("reads %j as %d", (text, value) => {
    expect(AmountStringExtension.tryWrapAmount(text)).toEqual({ value, currency: "CNY" });
  });

  // `Number()` alone would accept "", "Infinity" and "0x10", so these cases demand a stricter
  // reading than a plain conversion.
  it.each([null, undefined, "", "abc", "12元", "NaN", "Infinity", "0x10", "1,000"])(
    "gives none for %j",
    (text) => {
      expect(AmountStringExtension.tryWrapAmount(text)).toBeNull();
    },
  );
});
