/*
 * Builds the short rights summary of a fare card in two steps. `cardRightEntries` turns the fare,
 * its base points and its estimate line into up to six immutable entries, and `sortTitles` cuts
 * such a list to four while favouring tagged ones. Entries are made untagged, so a caller that
 * wants highlights has to replace them with tagged copies between the two steps.
 */
import { combineHash, finishHash, hashString } from "../../../../../api/core/record/value_equality";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { FlightPrice } from "../../../flight_list";
import { earlySeat, freeLuggage, minRefundChangeFare, numberText } from "./price_point_values";

/** One entry of a fare card's rights summary. */
export class FlightPricePointCardRight {
  constructor(
    readonly title: string,
    readonly code: string,
    readonly isNeedHighlight = false,
    /** The tag's text colour as "#RRGGBB", when a tag marks the right. */
    readonly highlightedColor: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Null is a real value for the colour, so only undefined keeps the old one and passing null
   * clears it. The other fields treat null and undefined alike as unchanged.
   */
  copyWith(
    changes: Partial<
      Pick<FlightPricePointCardRight, "title" | "code" | "isNeedHighlight" | "highlightedColor">
    >,
  ) {
    return new FlightPricePointCardRight(
      changes.title ?? this.title,
      changes.code ?? this.code,
      changes.isNeedHighlight ?? this.isNeedHighlight,
      changes.highlightedColor === undefined ? this.highlightedColor : changes.highlightedColor,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightPricePointCardRight &&
      other.title === this.title &&
      other.code === this.code &&
      other.isNeedHighlight === this.isNeedHighlight &&
      other.highlightedColor === this.highlightedColor
    );
  }

  /**
   * Covers the same four fields as `equals`, so equal entries hash alike. A null colour goes in as
   * the text "null".
   */
  hashCode(): number {
    let h = hashString("FlightPricePointCardRight");
    for (const text of [this.title, this.code, String(this.isNeedHighlight), String(this.highlightedColor)])
      h = combineHash(h, hashString(text));
    return finishHash(h);
  }

  toString(): string {
    return `FlightPricePointCardRight(title: ${this.title}, code: ${this.code}, isNeedHighlight: ${this.isNeedHighlight}, highlightedColor: ${this.highlightedColor})`;
  }
}

/** The summary's entries in their making order; tier entries only once the fare has an estimate line. */
export function cardRightEntries(
  price: FlightPrice,
  basePoints: string,
  estimate: { gradeSegValue: string; gradeIntegralValue: string } | null,
): FlightPricePointCardRight[] {
  const s = AirlineS.current;
  const out = [new FlightPricePointCardRight(`${basePoints}${s.basePoints}`, "baseIntegral")];
  // A fee is absent unless both a change and a refund fee are in force; the entry is then left
  // out, not shown as zero.
  const min = minRefundChangeFare(price);
  if (min !== null) out.push(new FlightPricePointCardRight(`退改${numberText(min)}元起`, "RefundChange"));
  const luggage = freeLuggage(price);
  if (luggage != null) out.push(new FlightPricePointCardRight(luggage, "baggage"));
  const seat = earlySeat(price);
  if (seat != null) out.push(new FlightPricePointCardRight(seat, "EARLY-SEAT"));
  if (estimate !== null) {
    out.push(
      new FlightPricePointCardRight(
        `${estimate.gradeSegValue}${s.membershipGradedFlightSegment}`,
        "gradeSeg",
      ),
    );
    out.push(
      new FlightPricePointCardRight(
        `${estimate.gradeIntegralValue}${s.membershipGradingPoints}`,
        "gradeIntegral",
      ),
    );
  }
  return out;
}

/** At most four entries; tagged rights past the fourth take the last untagged slots, from the back. */
export function sortTitles(list: readonly FlightPricePointCardRight[]): FlightPricePointCardRight[] {
  if (list.length === 0) return [];
  // `slice` copies, so the swaps below never touch the caller's list.
  const slots = list.slice(0, 4);
  // Without any coloured entry the making order decides alone.
  if (!list.some((e) => e.highlightedColor !== null)) return slots;
  // Only entries past the fourth compete for a slot, and one with an empty title is passed over.
  const candidates = list.length > 4 ? list.slice(4).filter((e) => e.isNeedHighlight && e.title !== "") : [];
  // Remembers titles, not entries, so two candidates with the same title fill one slot between
  // them.
  const placed = new Set<string>();
  // Walks from the last slot so that the earliest entries are displaced last. With two candidates
  // and four untagged slots, 3 and 2 change while 0 and 1 stay.
  for (let i = slots.length - 1; i >= 0; i--) {
    const slot = slots[i] as FlightPricePointCardRight;
    // A tagged entry already among the four keeps its place, and the candidate moves on to the
    // slot before it.
    if (slot.isNeedHighlight) continue;
    const next = candidates.find((c) => !placed.has(c.title));
    if (next === undefined) continue;
    placed.add(next.title);
    slots[i] = next;
  }
  return slots;
}
