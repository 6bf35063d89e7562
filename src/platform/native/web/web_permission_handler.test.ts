/*
 * Drives `webPermissionHandler` through a `ChannelRegistry` and a `MethodChannel`, the way callers
 * reach it, over hand-made browser APIs. Each test supplies just the APIs it needs, and the
 * handler treats an absent one as something the browser lacks.
 */
import { describe, expect, it } from "vitest";
import { ChannelRegistry, MethodChannel } from "../../channels";
import { type BrowserPermissionApis, webPermissionHandler } from "./web_permission_handler";

function channel(apis: BrowserPermissionApis) {
  const registry = new ChannelRegistry();
  registry.setMethodHandler("permissions", webPermissionHandler(apis));
  return new MethodChannel("permissions", registry);
}

const queried = (state: PermissionState) => ({
  query: async () => ({ state }) as PermissionStatus,
});

describe("the browser's permission library", () => {
  it.each([
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    ["granted", "granted"],
  ] as const)("reads a browser state %s as %s", async (state, expected) => {
    const permissions = channel({ permissions: queried(state) });
    expect(await permissions.invokeMethod("checkPermissionStatus", { permission: "camera" })).toBe(expected);
  });

  it("grants files without asking and reports permissions a browser lacks as restricted", async () => {
    // No API is needed for these answers: "photos" is in the always-granted set and "contacts" has
    // no browser permission name, so `requestPermission` returns the first status without asking.
    const permissions = channel({});
    expect(await permissions.invokeMethod("requestPermission", { permission: "photos" })).toBe("granted");
    expect(await permissions.invokeMethod("requestPermission", { permission: "contacts" })).toBe(
      "restricted",
    );
    expect(await permissions.invokeMethod("openAppSettings")).toBe(false);
  });

  it("asks for the location by locating once; a refusal reads back from the browser's state", async () => {
    // Both fakes share this variable. The first status check reads "prompt", which counts as
    // denied and lets the handler ask; the refusal then flips it, so the second check gives
    // "permanentlyDenied". Without the flip the result would be "denied".
    let state: PermissionState = "prompt";
    const apis: BrowserPermissionApis = {
      permissions: { query: async () => ({ state }) as PermissionStatus },
      geolocation: {
        getCurrentPosition: (_ok, fail) => {
          state = "denied";
          fail?.({ code: 1 } as GeolocationPositionError);
        },
      },
    };
    expect(await channel(apis).invokeMethod("requestPermission", { permission: "location" })).toBe(
      "permanentlyDenied",
    );
  });
});
