/*
 * Checks how the country list answer is read from JSON, written back and compared. Reading goes
 * through the outer record, so a bad value inside a nested list has to fail the whole read. The
 * remaining cases compare records directly, with each other and with the airport records of the
 * same names.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ShowObj as AirportShowObj, SortObj as AirportSortObj } from "../airport/api_airport_result";
import { ApiCountryResult, Country, ShowObj, SortObj } from "./api_country_result";

describe("country list answer", () => {
  it("reads calling codes and cuts numbers to integers", () => {
    const result = ApiCountryResult.fromJson({
      showObj: { hotList: [{ code: "JP", areaCode: "81", weight: 3.9 }], countryList: [] },
      hash: "h",
    });
    const japan = result.showObj?.hotList?.[0];
    expect(japan?.areaCode).toBe("81");
    // The fraction is cut, not rounded: 3.9 gives 3, where rounding would give 4.
    expect(japan?.weight).toBe(3);
    expect(result.sortObj).toBeNull();
    // Keys the input lacked are still written, in the order of the definition.
    expect(Object.keys(result.toJson())).toEqual(["showObj", "firstCountryLetter", "sortObj", "hash"]);
  });

  it.each([
    ["a numeric calling code", { showObj: { hotList: [{ areaCode: 81 }] } }],
    ["a text weight", { sortObj: { countryList: [{ weight: "3" }] } }],
    ["a null country", { showObj: { countryList: [null] } }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiCountryResult.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([
    ["sort lists", () => new SortObj({ countryList: [] }), () => new AirportSortObj({ airportList: [] })],
    ["empty sort lists", () => new SortObj(), () => new AirportSortObj()],
    ["empty show lists", () => new ShowObj(), () => new AirportShowObj()],
  ])("never equals the airport list's record of the same name: %s", (_name, country, airport) => {
    // Both directions are asked because each side answers with its own equals, and one could
    // accept what the other rejects.
    expect(country().equals(airport())).toBe(false);
    expect(airport().equals(country())).toBe(false);
    // Same public name, so the text forms begin alike.
    expect(country().toString().split("(")[0]).toBe(airport().toString().split("(")[0]);
  });

  it("compares countries by value", () => {
    expect(new Country({ code: "JP", hot: 1 }).equals(Country.fromJson({ code: "JP", hot: 1.0 }))).toBe(true);
  });
});
