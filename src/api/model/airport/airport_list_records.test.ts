import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiAirPortRequest, airportListQuery } from "./api_air_port_request";
import { AirportCode, AirportInfo, ApiAirportResult, ShowObj } from "./api_airport_result";
import { AreaTypeValue } from "./area_type_value";
import { SiteTypeValue } from "./site_type_value";

describe("site and area codes", () => {
  it.each([
    ["0", SiteTypeValue.city],
    ["1", SiteTypeValue.airport],
    ["2", SiteTypeValue.train],
    ["-1", SiteTypeValue.other],
    ["3", SiteTypeValue.other],
    ["", SiteTypeValue.other],
    [null, SiteTypeValue.other],
  ])("site code %j is %s", (code, member) => {
    expect(SiteTypeValue.fromType(code)).toBe(member);
  });

  it.each([
    ["1", AreaTypeValue.taiwan],
    ["2", AreaTypeValue.hongKong],
    ["3", AreaTypeValue.macau],
    ["0", AreaTypeValue.other],
    ["-1", AreaTypeValue.other],
    ["HK", AreaTypeValue.other],
    [null, AreaTypeValue.other],
  ])("area code %j is %s", (code, member) => {
    expect(AreaTypeValue.fromType(code)).toBe(member);
  });

  it("prints members as Enum.member", () => {
    expect(String(SiteTypeValue.fromType("2"))).toBe("SiteTypeValue.train");
    expect(String(AreaTypeValue.fromType("2"))).toBe("AreaTypeValue.hongKong");
  });

  it.each([
    ["AirportCode", () => AirportCode.fromJson({ code: "PEK" }).siteType],
    ["AirportCode with null", () => AirportCode.fromJson({ code: "PEK", siteType: null }).siteType],
    ["AirportInfo", () => AirportInfo.fromJson({ code: "PEK" }).siteType],
  ])("a missing siteType of %s reads as the empty text and maps to other", (_name, read) => {
    expect(read()).toBe("");
    expect(SiteTypeValue.fromType(read())).toBe(SiteTypeValue.other);
  });
});

const answer = {
  hash: "v42",
  firstCityLetter: ["B"],
  showObj: {
    domestic: {
      hotList: [
        { code: "PEK", siteType: "1" },
        { code: "BJS", siteType: "0" },
      ],
      airportList: [{ code: "PEK", siteType: "1" }],
    },
    international: null,
  },
  sortObj: { airportList: [{ code: "PEK", city: "北京", cityWeight: "12", hot: "1", siteType: "1" }] },
};

describe("airport list answer", () => {
  it("reads the nested lists and writes them back unchanged", () => {
    const result = ApiAirportResult.fromJson(answer);
    expect(result.showObj?.domestic?.hotList?.map((c) => c.code)).toEqual(["PEK", "BJS"]);
    expect(result.sortObj?.airportList?.[0].inter).toBe(false);
    expect(result.sortObj?.airportList?.[0].cityWeight).toBe("12");
    const written = JSON.parse(JSON.stringify(result));
    expect(Object.keys(written.sortObj.airportList[0])).toHaveLength(20);
    expect(written.sortObj.airportList[0]).toMatchObject({
      ...answer.sortObj.airportList[0],
      areaType: null,
    });
    expect(ApiAirportResult.fromJson(JSON.parse(JSON.stringify(result))).equals(result)).toBe(true);
  });

  it("keeps absent parts null", () => {
    const result = ApiAirportResult.fromJson({ hash: "h" });
    expect([result.showObj, result.sortObj, result.firstCityLetter]).toEqual([null, null, null]);
    expect(ShowObj.fromJson({}).toJson()).toEqual({ domestic: null, international: null });
  });

  it.each([
    ["a numeric code", { sortObj: { airportList: [{ code: 1 }] } }, "code"],
    ["a text flag", { sortObj: { airportList: [{ inter: "true" }] } }, "inter"],
    ["a text in a key list", { showObj: { domestic: { hotList: ["PEK"] } } }, "hotList"],
    ["a numeric site code", { showObj: { domestic: { hotList: [{ siteType: 1 }] } } }, "siteType"],
  ])("fails the whole answer on %s", (_name, json, field) => {
    expect(() => ApiAirportResult.fromJson(json)).toThrow(RecordReadError);
    expect(() => ApiAirportResult.fromJson(json)).toThrow(new RegExp(`\\.${field}:`));
  });

  it("tells apart places that differ only in the last field", () => {
    const city = AirportInfo.fromJson({ code: "BJS", siteType: "0" });
    const airport = AirportInfo.fromJson({ code: "BJS", siteType: "1" });
    expect(city.equals(airport)).toBe(false);
    expect(city.hashCode()).not.toBe(airport.hashCode());
    expect(city.toString()).toMatch(/^AirportInfo\(code: BJS, city: null, .*, siteType: 0\)$/);
  });
});

describe("airport list query", () => {
  it.each([
    ["the stored hash", "abc", { hash: "abc" }],
    ["nothing for a forced refresh", null, {}],
  ])("sends %s", (_name, hash, query) => {
    expect(airportListQuery(new ApiAirPortRequest({ hash }))).toEqual(query);
  });

  it("writes a null hash as a null key in the body form", () => {
    expect(new ApiAirPortRequest().toJson()).toEqual({ hash: null });
  });
});
