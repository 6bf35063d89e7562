/*
 * Exercises the detail's tab choice and its two link builders as pure functions, with no screen
 * involved. The tab cases come from one table that varies the asked index, the tabs and the
 * first-class filter.
 */
import { describe, expect, it } from "vitest";
import { CabinClass } from "../../flight_list/domain/models/cabin_class";
import { segment } from "../test_support/fare_fixtures";
import { initialTabIndex, networkServiceLink, reserveInstructionLink } from "./detail_tabs";

const tab = (cabin: CabinClass, enable: boolean) => ({ cabin, enable });
/**
 * Index 2 is disabled and sits before the last enabled tab, 3, while first class is enabled at
 * both 0 and 1. So "last enabled" and "last enabled first class" give different answers, 3 and 1.
 */
const tabs = [
  tab(CabinClass.firstClass, true),
  tab(CabinClass.firstClass, true),
  tab(CabinClass.premiumEconomy, false),
  tab(CabinClass.economy, true),
];

describe("detail tabs", () => {
  it.each<[string, number | null, readonly { cabin: CabinClass; enable: boolean }[], boolean, number]>([
    ["an asked index stays", 2, tabs, false, 2],
    ["the last enabled tab", null, tabs, false, 3],
    ["the first-class filter picks the last enabled first-class tab", null, tabs, true, 1],
    ["nothing enabled gives the first", null, [tab(CabinClass.economy, false)], false, 0],
    [
      "the filter without an enabled first class gives the first",
      null,
      [tab(CabinClass.economy, true)],
      true,
      0,
    ],
  ])("%s", (_name, asked, items, filter, expected) => {
    expect(initialTabIndex(asked, items, filter)).toBe(expected);
  });

  it("finds the standby instruction and encodes the network link's values", () => {
    expect(
      reserveInstructionLink([
        { valValue: "x", link: "a" },
        { valValue: "hbfwblxz", link: "https://m.example/i" },
      ]),
    ).toBe("https://m.example/i");
    expect(reserveInstructionLink([])).toBe("");
    // The flight number holds a space, "&" and "=" on purpose: encoded as "+", "%26" and "%3D"
    // they stay inside flightNo instead of starting a parameter x.
    const link = networkServiceLink("https://m.example/wifi", segment("S1", "PEK", "SHA", "Z0 12&x=1"));
    expect(link).toBe(
      "https://m.example/wifi?orgDate=20250501&orgCode=PEK&dstCode=SHA&flightNo=Z0+12%26x%3D1",
    );
  });
});
