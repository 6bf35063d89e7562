import { stateProvider } from "../../platform/state";

/** What the sum-price bar reads of the product chosen in the optimal-choice sheet: its total. */
export interface SumPriceChoice {
  /** The total of the fare with the product; absent when the product has no price of its own. */
  readonly price?: number | null;
}

/** The sub-price point chosen in the optimal-choice sheet; none at first, and reset once nothing watches it. */
export const sumPriceProvider = stateProvider<SumPriceChoice | null>(null, {
  name: "sumPriceProvider",
  autoDispose: true,
});
