// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { installScreenScale } from "./screen_adapt";
import { ScreenUtil } from "./screen_util";

/**
 * Both sizes are redefined before the event goes out, so a resize listener reads the new ones;
 * `configurable` lets the next call define them again.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

describe("the browser screen", () => {
  afterEach(() => ScreenUtil.setMetricsSource(null));

  it("reads the window's size", () => {
    resizeTo(390, 844);
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([390, 844]);
    expect(ScreenUtil.metrics?.bottomInset).toBe(0);
  });

  it("keeps the scale variables in step with the window until stopped", () => {
    resizeTo(375, 812);
    const root = document.documentElement;
    const stop = installScreenScale(root);
    expect(root.style.getPropertyValue("--scale-w")).toBe("1");
    // Doubling only the width, from 375 to 750, takes --scale-w from 1 to 2 while --scale-r stays
    // at 1.
    resizeTo(750, 812);
    expect(root.style.getPropertyValue("--scale-w")).toBe("2");
    expect(root.style.getPropertyValue("--scale-r")).toBe("1");
    stop();
    // A live listener would bring --scale-w back to 1 at this width, so the 2 that stays shows
    // `stop` ended the updates.
    resizeTo(375, 812);
    expect(root.style.getPropertyValue("--scale-w")).toBe("2");
  });
});
