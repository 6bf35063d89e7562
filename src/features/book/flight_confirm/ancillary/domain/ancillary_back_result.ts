import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { ApiCreateOrderRequest } from "../../../../../api/model/order/create_order/api_create_order_request";

/** One chosen flight item of an add-on. */
export const AncillaryItem = defineRecord("Item", {
  flightId: f.text(),
  code: f.text(),
  passengerId: f.text(),
  des: f.text(),
});
export type AncillaryItem = RecordOf<typeof AncillaryItem>;

export const Ancillary = defineRecord("Ancillary", {
  offerItemCode: f.text(),
  totalAmount: f.integer(),
  quantity: f.integer(),
  productTypeCode: f.text(),
  agreementChecked: f.boolean({ default: false }),
  offerItemID: f.text(),
  productName: f.text(),
});
export type Ancillary = RecordOf<typeof Ancillary>;

/**
 * A chosen add-on. Pages hand back whole yuan; the page's own extra products keep fen precision
 * in `totalPrice` (49.9 × 2 is 99.8).
 */
export const Product = defineRecord("Product", {
  type: f.text(),
  name: f.text(),
  count: f.integer(),
  totalPrice: f.integer(),
  items: f.list(AncillaryItem),
  ancillary: f.record(Ancillary),
  isXProducts: f.boolean({ default: false }),
});
export type Product = RecordOf<typeof Product>;

/** What an add-on page or mini-program hands back. */
export const AncillaryBackResult = defineRecord("AncillaryBackResult", {
  products: f.list(Product),
  flightBook: f.record(ApiCreateOrderRequest),
});
export type AncillaryBackResult = RecordOf<typeof AncillaryBackResult>;
