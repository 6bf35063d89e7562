import { defineRecord, f, type RecordOf } from "../../core/record";

/** Description of an extra product. */
export const DescInfo = defineRecord("DescInfo", {
  fullName: f.text(),
  details: f.text(),
});
export type DescInfo = RecordOf<typeof DescInfo>;

/** One extra-product offer; also the entries of the detail and price-check answers. */
export const ItineraryPrices = defineRecord("ItineraryPrices", {
  offerItemType: f.text(),
  /** Key of the detail request. */
  offerItemCode: f.text(),
  inventory: f.integer(),
  name: f.text(),
  /** Decimal in text form. */
  saleAmount: f.text(),
  imgUrls: f.list(f.text()),
  /** Key of the price check. Travels as "offerItemID". */
  offerItemId: f.text({ key: "offerItemID" }),
  descInfo: f.record(DescInfo),
});
export type ItineraryPrices = RecordOf<typeof ItineraryPrices>;

/** The product type an itinerary answers. */
export const QueryProductCode = defineRecord("QueryProductCode", {
  productTypeCode: f.text({ required: true }),
});
export type QueryProductCode = RecordOf<typeof QueryProductCode>;

/** The offers of one product type. */
export const ProductItinerary = defineRecord("ProductItinerary", {
  queryProductCode: f.record(QueryProductCode),
  itineraryPrices: f.list(ItineraryPrices),
});
export type ProductItinerary = RecordOf<typeof ProductItinerary>;

/** Answer of the extra-product search. */
export const ApiQueryXProductSearchData = defineRecord("ApiQueryXProductSearchData", {
  productItinerary: f.list(ProductItinerary),
});
export type ApiQueryXProductSearchData = RecordOf<typeof ApiQueryXProductSearchData>;
