/**
 * A fare with an added product (such as a meal) in the flight detail's optimal-choice sheet. Only what
 * the shared sum-price bar reads is declared here; the flight detail adds the rest.
 */
export interface FlightDetailSubPricePointViewModel {
  /** The total of the fare with the product; absent when the point has no price of its own. */
  readonly price?: number | null;
}
