import { defineRecord, f, type RecordOf } from "../../core/record";

/** Check-in ticket lookup (PE). */
export const ApiPEMppSeatDetrRequest = defineRecord("ApiPEMppSeatDetrRequest", {
  ticketNo: f.text(),
  idCode: f.text(),
});
export type ApiPEMppSeatDetrRequest = RecordOf<typeof ApiPEMppSeatDetrRequest>;
