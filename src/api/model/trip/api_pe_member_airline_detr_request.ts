import { defineRecord, f, type RecordOf } from "../../core/record";

/** Ticket lookup at a member airline; answered by `ApiPEMppSeatDetrData`. */
export const ApiPEMemberAirlineDetrRequest = defineRecord("ApiPEMemberAirlineDetrRequest", {
  ticketNo: f.text(),
  idCode: f.text(),
  /** Two-letter code of the airline that carries the tour. */
  airlineCode: f.text(),
});
export type ApiPEMemberAirlineDetrRequest = RecordOf<typeof ApiPEMemberAirlineDetrRequest>;
