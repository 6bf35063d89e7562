/*
 * Pins the exact addresses and JSON that the add-on pages receive, since the text itself is what
 * gets handed over.
 */
import { describe, expect, it } from "vitest";
import { flightEntry, miniProgramId, miniProgramPath, webPageLink } from "./ancillary_hand_off";

describe("add-on hand-off addresses", () => {
  // A link without a query gets "?", one that has a query gets "&", and null arguments still write
  // an empty xcxID before the key.
  it.each([
    [
      "/pages/seat",
      "xcxID=__UNI_1",
      "/pages/seat?xcxID=__UNI_1&paramsKey=qrn_cache_book_ancillary_for_uni_app",
    ],
    [
      "/pages/seat?a=1",
      "xcxID=__UNI_1",
      "/pages/seat?a=1&xcxID=__UNI_1&paramsKey=qrn_cache_book_ancillary_for_uni_app",
    ],
    ["/pages/seat", null, "/pages/seat?xcxID=&paramsKey=qrn_cache_book_ancillary_for_uni_app"],
  ])("opens %s with %s", (link, linkArgs, path) => {
    expect(miniProgramPath(link, miniProgramId(linkArgs))).toBe(path);
  });

  it.each([
    ["https://h5.example/meal", "", "https://h5.example/meal"],
    ["https://h5.example/meal", null, "https://h5.example/meal"],
    ["https://h5.example/meal", "https://h5.example/meal2", "https://h5.example/meal2"],
  ])("a web row at %s with %s opens %s", (link, args, opened) => {
    expect(webPageLink(link, args)).toBe(opened);
  });

  it("writes a flight entry with the colon key", () => {
    const entry = flightEntry({ segments: [{ bookingClass: "Y", fsId: "s1" }], durationMinutes: 135 }, null);
    // Compared as text because toEqual would ignore key order; the flight's 135 minutes are copied
    // into its segment.
    expect(JSON.stringify(entry)).toBe(
      '{"flightSegments":[{"bookingClass:":"Y","duration":135,"id":"s1"}],"benefits":null}',
    );
    // A null list and an empty list stay distinct.
    expect(flightEntry(null, [])).toEqual({ flightSegments: null, benefits: [] });
  });
});
