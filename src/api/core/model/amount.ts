import { defineRecord, f, type RecordOf } from "../record";
import { Currency } from "./currency";

/** A sum of money or points. */
export const Amount = defineRecord("Amount", {
  value: f.number({ required: true }),
  currency: f.enumeration(Currency, { required: true }),
});
export type Amount = RecordOf<typeof Amount>;
