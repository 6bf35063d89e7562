import { defineRecord, f, type RecordOf } from "../../core/record";

/** Detail query of an extra product. */
export const ApiQueryXProductDetailRequest = defineRecord("ApiQueryXProductDetailRequest", {
  offerItemCode: f.text(),
});
export type ApiQueryXProductDetailRequest = RecordOf<typeof ApiQueryXProductDetailRequest>;
