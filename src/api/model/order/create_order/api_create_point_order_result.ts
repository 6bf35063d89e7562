import { defineRecord, f, type RecordOf } from "../../../core/record";

/** The order a points order creation made. */
export const ApiTicketOrder = defineRecord("ApiTicketOrder", {
  orderId: f.number(),
  /** May be missing: whoever takes the number must treat missing or empty as a failed booking. */
  orderNo: f.text(),
});
export type ApiTicketOrder = RecordOf<typeof ApiTicketOrder>;

/** Answer of the points order creation. */
export const ApiCreatePointOrderResult = defineRecord("ApiCreatePointOrderResult", {
  order: f.record(ApiTicketOrder),
});
export type ApiCreatePointOrderResult = RecordOf<typeof ApiCreatePointOrderResult>;
