/*
 * Feeds ScreenUtil made-up metrics through its module-wide source and checks the sizes, density
 * position and picture suffix derived from them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "./screen_util";

const screen = (width: number, devicePixelRatio: number) => () => ({
  width,
  height: 800,
  devicePixelRatio,
  bottomInset: 0,
});

describe("ScreenUtil", () => {
  afterEach(() => ScreenUtil.setMetricsSource(null));

  it("answers 0 sizes and ratio 1 before any screen is known", () => {
    ScreenUtil.setMetricsSource(() => null);
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight, ScreenUtil.devicePixelRatio]).toEqual([0, 0, 1]);
    expect(ScreenUtil.scaleSuffix).toBe("@m");
  });

  // Rows sit on the limits of width times ratio: 359 × 1.5 = 538.5 stays below 540, while 360 ×
  // 1.5 = 540 moves to position 1.
  it.each([
    [360, 1, 0, "@m"],
    [359, 1.5, 0, "@m"],
    [360, 1.5, 1, "@xh"],
    [360, 2.5, 2, "@xxh"],
    [360, 3, 2, "@xxh"],
    [420, 3, 3, "@xxh"],
  ])("a %d-wide screen at ratio %d is density %d, %s", (width, ratio, pos, suffix) => {
    ScreenUtil.setMetricsSource(screen(width, ratio));
    expect(ScreenUtil.getFixedPicPos()).toBe(pos);
    expect(ScreenUtil.scaleSuffix).toBe(suffix);
  });
});
