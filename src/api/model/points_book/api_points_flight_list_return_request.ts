import { defineRecord, f, type RecordOf } from "../../core/record";

/** The return-leg points search of a round trip, priced against the chosen outbound fare. */
export const ApiPointsFlightListReturnRequest = defineRecord("ApiPointsFlightListReturnRequest", {
  /** One cabin code, as in the outbound request. */
  cabins: f.list(f.text()),
  childCount: f.text(),
  adultCount: f.text(),
  /** Of the outbound answer; "" when none is known. */
  shoppingKey: f.text(),
  /** Of the chosen outbound fare; "" when none is known. */
  pricePointKey: f.text(),
});
export type ApiPointsFlightListReturnRequest = RecordOf<typeof ApiPointsFlightListReturnRequest>;
