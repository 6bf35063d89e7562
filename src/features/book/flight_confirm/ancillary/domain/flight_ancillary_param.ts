import type { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import type { ApiQueryXProductSearchData } from "../../../../../api/model/trip/api_query_x_product_search_data";

/** The add-on page's argument: the offers the confirmation found for this booking. */
export interface FlightAncillaryParam {
  readonly ancillary: ApiQueryAncillaryData | null;
  readonly xProduct: ApiQueryXProductSearchData | null;
}
