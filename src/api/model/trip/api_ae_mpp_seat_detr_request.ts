import { defineRecord, f, type RecordOf } from "../../core/record";

/** E-ticket lookup of a passenger (AE). */
export const ApiAEMppSeatDetrRequest = defineRecord("ApiAEMppSeatDetrRequest", {
  ticketNo: f.text(),
  idCode: f.text(),
  /** A name without Chinese characters goes as last name, "/", first name when both are known. */
  passengerName: f.text(),
});
export type ApiAEMppSeatDetrRequest = RecordOf<typeof ApiAEMppSeatDetrRequest>;
