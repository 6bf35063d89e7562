import { defineRecord, f, type RecordOf } from "../../../../api/core/record";

/** What the airport download asks: the hash of the stored list, none for a full download. */
export const AirportRequest = defineRecord("AirportRequest", {
  hash: f.text(),
});
export type AirportRequest = RecordOf<typeof AirportRequest>;
