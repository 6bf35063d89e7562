/*
 * Drives the shared `DeviceInfo` object through fake channel handlers and checks what `initialize`
 * leaves in its fields. Each test begins with reset fields, an empty log list and a working
 * device_info handler, and registers its own deviceid handler before the first `initialize`. The
 * debug sink collects log lines, so a silent fallback can be told apart from a logged failure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { channelRegistry, PlatformException } from "../platform/channels";
import { setDebugSink } from "../utils/debug_print";
import { DeviceInfo, resetDeviceInfoForTests } from "./device_info";

describe("DeviceInfo", () => {
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    resetDeviceInfoForTests();
    lines.length = 0;
    restore = setDebugSink((l) => lines.push(l));
    channelRegistry.setMethodHandler("device_info", {
      getDeviceInfo: () => ({ model: "Pixel", fingerprint: "fp/1", release: "14" }),
    });
  });
  afterEach(() => {
    setDebugSink(restore);
    channelRegistry.clear();
  });

  it("reads 'android' for the device facts before consent and the real ones after", async () => {
    channelRegistry.setMethodHandler("deviceid", { getDeviceId: () => "D-1" });
    await DeviceInfo.initialize();
    expect([DeviceInfo.deviceName, DeviceInfo.systemName, DeviceInfo.systemVersion]).toEqual([
      "android",
      "android",
      "android",
    ]);
    expect(DeviceInfo.did).toBe("D-1");
    // A second run on the same object: consent replaces the three "android" placeholders with the
    // host's model, fingerprint and release.
    await DeviceInfo.initialize({ isAccepted: true });
    expect([DeviceInfo.deviceName, DeviceInfo.systemName, DeviceInfo.systemVersion]).toEqual([
      "Pixel",
      "fp/1",
      "14",
    ]);
    expect(DeviceInfo.systemLocale).toBe("zh_CN");
  });

  // Null takes the `?? ""` path inside the `try`, not the `catch`, hence no log line.
  it("turns a null device id into the empty text without a log line", async () => {
    channelRegistry.setMethodHandler("deviceid", { getDeviceId: () => null });
    await DeviceInfo.initialize();
    expect(DeviceInfo.did).toBe("");
    expect(lines).toEqual([]);
  });

  it("logs a failing device-id plug-in and keeps the previous id", async () => {
    channelRegistry.setMethodHandler("deviceid", { getDeviceId: () => "D-1" });
    await DeviceInfo.initialize();
    channelRegistry.setMethodHandler("deviceid", {
      getDeviceId: () => {
        throw new PlatformException("E", "no id");
      },
    });
    // The rejection is caught inside `initialize`, so this await still resolves and `did` holds
    // the first run's value.
    await DeviceInfo.initialize();
    expect(DeviceInfo.did).toBe("D-1");
    expect(lines).toEqual(["[DeviceInfo] android getDeviceId error:no id"]);
  });
});
