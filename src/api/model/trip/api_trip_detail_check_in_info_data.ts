/*
 * Models the terminal answer as two nested records, the flight's terminal data inside a wrapper
 * that must hold it. Reading fails when a required key is absent or null, while the business and
 * first-class counters may be missing and then read as null.
 */
import { defineRecord, f, type RecordOf } from "../../core/record";

/** Terminals, check-in counters, gate and baggage data of one flight. */
export const ApiTripFlightTerminal = defineRecord("ApiTripFlightTerminal", {
  boardGate: f.text({ required: true }),
  businessCheckInTable: f.text(),
  firstClassCheckInTable: f.text(),
  orgTerminal: f.text({ required: true }),
  dstTerminal: f.text({ required: true }),
  baggageID: f.text({ required: true }),
  timeRate: f.text({ required: true }),
  checkInTable: f.text({ required: true }),
});
export type ApiTripFlightTerminal = RecordOf<typeof ApiTripFlightTerminal>;

/** Answer of the terminal query. */
export const ApiTripDetailCheckInInfoData = defineRecord("ApiTripDetailCheckInInfoData", {
  flightTerminal: f.record(ApiTripFlightTerminal, { required: true }),
});
export type ApiTripDetailCheckInInfoData = RecordOf<typeof ApiTripDetailCheckInInfoData>;
