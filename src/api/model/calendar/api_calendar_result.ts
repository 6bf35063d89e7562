import { defineRecord, f, type RecordOf } from "../../core/record";

/** The price of one day; the date strip skips an entry without `day` or `price`. */
export const ApiPriceDetailInfo = defineRecord("ApiPriceDetailInfo", {
  /** ISO 8601 date text. */
  day: f.text(),
  price: f.text(),
  low: f.text(),
});
export type ApiPriceDetailInfo = RecordOf<typeof ApiPriceDetailInfo>;

/** Answer of the three price-calendar calls. The key is spelt "priceCalandar" on the wire. */
export const ApiCalendarResult = defineRecord("ApiCalendarResult", {
  orgCode: f.text(),
  dstCode: f.text(),
  priceCalandar: f.list(ApiPriceDetailInfo),
});
export type ApiCalendarResult = RecordOf<typeof ApiCalendarResult>;
