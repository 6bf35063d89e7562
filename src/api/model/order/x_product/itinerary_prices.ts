import { defineRecord, f, type RecordOf } from "../../../core/record";

/** Description of an extra-product offer. */
export const DescInfo = defineRecord("DescInfo", {
  fullName: f.text(),
  details: f.text(),
});
export type DescInfo = RecordOf<typeof DescInfo>;

/** One extra-product offer (search, detail and price-check answers). */
export const ItineraryPrices = defineRecord("ItineraryPrices", {
  offerItemType: f.text(),
  /** The key of the detail request. */
  offerItemCode: f.text(),
  /** Stock. */
  inventory: f.integer(),
  name: f.text(),
  /** A decimal in text, unlike the real `saleAmount` of meals and luggage. */
  saleAmount: f.text(),
  imgUrls: f.list(f.text()),
  /** The key of the price check. */
  offerItemId: f.text({ key: "offerItemID" }),
  descInfo: f.record(DescInfo),
});
export type ItineraryPrices = RecordOf<typeof ItineraryPrices>;

/** Answer of the extra-product detail. */
export const ApiQueryXProductDetailData = defineRecord("ApiQueryXProductDetailData", {
  itineraryPriceDetails: f.list(ItineraryPrices),
});
export type ApiQueryXProductDetailData = RecordOf<typeof ApiQueryXProductDetailData>;

/** Answer of the extra-product price check: the offers still sold. */
export const ApiCheckXProductPriceData = defineRecord("ApiCheckXProductPriceData", {
  itineraryPriceDetails: f.list(ItineraryPrices),
});
export type ApiCheckXProductPriceData = RecordOf<typeof ApiCheckXProductPriceData>;
