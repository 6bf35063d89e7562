/*
 * Checks the tab-bar sizes against the same formulas worked out by hand from the 734 × 160
 * picture.
 */
import { describe, expect, it } from "vitest";
import { homeBottomBarHeight, safeBottomHeight, tabItemOffset } from "./tab_bar_geometry";

describe("tab-bar geometry", () => {
  it("adds no bottom spacing without a safe-area inset", () => {
    const media = { width: 400, bottomInset: 0 };
    expect(safeBottomHeight(media)).toBe(0);
    expect(homeBottomBarHeight(media)).toBeCloseTo((400 * 160) / 734, 6);
    expect(homeBottomBarHeight(media)).toBeCloseTo(87.19, 2);
  });

  // 500 × 160 / 734 is about 108.99, and 500 × 36 / 734 about 24.52.
  it("counts a wide screen as 500 wide", () => {
    const wide = { width: 800, bottomInset: 0 };
    expect(homeBottomBarHeight(wide)).toBeCloseTo((500 * 160) / 734, 6);
    expect(tabItemOffset(wide)).toBeCloseTo((500 * 36) / 734, 6);
  });

  // What is left, 34 − 7.66 − 8 = 18.34, exceeds the margin of 7.66 and is therefore kept.
  it("keeps the part of a deep inset the picture does not cover", () => {
    const media = { width: 375, bottomInset: 34 };
    const a = (375 * 15) / 734;
    expect(a).toBeCloseTo(7.66, 2);
    expect(safeBottomHeight(media)).toBeCloseTo(34 - a - 8, 6);
    expect(safeBottomHeight(media)).toBeCloseTo(18.34, 2);
    expect(homeBottomBarHeight(media)).toBeCloseTo((375 * 160) / 734 + 34 - a - 8, 6);
  });

  it("answers 0 when the inset is shallower than the picture's margin plus 8", () => {
    // Here 20 − 7.66 − 8 leaves 4.34, less than the 7.66 margin, so the answer is 0.
    expect(safeBottomHeight({ width: 375, bottomInset: 20 })).toBe(0);
  });
});
