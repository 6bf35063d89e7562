import { defineRecord, f, type RecordOf } from "../../core/record";

/** Terminal and check-in counter query of a booked flight. */
export const ApiTripDetailCheckInInfoRequest = defineRecord("ApiTripDetailCheckInInfoRequest", {
  flightNo: f.text(),
  orgCode: f.text(),
  dstCode: f.text(),
  /** Departure date, "yyyyMMdd" (today when the trip has none). */
  deptDate: f.text(),
});
export type ApiTripDetailCheckInInfoRequest = RecordOf<typeof ApiTripDetailCheckInInfoRequest>;
