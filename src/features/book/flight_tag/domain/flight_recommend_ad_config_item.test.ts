/*
 * Checks how an advertisement config is read from a CMS entry and when two configs count as equal.
 */
import { describe, expect, it } from "vitest";
import { CmsInfo } from "../../../../services/cms";
import { FlightRecommendAdConfigItem } from "./flight_recommend_ad_config_item";

describe("business-cabin advertisement config", () => {
  it("takes the entry's title, text colour and comma list of background colours", () => {
    const item = FlightRecommendAdConfigItem.of(
      new CmsInfo({
        tagPosition: "flightRecommend",
        title: "公务舱",
        fontColor: "#FFFFFF",
        backgroundColor: "#111111,#222222",
      }),
    );
    expect([item.content, item.textColor, item.backgroundColors]).toEqual([
      "公务舱",
      "#FFFFFF",
      ["#111111", "#222222"],
    ]);
    // A missing colour field gives null, not an empty list or a list holding one empty string.
    expect(
      FlightRecommendAdConfigItem.of(new CmsInfo({ tagPosition: "flightRecommend" })).backgroundColors,
    ).toBeNull();
  });

  it("equals by all four fields, the colours element by element in order", () => {
    // Picture and text colour are fixed, so the cases differ only in colours and content.
    const item = (colors: string[] | null, content = "公务舱") =>
      new FlightRecommendAdConfigItem("/p.png", content, "#FFFFFF", colors);
    expect(item(["#1", "#2"]).equals(item(["#1", "#2"]))).toBe(true);
    // In turn: the same colours swapped, a shorter list, no list, and equal colours with another
    // content.
    for (const other of [item(["#2", "#1"]), item(["#1"]), item(null), item(["#1", "#2"], "头等舱")])
      expect(item(["#1", "#2"]).equals(other)).toBe(false);
  });
});
