import { defineRecord, f, type RecordOf } from "../../core/record";
import { PassengerData } from "./api_flight_passenger_result";

/** The answer of a passenger save; an answer without a passenger is the caller's failure to report. */
export const ApiUpdatePassengerResult = defineRecord("ApiUpdatePassengerResult", {
  passenger: f.record(PassengerData),
});
export type ApiUpdatePassengerResult = RecordOf<typeof ApiUpdatePassengerResult>;
