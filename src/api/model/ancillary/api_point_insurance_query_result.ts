import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * One insurance offer of the points query. The any-value fields are kept as the server sends them;
 * `gid` must be a text or null when an offer is built from it.
 */
export const PointInsurance = defineRecord("PointInsurance", {
  chooseDay: f.boolean({ required: true }),
  saleAmount: f.integer({ required: true }),
  desc: f.text({ required: true }),
  code: f.text({ required: true }),
  helpUrl: f.text({ required: true }),
  segCount: f.integer({ required: true }),
  companyCode: f.text({ required: true }),
  selected: f.boolean({ required: true }),
  name: f.text({ required: true }),
  maxAge: f.any(),
  minAge: f.any(),
  gid: f.any(),
  id: f.any(),
  maxDay: f.any(),
  rph: f.any(),
  rphs: f.any(),
  minDay: f.any(),
});
export type PointInsurance = RecordOf<typeof PointInsurance>;

/** Answer of the points insurance query. */
export const ApiPointInsuranceQueryResult = defineRecord("ApiPointInsuranceQueryResult", {
  insurances: f.list(PointInsurance, { required: true }),
  errorCode: f.text(),
  insuranceTitle: f.text(),
  errorMessage: f.text(),
});
export type ApiPointInsuranceQueryResult = RecordOf<typeof ApiPointInsuranceQueryResult>;
