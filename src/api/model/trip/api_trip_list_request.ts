import { defineRecord, f, type RecordOf } from "../../core/record";

/** Query of the member's trip list; the trips tab always asks for fresh data. */
export const ApiTripListRequest = defineRecord("ApiTripListRequest", {
  refresh: f.boolean(),
});
export type ApiTripListRequest = RecordOf<typeof ApiTripListRequest>;
