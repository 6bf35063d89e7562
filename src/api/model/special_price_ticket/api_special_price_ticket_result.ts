import { defineRecord, f, type RecordOf } from "../../core/record";

/** The lowest fare to one destination; `date` is "yyyy-MM-dd" or "yyyyMMdd". */
export const AirlinePriceInfo = defineRecord("AirlinePriceInfo", {
  lowestPrice: f.number({ required: true }),
  lowestDiscount: f.number({ required: true }),
  date: f.text({ required: true }),
  cabin: f.text({ required: true }),
});
export type AirlinePriceInfo = RecordOf<typeof AirlinePriceInfo>;

/** One destination; the users skip one without `airlinePriceInfo`. */
export const DstAndAirlinePriceInfo = defineRecord("DstAndAirlinePriceInfo", {
  dst: f.text({ required: true }),
  dstName: f.text({ required: true }),
  dstDisplayName: f.text({ required: true }),
  cityImageUrl: f.text(),
  airlinePriceInfo: f.record(AirlinePriceInfo),
});
export type DstAndAirlinePriceInfo = RecordOf<typeof DstAndAirlinePriceInfo>;

/** One departure place with its destinations. */
export const SpecialPriceTicketInfo = defineRecord("SpecialPriceTicketInfo", {
  org: f.text({ required: true }),
  orgName: f.text({ required: true }),
  orgDisplayName: f.text({ required: true }),
  more: f.boolean({ default: false }),
  dstAndAirlinePriceInfo: f.list(DstAndAirlinePriceInfo),
});
export type SpecialPriceTicketInfo = RecordOf<typeof SpecialPriceTicketInfo>;

/** Answer of both low-fare calls. */
export const ApiSpecialPriceTicketResult = defineRecord("ApiSpecialPriceTicketResult", {
  info: f.list(SpecialPriceTicketInfo),
});
export type ApiSpecialPriceTicketResult = RecordOf<typeof ApiSpecialPriceTicketResult>;
