import { describe, expect, it } from "vitest";
import { ApiCmsInfo } from "./api_cms_info";

describe("ApiCmsInfo", () => {
  it.each([
    ["plantform", "platform", "AD"],
    ["switch", "switchOn", ""],
    ["id", "identify", "e-17"],
    ["beginTime", "beginLiveTime", "2027-01-01 10:00"],
    ["l", "api", "/ticket/lfs/airLowFareSearch"],
  ])('reads "%s" into %s', (key, field, value) => {
    const entry = ApiCmsInfo.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(entry[field]).toBe(value);
  });

  it('reads no "platform" key', () => {
    expect(ApiCmsInfo.fromJson({ platform: "AD" }).platform).toBeNull();
  });

  it("writes all 142 keys, absent ones as null, under the document's keys", () => {
    const json = ApiCmsInfo.fromJson({ id: "e-1" }).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(142);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(["e-1"]);
    expect(json.id).toBe("e-1");
    expect(Object.keys(json)[0]).toBe("plantform");
  });

  it("fails on a number where a text belongs", () => {
    expect(() => ApiCmsInfo.fromJson({ cacheTime: 30 })).toThrow();
  });

  it("is equal, with equal hashes, whatever the key order", () => {
    const a = ApiCmsInfo.fromJson({ name: "x", val: "1" });
    const b = ApiCmsInfo.fromJson({ val: "1", name: "x" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
