/*
 * Fixes the limits that decide when a package or an upload group is full or short, and the way
 * packages are merged, stored and read back. The builders at the top make packages with a given
 * number of entries, so the tables of cases state only counts and expected results. The storage
 * cases show which stored shapes are accepted and which are refused.
 */
import { describe, expect, it } from "vitest";
import { setDebugSink } from "../../utils/debug_print";
import { MonitorPackageX as X } from "./monitor_package_x";
import {
  MonitorCrashInfo,
  MonitorNetworkInfo,
  MonitorPackage,
  MonitorPackageStatus,
} from "./monitor_records";

/**
 * Each list numbers its entries from "0", which lets the merge case below see the order of the
 * result.
 */
const net = (n: number) =>
  Array.from({ length: n }, (_, i) => new MonitorNetworkInfo({ identifier: String(i) }));
const crash = (n: number) => Array.from({ length: n }, () => new MonitorCrashInfo({ reason: "r" }));
const pkg = (networks: number, crashes = 0, identifier = "1") =>
  new MonitorPackage({ identifier, networks: net(networks), crashs: crash(crashes) });

describe("MonitorPackage", () => {
  // A package is full at 100 entries or 3 crashes, a group at 200 entries or 6 crashes, whichever
  // comes first. In the last row 190 + 5 = 195 entries and 5 crashes stay just under both group
  // limits.
  it.each([
    [99, 0, false, false],
    [100, 0, true, false],
    [10, 3, true, false],
    [10, 2, false, false],
    [199, 0, true, false],
    [200, 0, true, true],
    [0, 6, true, true],
    [190, 5, true, false],
  ])("%i networks and %i crashes: full %s, full group %s", (n, c, max, maxUpload) => {
    expect(X.isMaxLength(pkg(n, c))).toBe(max);
    expect(X.isMaxUploadLength(pkg(n, c))).toBe(maxUpload);
  });

  // At most 3 networks are short, and a single crash is enough to make a package not short.
  it.each([
    [3, 0, true],
    [4, 0, false],
    [3, 1, false],
  ])("%i networks and %i crashes is short: %s", (n, c, short) => {
    expect(X.isShortLength(pkg(n, c))).toBe(short);
  });

  // Only a text made wholly of digits counts as a time; the minus sign alone rules out "-5".
  it.each([
    ["1767225600000", 1767225600000],
    ["x12", 0],
    ["", 0],
    ["-5", 0],
  ])("creation time of %j is %i", (identifier, time) => {
    expect(X.createTime(new MonitorPackage({ identifier }))).toBe(time);
  });

  it("merges the other's entries after its own, keeping its own identifier and status", () => {
    const a = X.withStatus(pkg(2, 1, "10"), MonitorPackageStatus.uploading);
    const merged = X.merge(a, pkg(3, 2, "20"));
    expect(merged.identifier).toBe("10");
    expect(merged.status).toBe(MonitorPackageStatus.uploading);
    // The first two entries come from `a`, the last three from the other package.
    expect(merged.networks.map((e) => e.identifier)).toEqual(["0", "1", "0", "1", "2"]);
    expect(merged.crashs).toHaveLength(3);
  });

  it("reads a stored package without status as normal and keeps a stored status", () => {
    expect(MonitorPackage.fromJson({ identifier: "1" }).status).toBe(MonitorPackageStatus.normal);
    expect(MonitorPackage.fromJson({ identifier: "1", status: "uploaded" }).status).toBe(
      MonitorPackageStatus.uploaded,
    );
  });

  it("writes every field, nulls included, and reads it back", () => {
    const p = X.addNetwork(
      pkg(0),
      new MonitorNetworkInfo({ identifier: "5", status: -1, startTime: 1, endTime: 3, cost: "2" }),
    );
    // The trip through JSON text would drop undefined fields, so the nulls expected below prove
    // that unset fields are written out as null.
    const json = JSON.parse(JSON.stringify(p.toJson()));
    expect(json).toEqual({
      identifier: "1",
      networks: [
        {
          identifier: "5",
          url: null,
          method: null,
          status: -1,
          startTime: 1,
          endTime: 3,
          caller: null,
          errorCode: null,
          requestId: null,
          cost: "2",
        },
      ],
      crashs: [],
      status: "normal",
    });
    expect(MonitorPackage.fromJson(json).equals(p)).toBe(true);
  });

  // Each row breaks one field, and the error's message must contain that field's name, also when
  // the field sits in a nested entry.
  it.each([
    [{}, "identifier"],
    [{ identifier: 1 }, "identifier"],
    [{ identifier: "1", networks: {} }, "networks"],
    [{ identifier: "1", networks: [1] }, "networks"],
    [{ identifier: "1", networks: [{ status: "200" }] }, "status"],
    [{ identifier: "1", crashs: [{ time: "now" }] }, "time"],
    [{ identifier: "1", status: "lost" }, "status"],
  ])("refuses the stored package %j", (json, field) => {
    // `setDebugSink` hands back the sink it replaces; the `finally` restores it even when the
    // expectation fails.
    const quiet = setDebugSink(() => {});
    try {
      expect(() => MonitorPackage.fromJson(json)).toThrow(field);
    } finally {
      setDebugSink(quiet);
    }
  });
});
