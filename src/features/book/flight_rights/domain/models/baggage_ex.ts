/*
 * Turns one baggage allowance into yes/no answers and ready-to-show text lines, and picks the
 * remark for a segment's pictures. The code prefix first sorts an allowance as carry-on, checked
 * or neither; quantity, weight and size are then read from the optional preview context. The text
 * methods build on the small predicates, so changing one predicate moves the warning state and the
 * lines together. Texts are read from the current catalogue at each call, and no state is kept
 * between calls.
 */
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { formatPrintf } from "../../../../../intl/format_printf";
import type { Baggage, RightsImageLuggageInfo } from "../../../flight_list";
import { PassengerType } from "../../../passenger";

/**
 * Anchored at both ends: "2" and "+2" match, "2.5" and "2PC" do not. Without this test parseInt
 * would read "2PC" as 2.
 */
const WHOLE = /^[+-]?\d+$/;
const fill = (template: string, value: string) => formatPrintf(template, value);
const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== "";

/** The display rules of one baggage allowance with its picture and measures. */
export const BaggageEx = {
  isChecked: (b: Baggage) => b.code.startsWith("LUGGAGE-WEIGHT"),
  isCarryOn: (b: Baggage) => b.code.startsWith("BAGGAGE-SIZE"),
  hasImage: (b: Baggage) => nonEmpty(b.previewContext?.previewUrl),
  /** The pieces; absent when "q" is absent or not a whole number. */
  quantity(b: Baggage): number | null {
    const q = b.previewContext?.quantity;
    return q != null && WHOLE.test(q.trim()) ? Number.parseInt(q.trim(), 10) : null;
  },
  isZeroQuantity: (b: Baggage) => BaggageEx.quantity(b) === 0,
  isQuantityInvalid: (b: Baggage) => BaggageEx.quantity(b) === null,
  hasWeight: (b: Baggage) => (b.previewContext?.weight ?? "").trim() !== "",
  isWeightMissing: (b: Baggage) => !BaggageEx.hasWeight(b),
  /** Only the digits count: "0KG" is zero, "0.5KG" (digits "05") is not. */
  weightIsZero(b: Baggage): boolean {
    const g = b.previewContext?.weight;
    return g != null && g.replace(/[^0-9]/g, "") === "0";
  },
  // Carry-on is judged by pieces and checked baggage by weight, the same tests that make
  // getDisplayTexts return its single no-baggage line, so colour and text agree.
  isWarning: (b: Baggage) =>
    (BaggageEx.isCarryOn(b) && BaggageEx.isZeroQuantity(b)) ||
    (BaggageEx.isChecked(b) && BaggageEx.weightIsZero(b)),
  volumeText(b: Baggage): string {
    const p = b.previewContext;
    return `${p?.width ?? ""}×${p?.length ?? ""}×${p?.height ?? ""}`;
  },
  hasVolume(b: Baggage): boolean {
    const p = b.previewContext;
    // The first test also proves that p is present, so the later reads need no optional chaining.
    // An empty string still counts as a measure.
    return p?.width != null && p.length != null && p.height != null;
  },
  /** The allowance lines shown beside the picture. */
  getDisplayTexts(b: Baggage): string[] {
    const s = AirlineS.current;
    const g = b.previewContext?.weight ?? "";
    if (BaggageEx.isCarryOn(b)) {
      if (BaggageEx.isZeroQuantity(b)) return [s.rightsNoHandBaggageTip];
      const quantity = BaggageEx.quantity(b);
      // An unknown quantity shows "--" followed by the unknown tip; a quantity of " 2 " is trimmed
      // and shows 2. The size joins this same line, while the weight gets a line of its own.
      let first =
        quantity === null
          ? `${fill(s.rightsHandBaggageQuantityTip, "--")},${s.rightsHandBaggageUnknownTip}`
          : fill(s.rightsHandBaggageQuantityTip, String(quantity));
      if (BaggageEx.hasVolume(b)) first += `,${fill(s.rightsHandBaggageSizeTip, BaggageEx.volumeText(b))}`;
      return BaggageEx.hasWeight(b) ? [first, fill(s.rightsHandBaggageWeightTip, g)] : [first];
    }
    if (BaggageEx.isChecked(b)) {
      if (BaggageEx.weightIsZero(b)) return [s.rightsNoCheckedBaggageTip];
      const lines = BaggageEx.hasVolume(b)
        ? [fill(s.rightsCheckedBaggageSizeTip, BaggageEx.volumeText(b))]
        : [];
      lines.push(
        BaggageEx.isWeightMissing(b)
          ? s.rightsCheckedBaggageUnknownTip
          : fill(s.rightsCheckedBaggageWeightTip, g),
      );
      return lines;
    }
    // A code with neither prefix has no lines, even when it carries a weight or size.
    return [];
  },
  /** The rule line of a small baggage table. */
  ruleDes(b: Baggage): string {
    if (nonEmpty(b.description)) return b.description;
    const s = AirlineS.current;
    if (BaggageEx.isCarryOn(b)) return s.rightsHandBaggageUnknownTip;
    if (BaggageEx.isChecked(b)) return s.rightsCheckedBaggageUnknownTip;
    return "";
  },
};

export const RightsImageLuggageInfoEx = {
  passengerType: (info: RightsImageLuggageInfo): PassengerType | null =>
    info.imageBaggage[0]?.passengerType ?? null,
  /** The remark under the pictures: the infant's carry-on or the others' checked description. */
  moreDes(info: RightsImageLuggageInfo): string {
    const type = RightsImageLuggageInfoEx.passengerType(info);
    if (type === null) return "";
    // The first entry's passenger type stands for the whole list. The predicates can be passed
    // bare because they are arrow functions that do not use `this`.
    const entry = info.imageBaggage.find(
      type === PassengerType.infant ? BaggageEx.isCarryOn : BaggageEx.isChecked,
    );
    return entry !== undefined && BaggageEx.hasImage(entry) && nonEmpty(entry.description)
      ? `*${entry.description}`
      : "";
  },
};
