import { defineRecord, f, type RecordOf } from "../../../../api/core/record";

/** The price of one day as the server writes it. */
export const PriceDetailInfo = defineRecord("PriceDetailInfo", {
  day: f.text(),
  price: f.text(),
  /** Carried as answered; nothing reads it. */
  low: f.text(),
});
export type PriceDetailInfo = RecordOf<typeof PriceDetailInfo>;

/** Prices per day of one route, in the server's order (duplicates kept). */
export const PriceCalendarResult = defineRecord("PriceCalendarResult", {
  orgCode: f.text(),
  dstCode: f.text(),
  priceCalandar: f.list(PriceDetailInfo),
});
export type PriceCalendarResult = RecordOf<typeof PriceCalendarResult>;
