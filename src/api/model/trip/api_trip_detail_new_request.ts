import { defineRecord, f, type RecordOf } from "../../core/record";

/** Live-detail query of a booked flight. The trip logic sends the empty text for values it lacks. */
export const ApiTripDetailNewRequest = defineRecord("ApiTripDetailNewRequest", {
  /** Always "1". */
  searchType: f.text({ default: "1" }),
  flightNo: f.text(),
  ucUserId: f.text(),
  /** Departure date, "yyyyMMdd". */
  deptDate: f.text(),
  orgCode: f.text(),
  dstCode: f.text(),
});
export type ApiTripDetailNewRequest = RecordOf<typeof ApiTripDetailNewRequest>;
