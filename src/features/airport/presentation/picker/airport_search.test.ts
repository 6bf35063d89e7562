/*
 * Checks how airport search ranks and groups its matches, which texts count as Chinese, and how
 * the search field's placeholder is put together. The ranking table and the city flag test share
 * one list, so a new entry there can change several expected results.
 */
import { describe, expect, it } from "vitest";
import type { AirportPickerModel } from "./airport_picker_model";
import { searchPlaceholder } from "./airport_picker_page";
import { isChinese, searchAirports } from "./airport_search";
import { airport, city } from "./picker_test_support";

// Codes tell what each entry is there to catch.
const list = [
  airport("XPK", { pinyin: "xpek", shortcut: "xp" }), // pinyin contains pek
  airport("PKA", { shortcut: "pekx" }), // shortcut starts with pek
  city("BJS", { pinyin: "beijing", cityEn: "Beijing", city: "北京", countryName: "中国" }),
  airport("PEK", { pinyin: "beijingshoudu", cityCode: "BJS", city: "北京", cityEn: "Beijing" }),
  airport("PKC", { cityEn: "Peking" }), // cityEn starts with pek
  airport("PKB", { pinyin: "pekb" }), // pinyin starts with pek
  airport("SHA", { cityCode: "SHA", pinyin: "shanghaihongqiao", city: "上海" }),
  city("SHA", { pinyin: "shanghai", cityEn: "Shanghai", city: "上海" }),
  airport("PVG", { cityCode: "SHA", pinyin: "shanghaipudong", city: "上海" }),
  airport("HAK", { city: "海口", name: "美兰" }),
  airport("XXX", { city: "三亚", name: "海口西站" }),
  airport("HKX", { city: "海口", name: "海口东" }),
  airport("BAV", { pinyin: "baotou", cityEn: "Baotou" }),
  airport("XBQ", { cityEn: "Bayan", pinyin: "xb" }),
  airport("BBB", { code: "BBB", pinyin: "zz", shortcut: "b" }),
];

/**
 * Turns the result into nested arrays, which makes the order part of the comparison. The star
 * tells the city SHA from the airport SHA.
 */
const rows = (result: Map<AirportPickerModel, AirportPickerModel[]>) =>
  [...result].map(([row, under]) => [
    row.airport.code + (row.isCity ? "*" : ""),
    under.map((m) => m.airport.code),
  ]);

describe("airport search", () => {
  // " PEK " is stripped and lowercased to "pek", then matched rule by rule: PEK by code, PKA by
  // the start of its shortcut, PKB by the start of its pinyin, XPK by pinyin containing it, PKC by
  // English city name. For "b", BBB is missing because one letter is not compared with shortcuts.
  it.each([
    [
      " PEK ",
      [
        ["PEK", []],
        ["PKA", []],
        ["PKB", []],
        ["XPK", []],
        ["PKC", []],
      ],
    ],
    ["sha", [["SHA*", ["SHA", "PVG"]]]],
    [
      "b",
      [
        ["BJS*", ["PEK"]],
        ["BAV", []],
        ["XBQ", []],
      ],
    ],
    [
      "海口",
      [
        ["HAK", []],
        ["HKX", []],
        ["XXX", []],
      ],
    ],
    ["   ", []],
  ])("ranks %j", (text, expected) => {
    expect(rows(searchAirports(list, text, false))).toEqual(expected);
  });

  it("with the city flag lists no city row and leaves every sub-list empty", () => {
    // The city is skipped while matching, so SHA and PVG have no row to go under and become rows
    // of their own.
    const result = searchAirports(list, "sha", true);
    expect(rows(result)).toEqual([
      ["SHA", []],
      ["PVG", []],
    ]);
  });

  it("lists each entry once, at its first rule", () => {
    // This airport meets the code, shortcut and pinyin rules at once.
    const result = searchAirports([airport("PEK", { pinyin: "pek", shortcut: "pek" })], "pek", false);
    expect(result.size).toBe(1);
  });

  it.each([
    ["海口", true],
    ["海口a", false],
    ["", false],
    ["HAK", false],
  ])("isChinese(%j) is %s", (text, expected) => {
    expect(isChinese(text)).toBe(expected);
  });

  it("lowercases a mixed text and matches it by the letter rules", () => {
    // One Latin letter is enough to leave the Chinese rules. The text becomes "kou海口", five
    // characters, and is found in the middle of the pinyin.
    const result = searchAirports([airport("AAA", { pinyin: "haikou海口x" })], "Kou海口", false);
    expect(result.size).toBe(1);
  });
});

describe("search placeholder", () => {
  const s = {
    regionSearchPlaceholder: "中文/拼音/英文/机场三字码",
    regionTypeAirportDeparture: "出发地",
    regionTypeAirportArrival: "目的地",
  };
  // The departure or destination prefix appears just when the city argument is false; otherwise
  // isDeparture has no effect.
  it.each([
    [true, true, "中文/拼音/英文/机场三字码"],
    [false, true, "中文/拼音/英文/机场三字码"],
    [true, false, "出发地中文/拼音/英文/机场三字码"],
    [false, false, "目的地中文/拼音/英文/机场三字码"],
  ])("departure %s, city %s: %s", (isDeparture, isCity, expected) => {
    expect(searchPlaceholder(s, isDeparture, isCity)).toBe(expected);
  });
});
