import { defineRecord, f, type RecordOf } from "../../../core/record";
import { ItineraryPrices } from "./itinerary_prices";

/** The product type an entry of the search answer is for. */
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
