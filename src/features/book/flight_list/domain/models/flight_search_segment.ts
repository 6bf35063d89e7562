import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { requiredDate } from "../../../../../api/model/booking/record_fields";
import { PlaceKey } from "../../../../../services/airport/place_key";

/** One leg of a search and of the stored search form; `date` is a local date-time. */
export const FlightSearchSegment = defineRecord(
  "FlightSearchSegment",
  {
    from: f.record(PlaceKey, { required: true }),
    to: f.record(PlaceKey, { required: true }),
    date: requiredDate(),
  },
  { copyWith: true },
);
export type FlightSearchSegment = RecordOf<typeof FlightSearchSegment>;
