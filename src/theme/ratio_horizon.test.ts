/*
 * Checks when ratioHorizon starts to keep its answer, by changing the screen between two reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "../util/screen_util";
import { ratioHorizon, resetRatioHorizon } from "./ratio_horizon";

describe("ratioHorizon", () => {
  afterEach(() => {
    ScreenUtil.setMetricsSource(null);
    // The ratio lives in the module: without this, the 2 from the first test would still be
    // answered in the second, which expects 1.
    resetRatioHorizon();
  });

  it("does not pin 0 when read before the screen is known", () => {
    let width = 0;
    ScreenUtil.setMetricsSource(() =>
      width ? { width, height: 812, devicePixelRatio: 2, bottomInset: 0 } : null,
    );
    expect(ratioHorizon()).toBe(0);
    width = 750;
    expect(ratioHorizon()).toBe(2);
  });

  it("keeps the first known ratio", () => {
    let width = 375;
    ScreenUtil.setMetricsSource(() => ({ width, height: 812, devicePixelRatio: 2, bottomInset: 0 }));
    expect(ratioHorizon()).toBe(1);
    width = 750;
    expect(ratioHorizon()).toBe(1);
  });
});
