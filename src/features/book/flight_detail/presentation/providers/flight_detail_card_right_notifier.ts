/*
 * Builds the rights lines of one fare card from watched sources: the fare, its base points text,
 * its estimate line and the tags of each right's code. `cardRightEntries` turns the first three
 * into entries, the tags then colour them, and `sortTitles` orders the outcome. A change in one of
 * these sources rebuilds the whole list.
 */
import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import type { FlightPricePointKey } from "../../../flight_list";
import { flightCardRightTagNotifierProvider } from "../../../flight_tag";
import { estimateLineOf } from "../../domain/models/estimate_point";
import {
  cardRightEntries,
  type FlightPricePointCardRight,
  sortTitles,
} from "../../domain/values/card_rights";
import {
  flightDetailEstimatePointsNotifierProvider,
  pricePointEstimatePointsNotifierProvider,
} from "./flight_detail_estimate_notifiers";
import { flightPricePointNotifierProvider } from "./flight_detail_notifier";

/** The rights summary of a fare card: at most four entries, tagged rights in their tag's colour. */
export class FlightDetailCardRightNotifier extends Notifier<readonly FlightPricePointCardRight[]> {
  constructor(private readonly key: FlightPricePointKey) {
    super();
  }

  build(ref: Ref): readonly FlightPricePointCardRight[] {
    const point = ref.watch(flightPricePointNotifierProvider(this.key));
    const basePoints = ref.watch(pricePointEstimatePointsNotifierProvider(this.key));
    const line = estimateLineOf(
      ref.watch(flightDetailEstimatePointsNotifierProvider(this.key.param)),
      this.key.priceId,
    );
    const entries = cardRightEntries(point.price, basePoints, line).map((entry) => {
      // Tags are keyed by fare and right code, so the watches follow the codes of the current
      // build. An entry without tags stays as it is; with two tags, the first one's text colour is
      // used.
      const tags = ref.watch(flightCardRightTagNotifierProvider({ ...this.key, code: entry.code }));
      const first = tags[0];
      return first === undefined
        ? entry
        : entry.copyWith({ isNeedHighlight: true, highlightedColor: first.textColor.toCss() });
    });
    // Sorted last, so the entries handed to the sort already carry their highlight.
    return sortTitles(entries);
  }
}

export const flightDetailCardRightNotifierProvider = family(
  (key: FlightPricePointKey) =>
    notifierProvider(() => new FlightDetailCardRightNotifier(key), {
      name: "flightDetailCardRightNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightDetailCardRightNotifierProvider" },
);
