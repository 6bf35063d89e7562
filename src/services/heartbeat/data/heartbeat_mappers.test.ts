/*
 * Pins down how heartbeats are translated between the wire and the domain, and how the domain
 * values compare. Answers start as plain JSON and pass through the API model into the mapper, so
 * absent keys are tested along the whole path; requests go the other way and are checked as JSON.
 */
import { describe, expect, it } from "vitest";
import { ApiHeartbeatData } from "../../../api/model/heartbeat/api_heartbeat";
import { CmsHash, CmsName } from "../../cms";
import { Heartbeat, HeartbeatRequest } from "../domain/heartbeat";
import {
  ApiHeartbeatToHeartbeatMapper,
  HeartbeatRequestToApiHeartbeatRequestMapper,
} from "./heartbeat_mappers";

const map = (json: Record<string, unknown>) =>
  new ApiHeartbeatToHeartbeatMapper().map(ApiHeartbeatData.fromJson(json));

describe("heartbeat mapping", () => {
  it("drops pairs whose name is no CMS name and keeps the others in order", () => {
    const heartbeat = map({
      cms: [
        { name: "tvlSuggest", hash: "71b0" },
        { name: "noSuchDocument", hash: "x" },
        { name: "cdnConfig" },
      ],
    });
    // The unknown name maps to the undefine entry and is filtered out, while a known name without
    // a hash stays with an empty one.
    expect(heartbeat.cms.map((h) => [h.cmsName, h.hash])).toEqual([
      [CmsName.tivolaSuggest, "71b0"],
      [CmsName.cdnConfig, ""],
    ]);
  });

  it("reads an answer without cms, hash or versions as empty", () => {
    const heartbeat = map({ interval: 60 });
    expect([
      heartbeat.interval,
      heartbeat.hash,
      heartbeat.cms,
      heartbeat.h5versionData,
      heartbeat.uniVersion,
    ]).toEqual([60, "", [], null, null]);
  });

  it("copies web-package modules and mini-program packages", () => {
    const heartbeat = map({
      h5Version: { pkgInfo: [{ version: "2.3.1", moduleName: "main" }] },
      uniVersion: { version: "5", packages: [{ appId: "__UNI__1", url: "https://u.example.com/1.wgt" }] },
    });
    // Only the listed fields are compared, so further fields in the module's JSON do not fail the
    // test.
    expect(heartbeat.h5versionData?.modules[0].toJson()).toMatchObject({
      version: "2.3.1",
      moduleName: "main",
    });
    expect(heartbeat.uniVersion?.modules[0].toJson()).toMatchObject({ appId: "__UNI__1" });
  });

  it("sends each held hash under its document's file name with the package version", () => {
    const request = new HeartbeatRequestToApiHeartbeatRequestMapper().map(
      new HeartbeatRequest([new CmsHash(CmsName.tivolaSuggest, "71b0")], "2.3.1"),
    );
    // The round trip through JSON text leaves plain data, so the comparison sees what a request
    // body would hold and not class instances.
    expect(JSON.parse(JSON.stringify(request.toJson()))).toEqual({
      cms: [{ name: "tvlSuggest", hash: "71b0" }],
      h5Version: "2.3.1",
    });
  });

  it("compares beats and their answers by value, lists element by element in order", () => {
    const a = new CmsHash(CmsName.tivolaSuggest, "71b0");
    const b = new CmsHash(CmsName.cdnConfig, "c1");
    // Each row is a left value, a right value and whether they are equal. The unequal rows differ
    // in one respect each: list order, a missing package version, or one extra hash at the end.
    const cases: [{ equals(o: unknown): boolean; hashCode(): number }, unknown, boolean][] = [
      [new HeartbeatRequest([a, b], "2.3.1"), new HeartbeatRequest([a, b], "2.3.1"), true],
      [new HeartbeatRequest([a, b], "2.3.1"), new HeartbeatRequest([b, a], "2.3.1"), false],
      [new HeartbeatRequest([a], null), new HeartbeatRequest([a], "2.3.1"), false],
      [new Heartbeat(60, "h", [a]), new Heartbeat(60, "h", [a]), true],
      [new Heartbeat(60, "h", [a]), new Heartbeat(60, "h", [a, b]), false],
    ];
    for (const [x, y, equal] of cases) {
      expect(x.equals(y)).toBe(equal);
      // Hash codes are compared for equal pairs only, since unequal values may share one.
      if (equal) expect(x.hashCode()).toBe((y as typeof x).hashCode());
    }
  });
});
