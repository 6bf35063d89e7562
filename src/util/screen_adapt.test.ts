/*
 * Pins the scale factors computed for known and unknown screens, using plain size objects.
 */
import { describe, expect, it } from "vitest";
import { screenScale, screenScaleCssVariables } from "./screen_adapt";

describe("screenScale", () => {
  it("scales against the 375 × 812 design frame", () => {
    // 750 / 375 = 2 and 1218 / 812 = 1.5; radius takes the smaller, text follows width.
    const s = screenScale({ width: 750, height: 1218 });
    expect(s).toEqual({ width: 2, height: 1.5, radius: 1.5, text: 2 });
    expect(screenScaleCssVariables(s)["--scale-w"]).toBe("2");
  });

  it("draws at design size while the screen is unknown", () => {
    expect(screenScale(null)).toEqual({ width: 1, height: 1, radius: 1, text: 1 });
    // A zero size counts as unknown, so sizes don't collapse to 0.
    expect(screenScale({ width: 0, height: 0 }).width).toBe(1);
  });
});
