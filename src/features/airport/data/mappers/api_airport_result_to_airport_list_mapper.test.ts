/*
 * Checks how a wire answer becomes the domain list: which entries survive, how the hot, weight and
 * area texts are read, and what absent fields turn into. Some cases give the mapper its input
 * directly, the others take their list from the shared `answer` and `info` helpers.
 */
import { describe, expect, it } from "vitest";
import { ApiAirportResult } from "../../../../api/model/airport/api_airport_result";
import { PlaceKey } from "../../../../services/airport/place_key";
import { SiteType } from "../../../../services/airport/site_type";
import { AreaType } from "../../domain/models/area_type";
import { answer, info } from "../airport_store_test_support";
import { ApiAirportResultToAirportListMapper } from "./api_airport_result_to_airport_list_mapper";

const mapper = new ApiAirportResultToAirportListMapper();

describe("airport answer mapping", () => {
  it("drops entries of site type -1, without one or of an unknown code, from the list and the key lists", () => {
    const list = mapper.map(
      ApiAirportResult.fromJson({
        hash: "h2",
        showObj: {
          domestic: {
            hotList: [{ siteType: "1" }, { code: "BJS", siteType: "0" }, { code: "XXX", siteType: "-1" }],
            airportList: [{ code: "PEK" }, { code: "NNG", siteType: "2" }],
          },
        },
        sortObj: {
          airportList: [
            info("PEK", "北京"),
            info("BJS", "北京", { siteType: "0" }),
            info("AAA", "甲", { siteType: "-1" }),
            info("BBB", "乙", { siteType: undefined }),
            info("CCC", "丙", { siteType: "9" }),
          ],
        },
      }),
    );
    // PEK comes out as an airport although the test names no kind for it: `info` supplies one.
    // That is why BBB has to pass `undefined` explicitly to stand for an entry without a site
    // type.
    expect(list.airports.map((a) => `${a.code}/${a.siteType.value}`)).toEqual(["PEK/airport", "BJS/city"]);
    // The first hot entry has a kind but no code and is kept with the empty code: the kind alone
    // decides whether an entry stays.
    expect(list.domHotAirports).toEqual([
      new PlaceKey({ code: "", siteType: SiteType.airport }),
      new PlaceKey({ code: "BJS", siteType: SiteType.city }),
    ]);
    expect(list.domShowAirports).toEqual([new PlaceKey({ code: "NNG", siteType: SiteType.train })]);
    // The answer has no international branch, which gives empty key lists rather than null.
    expect([list.intlHotAirports, list.intlShowAirports]).toEqual([[], []]);
    expect(list.hash).toBe("h2");
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("hot %j gives isHot %s", (hot, isHot) => {
    expect(answer("h", [info("PEK", "北京", { hot })]).airports[0].isHot).toBe(isHot);
  });

  it.each([
    ["12", 12],
    ["12a", 0],
    ["", 0],
    [undefined, 0],
    ["-3", -3],
    ["3.9", 0],
  ])("weight text %j gives %d", (weight, value) => {
    // A plain parseInt would read "12a" as 12 and "3.9" as 3; the mapper accepts whole integer
    // texts and gives 0 for both.
    const airport = answer("h", [info("PEK", "北京", { airportWeight: weight, cityWeight: weight })])
      .airports[0];
    expect([airport.airportWeight, airport.cityWeight]).toEqual([value, value]);
  });

  it("fills absent texts with the empty text, maps areas and keeps optional fields absent", () => {
    const [bare, hongKong] = answer("h", [
      { siteType: "1" },
      info("HKG", "香港", { areaType: "2", shortCut: "xg", airportShortCut: "gj", inter: true }),
    ]).airports;
    expect([bare.code, bare.name, bare.nameEn, bare.pinyin, bare.shortcut, bare.headLetter]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect([bare.city, bare.cityEn, bare.displayName]).toEqual(["", "", ""]);
    // These stay null, unlike the texts above, because the mapper hands them on without a default.
    expect([bare.airportShortcut, bare.cityCode, bare.countryCode, bare.countryName, bare.areaType]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([hongKong.areaType, hongKong.shortcut, hongKong.airportShortcut, hongKong.isIntl]).toEqual([
      AreaType.hongKong,
      "xg",
      "gj",
      true,
    ]);
  });

  it.each(["-1", "0", "HK"])("area code %j gives no area", (areaType) => {
    // An unknown area costs the entry just its area, whereas an unknown site type removes the
    // entry itself.
    expect(answer("h", [info("HKG", "香港", { areaType })]).airports[0].areaType).toBeNull();
  });

  it("maps an absent answer to a list with no hash and nothing in it", () => {
    const list = mapper.map(null);
    expect(list.hash).toBeNull();
    expect(list.airports).toEqual([]);
  });
});
