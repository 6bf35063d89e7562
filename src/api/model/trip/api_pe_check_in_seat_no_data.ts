import { defineRecord, f, type RecordOf } from "../../core/record";

const seatNoAnswerFields = {
  /** An electronic boarding pass exists. */
  eboardPass: f.boolean({ default: false }),
};

/** Answer of the PE seat-number query. */
export const ApiPECheckInSeatNoData = defineRecord("ApiPECheckInSeatNoData", seatNoAnswerFields);
export type ApiPECheckInSeatNoData = RecordOf<typeof ApiPECheckInSeatNoData>;

/** Answer of the member-airline seat-number query; never equal to the PE one. */
export const ApiPEMemberAirlineCheckInSeatNoData = defineRecord(
  "ApiPEMemberAirlineCheckInSeatNoData",
  seatNoAnswerFields,
);
export type ApiPEMemberAirlineCheckInSeatNoData = RecordOf<typeof ApiPEMemberAirlineCheckInSeatNoData>;
