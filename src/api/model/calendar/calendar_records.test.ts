import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiCalendarRequest } from "./api_calendar_request";
import { ApiCalendarResult } from "./api_calendar_result";
import { ApiFestivalResult } from "./api_festival_result";

describe("price calendar request read back from the service's own request", () => {
  const own = {
    orgCode: "PEK",
    dstCode: "SHA",
    cabin: "*",
    goDate: "2026-05-01",
    isDstCity: true,
    userToken: null,
  };

  it("drops userToken and reads a missing isOrgCity as false", () => {
    const request = ApiCalendarRequest.fromJson(own);
    expect(request.toJson()).toEqual({
      orgCode: "PEK",
      dstCode: "SHA",
      cabin: "*",
      goDate: "2026-05-01",
      isOrgCity: false,
      isDstCity: true,
    });
  });

  it.each(["orgCode", "dstCode", "cabin"])("fails without %s", (key) => {
    expect(() => ApiCalendarRequest.fromJson({ ...own, [key]: null })).toThrow(RecordReadError);
  });

  it("tells apart requests that differ only in isDstCity", () => {
    const a = ApiCalendarRequest.fromJson(own);
    expect(a.equals(ApiCalendarRequest.fromJson({ ...own, isDstCity: false }))).toBe(false);
    expect(a.equals(ApiCalendarRequest.fromJson(own))).toBe(true);
  });
});

describe("price calendar and holiday answers", () => {
  it("keeps an absent priceCalandar null, unequal to an empty one", () => {
    const absent = ApiCalendarResult.fromJson({ orgCode: "PEK" });
    const empty = ApiCalendarResult.fromJson({ orgCode: "PEK", priceCalandar: [] });
    expect(absent.priceCalandar).toBeNull();
    expect(empty.priceCalandar).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
  });

  it.each([
    ["a numeric price", { priceCalandar: [{ day: "2026-05-01", price: 120 }] }, false],
    ["a price text", { priceCalandar: [{ day: "2026-05-01", price: "120" }] }, true],
    ["a null day", { priceCalandar: [null] }, false],
  ])("reads %s: %s", (_name, json, reads) => {
    const read = () => ApiCalendarResult.fromJson(json);
    if (reads) expect(read().priceCalandar?.[0].price).toBe("120");
    else expect(read).toThrow(RecordReadError);
  });

  it.each([
    [{}, false],
    [{ showFestival: null }, false],
    [{ showFestival: true }, true],
  ])("reads showFestival of %j as %s", (json, value) => {
    expect(ApiFestivalResult.fromJson(json).showFestival).toBe(value);
  });

  it.each([{ showFestival: 1 }, { showFestival: "true" }, { festivalList: [{ day: 501 }] }])(
    "fails on %j",
    (json) => {
      expect(() => ApiFestivalResult.fromJson(json)).toThrow(RecordReadError);
    },
  );

  it("keeps holiday days of four and eight digits unchanged", () => {
    const result = ApiFestivalResult.fromJson({
      festivalList: [
        { name: "元旦", day: "0101" },
        { name: "春节", day: "20260217" },
      ],
    });
    expect(result.festivalList?.map((f) => f.day)).toEqual(["0101", "20260217"]);
    expect(result.festivalList?.[0].toJson()).toEqual({ name: "元旦", day: "0101" });
  });
});
