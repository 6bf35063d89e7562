/*
 * Reads the mall's local product answer leniently: no field is required or given a default, so
 * readers must handle gaps themselves.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** One local product as the mall answers it; every field may be absent. */
export const ApiLocalProductItem = defineRecord("ApiLocalProductItem", {
  productId: f.integer(),
  name: f.text(),
  batchNo: f.text(),
  price: f.real(),
  pointSalePrice: f.real(),
  detailUrl: f.text(),
  marketPrice: f.real(),
  tip: f.text(),
  imgUrl: f.text(),
  plus: f.boolean(),
  saveMoney: f.real(),
});
export type ApiLocalProductItem = RecordOf<typeof ApiLocalProductItem>;

/**
 * These status fields sit inside the data, apart from the envelope's own; success is text here but
 * a boolean in the envelope.
 */
export const ApiLocalProductData = defineRecord("ApiLocalProductData", {
  ok: f.boolean(),
  success: f.text(),
  errorCode: f.text(),
  errorMessage: f.text(),
  tipMsg: f.text(),
  localProducts: f.list(ApiLocalProductItem),
});
export type ApiLocalProductData = RecordOf<typeof ApiLocalProductData>;
