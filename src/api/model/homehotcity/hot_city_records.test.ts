import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiHotCityResult } from "./api_hot_city_result";
import { ApiQueryHotDestCityRequest } from "./api_query_hot_dest_city_request";

describe("hot destinations", () => {
  it("reads a numeric pageSize of the paging as an integer and a text one in an entry", () => {
    const result = ApiHotCityResult.fromJson({
      page: { pageSize: 10.0, total: 2 },
      list: [{ title: "三亚", img2: "a.png", pageSize: "10" }],
    });
    expect(result.page?.pageSize).toBe(10);
    expect(result.list?.[0].pageSize).toBe("10");
  });

  it.each([
    ["a numeric pageSize in an entry", { list: [{ pageSize: 10 }] }],
    ["a text pageSize in the paging", { page: { pageSize: "10" } }],
    ["a list as the paging", { page: [] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiHotCityResult.fromJson(json)).toThrow(RecordReadError);
  });

  it("keeps an absent list null, unequal to an empty one", () => {
    expect(ApiHotCityResult.fromJson({}).equals(ApiHotCityResult.fromJson({ list: [] }))).toBe(false);
  });

  it("writes the query's page and compares two by value", () => {
    const request = new ApiQueryHotDestCityRequest({ page: -1 });
    expect(request.toJson()).toEqual({ page: -1 });
    expect(request.equals(new ApiQueryHotDestCityRequest({ page: -1 }))).toBe(true);
    expect(request.hashCode()).toBe(new ApiQueryHotDestCityRequest({ page: -1 }).hashCode());
  });
});
