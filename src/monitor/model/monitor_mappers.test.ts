/*
 * Pins down how a package becomes the upload request and how a server answer becomes an upload
 * state. The common block is read from process-wide holders (clock, environment, device, position,
 * web package version), so the mapper cases run against a fixed clock and fake package facts. The
 * teardown puts those holders back, so values set in one case do not reach the next. Only the zone
 * offset comes in through the mapper's constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceInfo, resetDeviceInfoForTests } from "../../app_env/device_info";
import { EnvInfo, resetEnvInfoForTests } from "../../app_env/env_info";
import { PlatformFacts } from "../../app_env/platform_facts";
import { WebPackageVersion } from "../../app_env/web_package_version";
import { type Clock, FakeClock, setClock } from "../../platform/clock";
import { MonitorPackageToRequestMapper, ResponseToUploadStateMapper } from "./monitor_mappers";
import { MonitorNetworkInfo, MonitorPackage } from "./monitor_records";
import { MonitorSharedValues, resetMonitorSharedValues } from "./monitor_shared_values";

class FakeFacts extends PlatformFacts {
  override async packageInfo() {
    return { packageName: "app.test", appName: "Test", version: "3.2.0", buildNumber: "320" };
  }
}

describe("MonitorPackageToRequestMapper", () => {
  let previous: Clock;
  beforeEach(async () => {
    previous = setClock(new FakeClock(Date.UTC(2026, 0, 1)));
    EnvInfo.platformFacts = new FakeFacts();
    EnvInfo.initialize();
    // `map` is synchronous and reads the package name and version straight from `EnvInfo`, so they
    // have to be loaded before a case runs.
    await EnvInfo.getPackageInfo();
    DeviceInfo.did = "D-1";
  });
  afterEach(() => {
    setClock(previous);
    resetEnvInfoForTests();
    resetDeviceInfoForTests();
    resetMonitorSharedValues();
    WebPackageVersion.set(null);
  });

  // 480 minutes east of UTC is 8 hours, hence "+0800" below whatever zone the test machine is in.
  const mapper = new MonitorPackageToRequestMapper({ utcOffsetMinutes: () => 480 });

  it("maps a package without calls to a complete common block and no apis; hver stays unset", () => {
    const request = mapper.map(new MonitorPackage({ identifier: "1" }));
    expect(request.common).toEqual({
      aname: "app.test",
      aver: "3.2.0",
      abuild: "320",
      atarget: "standard",
      schannel: "AD",
      mchannel: "tivola_official",
      dname: "android",
      sname: "android",
      sver: "android",
      did: "D-1",
      stime: String(Date.UTC(2026, 0, 1) * 1000),
      szone: "+0800",
      slang: "zh_CN",
      slat: "0.0",
      slng: "0.0",
    });
    expect(request.data).toEqual({ apis: [], crashes: [] });
  });

  it("sends the last position as floating-point texts and the hybrid version once known", () => {
    // 121 is a whole number and gains ".0", while 31.23 already has a fraction and goes as it is.
    Object.assign(MonitorSharedValues, { latitude: 31.23, longitude: 121 });
    WebPackageVersion.set("h5-9");
    const { common } = mapper.map(new MonitorPackage({ identifier: "1" }));
    expect([common?.slat, common?.slng, common?.hver]).toEqual(["31.23", "121.0", "h5-9"]);
  });

  it("copies each entry's set fields, times as decimal texts, and leaves crashes out", () => {
    // The fields not given here are null and must be missing from the mapped entry, not sent as
    // nulls.
    const entry = new MonitorNetworkInfo({ url: "/a", status: -1, startTime: 10, endTime: 12, cost: "2" });
    const request = mapper.map(
      MonitorPackage.fromJson({ identifier: "1", networks: [entry.toJson()], crashs: [{ reason: "x" }] }),
    );
    expect(request.data).toEqual({
      apis: [{ url: "/a", status: -1, startTime: "10", endTime: "12", cost: "2" }],
      crashes: [],
    });
  });
});

describe("ResponseToUploadStateMapper", () => {
  // Only an explicit `success: true` counts as ok; an empty answer is a failure just like no
  // answer.
  it.each([
    [null, { ok: false, errorCode: null, errorMessage: null }],
    [{}, { ok: false, errorCode: null, errorMessage: null }],
    [{ success: true }, { ok: true, errorCode: null, errorMessage: null }],
    [
      { success: false, errorCode: "E1", errorMessage: "m" },
      { ok: false, errorCode: "E1", errorMessage: "m" },
    ],
  ])("maps %j", (answer, expected) => {
    expect(new ResponseToUploadStateMapper().map(answer)).toEqual({ tipMsg: null, ...expected });
  });
});
