/*
 * Body keyed by offerItemCode, the value an offer from the extra-product search carries for this
 * request.
 */
import { defineRecord, f, type RecordOf } from "../../../core/record";

/** Detail of one extra-product offer. */
export const ApiQueryXProductDetailRequest = defineRecord("ApiQueryXProductDetailRequest", {
  offerItemCode: f.text(),
});
export type ApiQueryXProductDetailRequest = RecordOf<typeof ApiQueryXProductDetailRequest>;
