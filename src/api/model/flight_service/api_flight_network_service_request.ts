import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * On-board network query. It has a reader too: the flight list writes its own request to JSON and reads it
 * back with this record.
 */
export const ApiFlightNetworkServiceRequest = defineRecord("ApiFlightNetworkServiceRequest", {
  /** Flight numbers of every segment of the direct flights, in list order. */
  flightNo: f.list(f.text(), { default: [] }),
  /** Departure date of the first flight, "yyyy-MM-dd". */
  datoplocal: f.text({ default: "" }),
});
export type ApiFlightNetworkServiceRequest = RecordOf<typeof ApiFlightNetworkServiceRequest>;
