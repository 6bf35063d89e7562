import { describe, expect, it } from "vitest";
import { ApiHeartbeatData } from "./api_heartbeat";

describe("ApiHeartbeatData", () => {
  it.each([
    [{}, 180],
    [{ interval: null }, 180],
    [{ interval: 60 }, 60],
    [{ interval: 59.9 }, 59],
  ])("reads the interval of %j as %i", (json, interval) => {
    expect(ApiHeartbeatData.fromJson(json).interval).toBe(interval);
  });

  it("refuses an interval that is no number", () => {
    expect(() => ApiHeartbeatData.fromJson({ interval: "60" })).toThrow();
  });

  it('reads web-package modules under "pkgInfo" and mini-programs under "packages"', () => {
    const data = ApiHeartbeatData.fromJson({
      h5Version: { pkgInfo: [{ version: "2.3.1" }] },
      uniVersion: { version: "5", packages: [{ appId: "__UNI__1" }] },
    });
    expect(data.h5Version?.modules?.[0].version).toBe("2.3.1");
    expect(data.uniVersion?.modules?.[0].appId).toBe("__UNI__1");
  });
});
