import { defineRecord, f, type RecordOf } from "../../../core/record";

/**
 * Answer of the cash order creation. `reservationCode` may be missing here; whoever turns the answer
 * into a booking result must treat a missing or empty number as a failed booking.
 */
export const ApiCreateOrderResult = defineRecord("ApiCreateOrderResult", {
  success: f.boolean(),
  ok: f.boolean(),
  /** The new order's number. */
  reservationCode: f.text(),
});
export type ApiCreateOrderResult = RecordOf<typeof ApiCreateOrderResult>;
