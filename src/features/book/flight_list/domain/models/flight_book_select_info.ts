import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";

/** The fare chosen for one leg of the booking road. */
export const FlightBookSelectInfo = defineRecord(
  "FlightBookSelectInfo",
  {
    index: f.integer({ required: true }),
    resultId: f.text({ default: "" }),
    flightId: f.text({ default: "" }),
    priceId: f.text({ default: "" }),
    priceKey: f.text(),
    /** The fare's `parentLocalPriceId`: the fare it was unfolded from. */
    parentId: f.text(),
    subPriceId: f.text(),
    subPriceKey: f.text(),
    chooseCabinIndex: f.integer(),
  },
  { copyWith: true },
);
export type FlightBookSelectInfo = RecordOf<typeof FlightBookSelectInfo>;
