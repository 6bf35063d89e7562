import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for a passenger list of the passenger service. */
export const ApiFlightPassengerRequest = defineRecord("ApiFlightPassengerRequest", {
  /** List source code: "1" the member's own passengers, "3" the combined list. */
  type: f.text(),
});
export type ApiFlightPassengerRequest = RecordOf<typeof ApiFlightPassengerRequest>;
