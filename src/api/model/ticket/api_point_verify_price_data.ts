import { defineRecord, f, type RecordOf } from "../../core/record";

/** One tax of a points price; a tax without amount is left out by its users. */
export const ApiTaxFare = defineRecord("ApiTaxFare", {
  taxCode: f.text(),
  currencyCode: f.text(),
  amount: f.number(),
  travelerType: f.text(),
  taxName: f.text(),
  cabin: f.text(),
  quantity: f.number(),
});
export type ApiTaxFare = RecordOf<typeof ApiTaxFare>;

/** A points price with its taxes. */
export const ApiVerifyPrice = defineRecord("ApiVerifyPrice", {
  currencyCode: f.text(),
  yqTax: f.number(),
  totalTax: f.number(),
  otherTax: f.number(),
  taxs: f.list(ApiTaxFare),
  cnTax: f.number(),
  /** Points to be paid. */
  consumPoint: f.number(),
});
export type ApiVerifyPrice = RecordOf<typeof ApiVerifyPrice>;

export const ApiClosableTip = defineRecord("ApiClosableTip", {
  highlight: f.boolean(),
  content: f.text(),
});
export type ApiClosableTip = RecordOf<typeof ApiClosableTip>;

export const ApiVerifyChangeInfo = defineRecord("ApiVerifyChangeInfo", {
  showChange: f.boolean(),
  message: f.text(),
});
export type ApiVerifyChangeInfo = RecordOf<typeof ApiVerifyChangeInfo>;

/** The answer of the points price verification; its booleans have no default. */
export const ApiPointVerifyPriceData = defineRecord("ApiPointVerifyPriceData", {
  totalPrice: f.record(ApiVerifyPrice),
  chdPrice: f.record(ApiVerifyPrice),
  crossAirline: f.boolean(),
  verifyChangeInfo: f.record(ApiVerifyChangeInfo),
  segs: f.list(f.map()),
  asteriskFeeDesc: f.text(),
  closableTip: f.list(ApiClosableTip),
  needDestLiveInfo: f.boolean(),
  bookTip: f.text(),
  adtPrice: f.record(ApiVerifyPrice),
});
export type ApiPointVerifyPriceData = RecordOf<typeof ApiPointVerifyPriceData>;
