/*
 * Exercises the mini-program page record through `equals`, `toJson`, `fromJson` and `toString`.
 * Both tests build pages with one helper that varies only the `auth` map.
 */
import { describe, expect, it } from "vitest";
import { UniCommon, UniPageInfo, UniParam } from "./uni_page_info";

const info = (auth: Record<string, unknown>) =>
  new UniPageInfo({
    appId: "__UNI__A",
    path: "pages/a",
    params: new UniParam({ auth, common: new UniCommon({ instanceId: "3" }), params: { x: [1] } }),
  });

describe("mini-program page records", () => {
  it.each([
    ["the same maps", { token: { t: "1" } }, true],
    ["another map", { token: { t: "2" } }, false],
  ])("compare deeply: %s", (_name, auth, equal) => {
    // Each side is built separately, so `true` can only come from comparing nested maps by
    // content.
    expect(info({ token: { t: "1" } }).equals(info(auth))).toBe(equal);
  });

  it("read back what they write, nested as objects, and print their fields", () => {
    const page = info({});
    const json = JSON.parse(JSON.stringify(page.toJson()));
    expect(json.params.common.instanceId).toBe("3");
    expect(UniPageInfo.fromJson(json).equals(page)).toBe(true);
    expect(page.toString()).toMatch(
      /^UniPageInfo\(appId: __UNI__A, path: pages\/a, params: UniParam\(auth: /,
    );
    // `appId` is required, so reading a page without it throws instead of leaving the field empty.
    expect(() => UniPageInfo.fromJson({ path: "pages/a" })).toThrow();
  });
});
