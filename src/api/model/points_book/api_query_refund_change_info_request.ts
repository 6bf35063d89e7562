import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for the refund and change rules of points fares. */
export const ApiQueryRefundChangeInfoRequest = defineRecord("ApiQueryRefundChangeInfoRequest", {
  /** "" when none is known. */
  shoppingKey: f.text(),
  goPPKey: f.text(),
  /** The return fare; null when the query covers one leg of its own. */
  rtPPKey: f.text(),
  childCount: f.integer({ default: 0 }),
  /** "single" for one leg, "all" for both legs of a round trip. */
  queryType: f.text(),
});
export type ApiQueryRefundChangeInfoRequest = RecordOf<typeof ApiQueryRefundChangeInfoRequest>;
