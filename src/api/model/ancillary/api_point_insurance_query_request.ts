import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * The points insurance query. It has a reader too: the confirmation page's own request, with the same
 * keys, is written to JSON and read back with it.
 */
export const ApiPointInsuranceQueryRequest = defineRecord("ApiPointInsuranceQueryRequest", {
  /** Price key of the fare chosen for the first leg. */
  goPPKey: f.text({ required: true }),
  /** Shopping key of the confirmation page, "" when there is none. */
  shoppingKey: f.text({ required: true }),
});
export type ApiPointInsuranceQueryRequest = RecordOf<typeof ApiPointInsuranceQueryRequest>;
