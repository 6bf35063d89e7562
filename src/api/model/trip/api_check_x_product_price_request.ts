import { defineRecord, f, type RecordOf } from "../../core/record";

/** Price check of an extra product. */
export const ApiCheckXProductPriceRequest = defineRecord("ApiCheckXProductPriceRequest", {
  /** Offer item ids to check. */
  pricePointKeys: f.list(f.text(), { required: true }),
  shoppingKey: f.text(),
  type: f.text({ default: "OW" }),
});
export type ApiCheckXProductPriceRequest = RecordOf<typeof ApiCheckXProductPriceRequest>;
