import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * The outbound points search, and the only one of a one-way trip. The outbound search of a round trip is
 * the one-way request copied with `nextDate` set. Infants are not sent.
 */
export const ApiPointsFlightListGoRequest = defineRecord(
  "ApiPointsFlightListGoRequest",
  {
    /** True when `orgCode` names a city, false for an airport. */
    isOrgCity: f.boolean(),
    /** One cabin code: "Y", "W", "F", or "*" when the class is unknown. */
    cabins: f.list(f.text()),
    sortRule: f.integer({ default: 2 }),
    /** Decimal text. */
    childCount: f.text(),
    dstCode: f.text(),
    orgCode: f.text(),
    /** Return date "yyyyMMdd" on the outbound search of a round trip; null one way. */
    nextDate: f.text(),
    /** "yyyyMMdd". */
    depDate: f.text(),
    /** 1 one way, 2 round trip. */
    tripType: f.integer({ required: true }),
    isDstCity: f.boolean(),
    /** Decimal text. */
    adultCount: f.text(),
  },
  { copyWith: true },
);
export type ApiPointsFlightListGoRequest = RecordOf<typeof ApiPointsFlightListGoRequest>;
