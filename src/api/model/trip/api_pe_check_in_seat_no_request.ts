import { defineRecord, f, type RecordOf } from "../../core/record";

// The PE and the member-airline seat-number queries send the same fields but stay two types.
const seatNoFields = {
  ticketNo: f.text(),
  idCode: f.text(),
  orgCode: f.text(),
  dstCode: f.text(),
  /** Departure date, "yyyy-MM-dd" (today when the trip has none). */
  depDate: f.text(),
  flightNo: f.text(),
};

/** Seat-number query of a PE coupon. */
export const ApiPECheckInSeatNoRequest = defineRecord("ApiPECheckInSeatNoRequest", seatNoFields);
export type ApiPECheckInSeatNoRequest = RecordOf<typeof ApiPECheckInSeatNoRequest>;

/** Seat-number query of a member-airline coupon. */
export const ApiPEMemberAirlineCheckInSeatNoRequest = defineRecord(
  "ApiPEMemberAirlineCheckInSeatNoRequest",
  seatNoFields,
);
export type ApiPEMemberAirlineCheckInSeatNoRequest = RecordOf<typeof ApiPEMemberAirlineCheckInSeatNoRequest>;
