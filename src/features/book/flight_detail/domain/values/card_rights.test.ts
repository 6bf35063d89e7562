/*
 * Covers the rights summary of a fare card: the entry's value equality, the choice of at most four
 * entries, and the making of entries from a fare. The selection tests compare codes only, since
 * position is what they check. The making tests compare the finished Chinese titles.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { fare } from "../../test_support/fare_fixtures";
import { cardRightEntries, FlightPricePointCardRight, sortTitles } from "./card_rights";

// Titles are built from `AirlineS.current`, so the Chinese texts must be loaded before the first
// case runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * The highlight flag follows from the colour, so a test tags an entry by naming a colour alone.
 */
const right = (code: string, color: string | null = null) =>
  new FlightPricePointCardRight(`t-${code}`, code, color !== null, color);
/**
 * Six entries in the order `cardRightEntries` makes them; the two tier entries fall past the
 * fourth slot.
 */
const six = (tagged: Record<string, string> = {}) =>
  ["baseIntegral", "RefundChange", "baggage", "EARLY-SEAT", "gradeSeg", "gradeIntegral"].map((c) =>
    right(c, tagged[c] ?? null),
  );
const codes = (list: readonly FlightPricePointCardRight[]) => list.map((e) => e.code);

describe("card rights summary", () => {
  it("an entry equals and hashes by all four fields; a copy changes the named ones", () => {
    const a = new FlightPricePointCardRight("退改50元起", "RefundChange", true, "#ff0000");
    const same = new FlightPricePointCardRight("退改50元起", "RefundChange", true, "#ff0000");
    expect([a.equals(same), a.hashCode() === same.hashCode()]).toEqual([true, true]);
    for (const other of [
      a.copyWith({ title: "退改60元起" }),
      a.copyWith({ code: "baggage" }),
      a.copyWith({ isNeedHighlight: false }),
      a.copyWith({ highlightedColor: null }),
    ])
      expect([a.equals(other), a.hashCode() === other.hashCode()]).toEqual([false, false]);
  });

  it("six untagged entries show the first four", () => {
    expect(codes(sortTitles(six()))).toEqual(["baseIntegral", "RefundChange", "baggage", "EARLY-SEAT"]);
  });

  // Filling runs backwards: gradeSeg, the first candidate, takes slot 3 from EARLY-SEAT, then
  // gradeIntegral takes slot 2 from baggage. That is why the two end up in reverse order.
  it("tags on both tier entries pull them forward from the back", () => {
    expect(codes(sortTitles(six({ gradeSeg: "#ff0000", gradeIntegral: "#00ff00" })))).toEqual([
      "baseIntegral",
      "RefundChange",
      "gradeIntegral",
      "gradeSeg",
    ]);
  });

  it("a tag on a shown entry keeps the four, that one coloured", () => {
    const shown = sortTitles(six({ baggage: "#123456" }));
    expect(codes(shown)).toEqual(["baseIntegral", "RefundChange", "baggage", "EARLY-SEAT"]);
    expect(shown[2]?.highlightedColor).toBe("#123456");
  });

  it("before the estimate a plain fare has the single base-points entry reading --", () => {
    expect(cardRightEntries(fare(), "--", null).map((e) => [e.code, e.title])).toEqual([
      ["baseIntegral", "--消费积分"],
    ]);
  });

  // The empty segment value still yields an entry, because the presence of the estimate line
  // decides, not its contents.
  it("an estimate line adds tier segments and tier points, an empty value its message alone", () => {
    const entries = cardRightEntries(fare(), "120", { gradeSegValue: "", gradeIntegralValue: "30" });
    expect(entries.map((e) => e.title)).toEqual(["120消费积分", "定级航段", "30定级积分"]);
  });
});
