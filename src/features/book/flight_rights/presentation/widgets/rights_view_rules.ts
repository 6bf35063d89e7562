import type { RightsConditionResult } from "../../../flight_list";
import { PassengerType } from "../../../passenger";

/** Distinct titles sorted adult, child, infant; any other title comes before them, in its order. */
export function passengerTabTitles(titles: readonly string[]): string[] {
  const order = [PassengerType.adult, PassengerType.child, PassengerType.infant].map((t) => t.toText());
  const rank = (title: string) => order.indexOf(title);
  const distinct = [...new Set(titles)];
  return distinct
    .map((title, i) => ({ title, i }))
    .sort((a, b) => rank(a.title) - rank(b.title) || a.i - b.i)
    .map((x) => x.title);
}

/** The passenger tabs of the refund and change view: every chart title of every segment's result. */
export function refundChangeTabTitles(results: readonly RightsConditionResult[]): string[] {
  return passengerTabTitles(results.flatMap((r) => r.charts.map((c) => c.title)));
}

/** The passenger tabs of the picture baggage view: the table titles of every page (none for points fares). */
export function luggageTabTitles(tableTitlesPerPage: readonly (readonly string[])[]): string[] {
  return passengerTabTitles(tableTitlesPerPage.flat());
}

/** Where a section's view is on screen; null while it is not mounted. */
export interface SectionBox {
  readonly top: number;
  readonly height: number;
}

/** The section whose bottom edge is nearest the bottom of the screen; the earlier on a tie, 0 with none mounted. */
export function currentRightsSection(screenHeight: number, sections: readonly (SectionBox | null)[]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  sections.forEach((box, i) => {
    if (box === null) return;
    const distance = Math.abs(screenHeight - (box.top + box.height));
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  });
  return best;
}
