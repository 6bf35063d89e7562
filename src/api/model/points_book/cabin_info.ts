import { defineRecord, f, type RecordOf } from "../../core/record";

/** One rule row; only the exact style "overdue" marks it as overdue. */
export const ApiRowInfo = defineRecord("ApiRowInfo", {
  title: f.text(),
  style: f.text(),
  content: f.text(),
});
export type ApiRowInfo = RecordOf<typeof ApiRowInfo>;

/** One titled rule table of baggage or refund and change rules. */
export const ApiBenefitTableList = defineRecord("ApiBenefitTableList", {
  title: f.text(),
  rows: f.list(ApiRowInfo, { default: [] }),
});
export type ApiBenefitTableList = RecordOf<typeof ApiBenefitTableList>;

/** Baggage rules of one route. */
export const ApiBaggageTable = defineRecord("ApiBaggageTable", {
  to: f.text(),
  moreDesc: f.text(),
  from: f.text(),
  tableList: f.list(ApiBenefitTableList, { default: [] }),
  /** Carried as sent: 7 stays 7, 7.5 stays 7.5. */
  weight: f.number(),
});
export type ApiBaggageTable = RecordOf<typeof ApiBaggageTable>;

/** Refund and change rules of one route. */
export const ApiServiceCondition = defineRecord("ApiServiceCondition", {
  tables: f.list(ApiBenefitTableList, { default: [] }),
  moreDescChild: f.text(),
  from: f.text(),
  moreDescInfant: f.text(),
  to: f.text(),
  moreDesc: f.text(),
});
export type ApiServiceCondition = RecordOf<typeof ApiServiceCondition>;

/** Fare family of a points cabin; a different type from the points estimate's `FareFamily`. */
export const FareFamily = defineRecord("FareFamily", {
  additional: f.text(),
  name: f.text(),
});
export type FareFamily = RecordOf<typeof FareFamily>;

/** The cabin booked on one segment of a points fare, with its rights for adults and children. */
export const CabinInfo = defineRecord("CabinInfo", {
  /** Booking class: "Y" economy, "W" premium economy, "C" and "F" first class. */
  cabinCode: f.text(),
  farefamily: f.record(FareFamily),
  /** Checked-baggage allowance, sent again by the points booking check. */
  checkedBaggage: f.integer(),
  fixedCabin: f.boolean({ default: false }),
  baggageTable: f.record(ApiBaggageTable),
  chdBaggageTable: f.record(ApiBaggageTable),
  chdServiceCondition: f.record(ApiServiceCondition),
  serviceCondition: f.record(ApiServiceCondition),
  seatNumber: f.text(),
});
export type CabinInfo = RecordOf<typeof CabinInfo>;
