/*
 * Pins down how the airport records behave in storage and comparison: which JSON they accept,
 * which defaults they fill in, what they write and when two of them are equal. It begins with the
 * enumerations, goes on to single airports, places and keys, and ends with the stored lists built
 * from them. Much of it guards the stored form, so a failure here can mean that data already on a
 * device no longer reads.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../../api/core/record";
import { PlaceExt, PlaceKey } from "../../../../services/airport/place_key";
import { SiteType } from "../../../../services/airport/site_type";
import { Airport } from "./airport";
import { AirportList, AirportListExt } from "./airport_list";
import { AirportSearchHistory } from "./airport_search_history";
import { AreaType } from "./area_type";
import { Place } from "./place";

describe("site and area types", () => {
  it.each([
    ["city", SiteType.city],
    ["province", SiteType.province],
    ["country", SiteType.country],
  ])("%s names its member", (text, member) => {
    expect(SiteType.fromType(text)).toBe(member);
  });

  // Matching is exact: "City" fails on its capital, and "1" is a wire code, which the answer
  // mapper translates before a record is built.
  it.each(["bus", "1", "", "City"])("site type %j names no member and fails", (text) => {
    expect(() => SiteType.fromType(text)).toThrow(/unknown type/);
  });

  it("reads an area as none, its member, or a failure", () => {
    expect(AreaType.fromType(null)).toBeNull();
    expect(AreaType.fromType("hongKong")).toBe(AreaType.hongKong);
    // The wire code "2" stands for Hong Kong in the answer mapper, but the stored form uses member
    // names, so here it is unknown and fails rather than giving null.
    expect(() => AreaType.fromType("2")).toThrow(/unknown type/);
  });
});

describe("Airport", () => {
  it.each([
    ["no siteType", {}, SiteType.airport],
    ["province", { siteType: "province" }, SiteType.province],
    ["city", { siteType: "city" }, SiteType.city],
  ])("a stored entry with %s reads as its kind", (_name, extra, kind) => {
    // An absent kind falls back to airport. That differs from a kind that is present but unknown,
    // which fails in the next test.
    expect(Airport.fromJson({ code: "HAK", name: "美兰", ...extra }).siteType).toBe(kind);
  });

  it.each([
    ["a site type naming no kind", { code: "HAK", name: "美兰", siteType: "bus" }, "siteType"],
    ["an unknown area", { code: "HAK", name: "美兰", areaType: "2" }, "areaType"],
    ["no code", { name: "美兰" }, "code"],
    ["no name", { code: "HAK" }, "name"],
  ])("fails as a whole on %s", (_name, json, field) => {
    // One bad field rejects the whole entry, even an optional one: `areaType` may be absent, but
    // an unknown text in it is not read as absent.
    expect(() => Airport.fromJson(json)).toThrow(RecordReadError);
    // The message has to name the failing field, between a dot and a colon.
    expect(() => Airport.fromJson(json)).toThrow(new RegExp(`\\.${field}:`));
  });

  it("truncates weights, defaults absent values and keeps optional ones absent", () => {
    const airport = Airport.fromJson({ code: "HAK", name: "美兰", airportWeight: 3.9 });
    // A JSON number loses its fraction, 3.9 giving 3, whereas the answer mapper turns the weight
    // text "3.9" into 0.
    expect(airport.airportWeight).toBe(3);
    expect(airport.cityWeight).toBe(0);
    expect([airport.displayName, airport.city, airport.isHot, airport.isIntl, airport.hasSibling]).toEqual([
      "",
      "",
      false,
      false,
      false,
    ]);
    expect([airport.nameEn, airport.headLetter, airport.areaType, airport.cityCode]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("treats airports that differ only in headLetter as equal, with equal hashes", () => {
    const a = new Airport({ code: "SYX", name: "凤凰", city: "三亚", headLetter: "S" });
    const b = new Airport({ code: "SYX", name: "凤凰", city: "三亚", headLetter: "F" });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so a field left out of the comparison must be left out
    // of the hash too.
    expect(a.hashCode()).toBe(b.hashCode());
    // The city weight of 1 against the default 0 makes the difference; the absent `headLetter`
    // would not.
    expect(a.equals(new Airport({ code: "SYX", name: "凤凰", city: "三亚", cityWeight: 1 }))).toBe(false);
  });

  it("writes all twenty keys in order, nulls kept, and reads its own form back", () => {
    const airport = new Airport({
      code: "TSA",
      name: "松山",
      siteType: SiteType.airport,
      areaType: AreaType.taiwan,
      airportWeight: 12,
    });
    const json = airport.toJson();
    // Comparing arrays checks the order as well, which follows the field declarations of
    // `Airport`. Adding, renaming or moving a field there changes this list.
    expect(Object.keys(json)).toEqual([
      "siteType",
      "code",
      "name",
      "nameEn",
      "pinyin",
      "shortcut",
      "isHot",
      "headLetter",
      "displayName",
      "airportWeight",
      "airportShortcut",
      "isIntl",
      "hasSibling",
      "areaType",
      "city",
      "cityEn",
      "cityCode",
      "cityWeight",
      "countryCode",
      "countryName",
    ]);
    expect(json).toMatchObject({ siteType: "airport", areaType: "taiwan", nameEn: null, airportWeight: 12 });
    // Going through JSON text shows that the enumeration members are written as plain values and
    // found again on reading.
    expect(Airport.fromJson(JSON.parse(JSON.stringify(json))).equals(airport)).toBe(true);
  });
});

describe("Place and PlaceKey", () => {
  it("writes a place with its eight keys, nulls kept", () => {
    const place = new Place({ siteType: SiteType.country, code: "JP", name: "日本", areaCode: "81" });
    // This comparison ignores key order but does tell a null from a missing key, so the nulls must
    // be written out.
    expect(place.toJson()).toEqual({
      siteType: "country",
      areaCode: "81",
      code: "JP",
      name: "日本",
      nameEn: null,
      pinyin: null,
      shortcut: null,
      isHot: false,
    });
  });

  it("keys any place by code and kind", () => {
    const city = new Airport({ code: "BJS", name: "北京", siteType: SiteType.city });
    expect(PlaceExt.placeKey(city).equals(new PlaceKey({ code: "BJS", siteType: SiteType.city }))).toBe(true);
    // A city and an airport may share a code, so the kind has to be part of the key; with the code
    // alone the two would collide.
    expect(PlaceExt.placeKey(city).equals(PlaceKey.airport("BJS"))).toBe(false);
    const country = new Place({ siteType: SiteType.country, code: "JP", name: "日本" });
    expect(PlaceExt.placeKey(country).toJson()).toEqual({ code: "JP", siteType: "country" });
  });

  // A key has no default kind, unlike `Airport`, where an absent site type reads as airport.
  it.each([
    ["no site type", { code: "PEK" }],
    ["no code", { siteType: "airport" }],
    ["a site type naming no kind", { code: "PEK", siteType: "1" }],
  ])("refuses a key with %s", (_name, json) => {
    expect(() => PlaceKey.fromJson(json)).toThrow(RecordReadError);
  });
});

describe("stored lists", () => {
  it("counts a list without airports as empty, whatever else it carries", () => {
    expect(AirportListExt.isEmpty(AirportList.empty)).toBe(true);
    const keysOnly = AirportList.fromJson({
      hash: "h1",
      airports: [],
      domHotAirports: [{ code: "PEK", siteType: "airport" }],
    });
    // The local data source relies on this: while its list counts as empty, `getAirportList` reads
    // storage again, even if the list in memory has a hash and keys.
    expect(AirportListExt.isEmpty(keysOnly)).toBe(true);
    expect(
      AirportListExt.isEmpty(new AirportList({ airports: [new Airport({ code: "PEK", name: "首都" })] })),
    ).toBe(false);
  });

  it("requires the airports, takes absent key lists as empty and writes all six keys", () => {
    expect(() => AirportList.fromJson({ hash: "h1" })).toThrow(/airports/);
    const list = AirportList.fromJson({ airports: [] });
    // Equality goes by content: a list read from JSON equals the shared empty one although it is
    // another object.
    expect(list.equals(AirportList.empty)).toBe(true);
    expect(list.toJson()).toEqual({
      hash: null,
      airports: [],
      domHotAirports: [],
      domShowAirports: [],
      intlHotAirports: [],
      intlShowAirports: [],
    });
    expect(String(AirportList.empty)).toBe(
      "AirportList(hash: null, airports: [], domHotAirports: [], domShowAirports: [], intlHotAirports: [], intlShowAirports: [])",
    );
  });

  it("names the storage keys and requires the history's airports", () => {
    // Lists and histories are stored under these names; after a change, data saved under the old
    // name would no longer be found.
    expect([AirportList.identifier, AirportSearchHistory.identifier]).toEqual([
      "airport_list",
      "airport_search_history",
    ]);
    // A null hash is accepted, so the failure comes from the missing airports alone.
    expect(() => AirportSearchHistory.fromJson({ hash: null })).toThrow(/airports/);
    expect(AirportSearchHistory.fromJson({ airports: [] }).equals(AirportSearchHistory.empty)).toBe(true);
  });
});
