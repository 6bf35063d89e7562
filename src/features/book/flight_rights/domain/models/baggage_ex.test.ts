/*
 * Checks the wording derived from a baggage entry: its display lines, its warning flag, its rule
 * text, and the remark under a set of illustrated allowances. Entries are built from a compact
 * preview whose absent values become null, so "zero" and "unknown" can be told apart. The Chinese
 * texts must be loaded first, as the expectations are written in them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Baggage, PreviewContext } from "../../../flight_list/domain/models/benefit_info";
import { RightsImageLuggageInfo } from "../../../flight_list/domain/models/rights_records";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { BaggageEx, RightsImageLuggageInfoEx } from "./baggage_ex";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

type Preview = { q?: string; w?: string; l?: string; h?: string; g?: string; url?: string };
/**
 * The short keys stand for quantity, width, length, height, weight and picture address; whatever
 * is left out is passed as null.
 */
const bag = (
  code: string,
  p: Preview,
  description: string | null = null,
  passengerType = PassengerType.adult,
) =>
  new Baggage({
    code,
    passengerType,
    description,
    previewContext: new PreviewContext({
      quantity: p.q ?? null,
      width: p.w ?? null,
      length: p.l ?? null,
      height: p.h ?? null,
      weight: p.g ?? null,
      previewUrl: p.url ?? null,
    }),
  });

describe("BaggageEx.getDisplayTexts", () => {
  // A stated zero gives the "no free allowance" line and a warning, while a missing value gives
  // "--" and none. 0.5KG must count as more than zero, so cutting it to a whole number would break
  // that row. The prepaid kind has no lines or warning even at 0KG.
  it.each<[string, string, Preview, string[], boolean]>([
    ["carry-on, no pieces", "BAGGAGE-SIZE", { q: "0" }, ["无免费随身行李额"], true],
    [
      "carry-on with measures",
      "BAGGAGE-SIZE",
      { q: "1", w: "20", l: "30", h: "40", g: "5KG" },
      ["1件,体积20×30×40以内", "重量5KG以内"],
      false,
    ],
    ["carry-on, unknown pieces", "BAGGAGE-SIZE", {}, ["--件,具体行李额以航司实际行李额为准"], false],
    ["checked, zero weight", "LUGGAGE-WEIGHT", { g: "0KG" }, ["无免费托运行李额"], true],
    ["checked, half a kilo", "LUGGAGE-WEIGHT", { g: "0.5KG" }, ["免费托运重量不得超过0.5KG"], false],
    ["checked, 23KG", "LUGGAGE-WEIGHT", { g: "23KG" }, ["免费托运重量不得超过23KG"], false],
    ["checked, no weight", "LUGGAGE-WEIGHT", {}, ["重量不得超过--KG，具体行李额以航司实际行李额为准"], false],
    ["another kind", "PREPAID-BAGGAGE", { g: "0KG" }, [], false],
  ])("%s", (_name, code, preview, lines, warning) => {
    const b = bag(code, preview);
    expect(BaggageEx.getDisplayTexts(b)).toEqual(lines);
    expect(BaggageEx.isWarning(b)).toBe(warning);
  });

  // The airport-excess kind shows its own description, or "" without one, where the other two fall
  // back to a fixed notice.
  it.each([
    ["BAGGAGE-SIZE", null, "具体行李额以航司实际行李额为准"],
    ["LUGGAGE-WEIGHT", null, "重量不得超过--KG，具体行李额以航司实际行李额为准"],
    ["AIRPORT-SITE-EXCESS-BAGGAGE", null, ""],
    ["AIRPORT-SITE-EXCESS-BAGGAGE", "按件收费", "按件收费"],
  ])("rule text of %s (%s)", (code, description, text) => {
    expect(BaggageEx.ruleDes(bag(code, {}, description))).toBe(text);
  });
});

describe("RightsImageLuggageInfoEx.moreDes", () => {
  const info = (imageBaggage: Baggage[]) => new RightsImageLuggageInfo({ imageBaggage });
  // Both entries have a description, so the result shows which was picked: 托运 for the adult, 手提
  // for the infant. In the third case the adult's checked entry lacks a picture, and the
  // carry-on's picture does not make up for it.
  it("an adult's remark comes from the checked allowance, an infant's from the carry-on; it needs a picture", () => {
    const hand = (t: PassengerType) => bag("BAGGAGE-SIZE", { url: "h.png" }, "手提", t);
    const checked = (t: PassengerType, url?: string) => bag("LUGGAGE-WEIGHT", { url }, "托运", t);
    expect(
      RightsImageLuggageInfoEx.moreDes(
        info([hand(PassengerType.adult), checked(PassengerType.adult, "c.png")]),
      ),
    ).toBe("*托运");
    expect(
      RightsImageLuggageInfoEx.moreDes(
        info([hand(PassengerType.infant), checked(PassengerType.infant, "c.png")]),
      ),
    ).toBe("*手提");
    expect(
      RightsImageLuggageInfoEx.moreDes(info([hand(PassengerType.adult), checked(PassengerType.adult)])),
    ).toBe("");
    expect(RightsImageLuggageInfoEx.moreDes(info([]))).toBe("");
  });
});
