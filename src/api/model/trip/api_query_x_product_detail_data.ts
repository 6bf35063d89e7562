/*
 * Reads the answer of a detail query with the search answer's `ItineraryPrices` record, so
 * `offerItemId` is again taken from "offerItemID".
 */
import { defineRecord, f, type RecordOf } from "../../core/record";
import { ItineraryPrices } from "./api_query_x_product_search_data";

/** Answer of the extra-product detail query. */
export const ApiQueryXProductDetailData = defineRecord("ApiQueryXProductDetailData", {
  itineraryPriceDetails: f.list(ItineraryPrices),
});
export type ApiQueryXProductDetailData = RecordOf<typeof ApiQueryXProductDetailData>;
