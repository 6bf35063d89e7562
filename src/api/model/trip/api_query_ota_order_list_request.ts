import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks whether a ticket belongs to an order of the user. */
export const ApiQueryOtaOrderListRequest = defineRecord("ApiQueryOtaOrderListRequest", {
  /** The trip's ticket number, the empty text when it has none. */
  tkne: f.text(),
  /** Always "1". */
  orderFlag: f.text(),
});
export type ApiQueryOtaOrderListRequest = RecordOf<typeof ApiQueryOtaOrderListRequest>;
