/*
 * Pins the price rules at their edges: missing prices, texts that are no number, ties, rounding
 * and inventory limits.
 */
import { describe, expect, it } from "vitest";
import {
  cheapestOfferAmount,
  lowestAmountText,
  lowestRowPerType,
  stepCount,
  totalPriceOf,
} from "./ancillary_price_rules";

describe("ancillary prices", () => {
  // Missing amounts are skipped, not counted as 0, and 12.3456 is rounded to three decimals.
  it.each([
    [[35.5, 20, null], "20"],
    [[1234.5], "1,234.5"],
    [[null, undefined], null],
    [[12.3456], "12.346"],
  ])("lowest of %j shows %s", (amounts, text) => {
    expect(lowestAmountText(amounts)).toBe(text);
  });

  it("the cheapest offer compares decimals and keeps the text as received", () => {
    expect(cheapestOfferAmount(["30.50", "25", null])).toBe("25");
    // "x" counts as 0, so it beats 10 and is returned as it came.
    expect(cheapestOfferAmount([null, "x", "10"])).toBe("x");
    expect(cheapestOfferAmount([null])).toBeNull();
  });

  it("of same-type rows 30.5 and 25 the 25 row stays; types keep first-seen order; priceless types drop", () => {
    const rows = [
      { type: "INS", price: "30.5", id: 1 },
      { type: "WIFI", price: null, id: 2 },
      { type: "LOUNGE", price: "80", id: 3 },
      { type: "INS", price: "25", id: 4 },
      { type: "LOUNGE", price: "80", id: 5 },
    ];
    // Row 4 replaces row 1 but keeps its type's first place; the tie at 80 leaves row 3.
    expect(lowestRowPerType(rows).map((r) => r.id)).toEqual([4, 3]);
  });

  // 49.9 becomes 4990 fen, times 2 is 9980, which gives 99.8.
  it.each([
    ["49.9", 2, 99.8],
    ["30.5", 3, 91.5],
    ["x", 2, 0],
    [null, 2, 0],
  ])("%s × %d = %d", (price, count, total) => {
    expect(totalPriceOf(price, count)).toBe(total);
  });

  it.each([
    [0, 0, 1, 0],
    [0, 2, 1, 1],
    [2, 2, 1, 2],
    [0, 2, -1, 0],
  ] as const)("count %d at inventory %d step %d gives %d", (count, inventory, step, expected) => {
    expect(stepCount(count, inventory, step)).toBe(expected);
  });
});
