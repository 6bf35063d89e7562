import { defineRecord, f, type RecordOf } from "../../core/record";

/** One product type asked for, on the first chosen flight. */
export const ProductCode = defineRecord("ProductCode", {
  /** The empty text when the airport list lacks the airport. */
  origin: f.text(),
  productTypeCode: f.text(),
  originType: f.text({ default: "1" }),
  destinationType: f.text({ default: "1" }),
  destination: f.text(),
  airline: f.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  departureDate: f.text(),
  /** The segments' flight numbers, see `joinFlightNos`. */
  flightNo: f.text(),
  cabinCode: f.text(),
  basisFareCode: f.text(),
  supplier: f.text(),
});
export type ProductCode = RecordOf<typeof ProductCode>;

/** Search of the extra products, one entry per product type. */
export const ApiQueryXProductSearchRequest = defineRecord("ApiQueryXProductSearchRequest", {
  queryProductCodes: f.list(ProductCode, { required: true }),
});
export type ApiQueryXProductSearchRequest = RecordOf<typeof ApiQueryXProductSearchRequest>;
