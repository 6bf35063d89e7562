/*
 * Checks the order of the passenger tabs and the choice of the current rights section; the Chinese
 * texts load first because titles are ranked by the localised passenger names.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { currentRightsSection, passengerTabTitles } from "./rights_view_rules";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

describe("rights view rules", () => {
  it.each([
    [
      ["儿童", "成人", "儿童", "成人"],
      ["成人", "儿童"],
    ],
    [["婴儿"], ["婴儿"]],
    [
      ["成人", "通用", "婴儿"],
      ["通用", "成人", "婴儿"],
    ],
  ])("tabs of %j are %j", (titles, tabs) => {
    expect(passengerTabTitles(titles)).toEqual(tabs);
  });

  it("marks the section whose bottom is nearest the screen's bottom, the earlier on a tie", () => {
    const screen = 800;
    // The bottoms lie at 300 and 780, 500 and 20 away from 800, so index 1 wins; the null box is
    // skipped.
    expect(currentRightsSection(screen, [{ top: 0, height: 300 }, { top: 300, height: 480 }, null])).toBe(1);
    // Bottoms 790 and 810 are both 10 away, and the strict comparison keeps the first.
    expect(
      currentRightsSection(screen, [
        { top: 0, height: 790 },
        { top: 0, height: 810 },
      ]),
    ).toBe(0);
    expect(currentRightsSection(screen, [null, null])).toBe(0);
  });
});
