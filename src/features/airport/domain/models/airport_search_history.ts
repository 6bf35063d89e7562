import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { Airport } from "./airport";

const AirportSearchHistoryRecord = defineRecord("AirportSearchHistory", {
  /** Never set by the app; kept as stored. */
  hash: f.text(),
  /** Newest first. */
  airports: f.list(Airport, { required: true }),
});

/** The places the traveller searched, stored under "airport_search_history". */
export type AirportSearchHistory = RecordOf<typeof AirportSearchHistoryRecord>;

export const AirportSearchHistory = Object.assign(AirportSearchHistoryRecord, {
  /** Storage key of the history. */
  identifier: "airport_search_history",
  empty: new AirportSearchHistoryRecord({ airports: [] }),
});
