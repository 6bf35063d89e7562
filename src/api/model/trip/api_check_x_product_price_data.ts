import { defineRecord, f, type RecordOf } from "../../core/record";
import { ItineraryPrices } from "./api_query_x_product_search_data";

/** Answer of the extra-product price check; a product stays selectable when its offer is listed. */
export const ApiCheckXProductPriceData = defineRecord("ApiCheckXProductPriceData", {
  itineraryPriceDetails: f.list(ItineraryPrices),
});
export type ApiCheckXProductPriceData = RecordOf<typeof ApiCheckXProductPriceData>;
