/*
 * Checks the picture addresses built from a city code: the folder for each size, the suffix for
 * the screen's density and the encoding of the code.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EnvProperties } from "../../../app_env/env_properties";
import { ScreenUtil } from "../../../util/screen_util";
import { ImageExt } from "./image_ext";

describe("city pictures", () => {
  // The metrics source is shared state; without the reset a scripted screen would leak into later
  // tests.
  afterEach(() => ScreenUtil.setMetricsSource(null));

  it.each([
    [360, 1, "@m"],
    [360, 2, "@xh"],
    [393, 2.75, "@xxh"],
  ])("builds the large and small picture of HAK on a %d-wide screen at ratio %d", (width, ratio, suffix) => {
    ScreenUtil.setMetricsSource(() => ({ width, height: 800, devicePixelRatio: ratio, bottomInset: 0 }));
    const base = EnvProperties.cmsBaseUrl;
    expect(ImageExt.toCityImageUrl("HAK")).toBe(`${base}/res/img/city/HAK${suffix}.jpg`);
    expect(ImageExt.toCityImageStaticUrl("HAK")).toBe(`${base}/res/img/city_s/HAK${suffix}.jpg`);
  });

  it("keeps a downloaded code inside its path segment", () => {
    // Unencoded, the slash would leave the folder and the question mark would end the path. The
    // match stops at "@", since the rest depends on the screen.
    expect(ImageExt.toCityImageUrl("../x?y")).toContain("/res/img/city/..%2Fx%3Fy@");
  });
});
