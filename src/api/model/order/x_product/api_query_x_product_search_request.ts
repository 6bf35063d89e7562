import { defineRecord, f, type RecordOf } from "../../../core/record";

/** One product type asked for on one flight. */
export const ProductCode = defineRecord("ProductCode", {
  /** "" when the airport list lacks the airport. */
  origin: f.text(),
  productTypeCode: f.text(),
  /** "1": an airport. */
  originType: f.text({ default: "1" }),
  destinationType: f.text({ default: "1" }),
  destination: f.text(),
  airline: f.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  departureDate: f.text(),
  /** The flight's segment numbers joined by " | ". */
  flightNo: f.text(),
  cabinCode: f.text(),
  basisFareCode: f.text(),
  supplier: f.text(),
});
export type ProductCode = RecordOf<typeof ProductCode>;

/** Search of extra products, one entry per product type. */
export const ApiQueryXProductSearchRequest = defineRecord("ApiQueryXProductSearchRequest", {
  queryProductCodes: f.list(ProductCode, { required: true }),
});
export type ApiQueryXProductSearchRequest = RecordOf<typeof ApiQueryXProductSearchRequest>;
