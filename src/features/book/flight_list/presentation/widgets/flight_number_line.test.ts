/*
 * Checks which groups of a flight-number line stay shown once some of their pictures have failed
 * to load. One fixed line of groups and separators goes to shownFlightNoGroups with a set of
 * failed addresses, and what comes back is flattened to a single string for comparison. Bundled
 * icons are marked as failed by the address assetUrl gives them, the airline logo by its own URL.
 */
import { describe, expect, it } from "vitest";
import { assetUrl } from "../../../../../util/assets_image_load";
import type { FlightNoInfo, FlightNoPart } from "../view_model/book_query_result_flight_view_model";
import { shownFlightNoGroups } from "./book_query_result_flight_widget";

const text = (t: string): FlightNoPart => ({
  isNetworkIcon: false,
  icon: null,
  showIcon: false,
  text: t,
  color: "",
});
const picture = (icon: string, isNetworkIcon = false, t = ""): FlightNoPart => ({
  isNetworkIcon,
  icon,
  showIcon: true,
  text: t,
  color: "",
});
const separator: FlightNoInfo = { parts: [text(" | ")] };
const logo = "https://host/res/img/airlines/m3air.png";
const line: FlightNoInfo[] = [
  { parts: [picture(logo, true, "东岳航空 "), text("M31382")] },
  separator,
  { parts: [text("空客A321")] },
  separator,
  { parts: [picture("icon/icon_meal_flight_list.png")] },
  separator,
  { parts: [picture("icon/icon_wifi_flight_list.png")] },
];
/**
 * A part with a text reads as that text; one without reads as 餐 when its icon path contains "meal"
 * and as 网 otherwise.
 */
const read = (groups: readonly FlightNoInfo[]) =>
  groups.map((g) => g.parts.map((p) => p.text || (p.icon?.includes("meal") ? "餐" : "网")).join("")).join("");

describe("the flight-number line without the pictures that could not be loaded", () => {
  // When a group disappears, one neighbouring separator has to go too, so neither a doubled nor a
  // trailing " | " remains.
  it.each([
    ["nothing failed", [], "东岳航空 M31382 | 空客A321 | 餐 | 网"],
    [
      "the meal icon between two groups",
      [assetUrl("icon/icon_meal_flight_list.png")],
      "东岳航空 M31382 | 空客A321 | 网",
    ],
    ["the last icon", [assetUrl("icon/icon_wifi_flight_list.png")], "东岳航空 M31382 | 空客A321 | 餐"],
    [
      "both icons",
      [assetUrl("icon/icon_meal_flight_list.png"), assetUrl("icon/icon_wifi_flight_list.png")],
      "东岳航空 M31382 | 空客A321",
    ],
    // A group with a text keeps it: only the logo goes.
    ["the airline logo", [logo], "东岳航空 M31382 | 空客A321 | 餐 | 网"],
  ])("%s", (_, failed, shown) => {
    expect(read(shownFlightNoGroups(line, new Set(failed)))).toBe(shown);
  });
});
