/*
 * Describes the page's two extra-product calls, the price check and the detail query, as records
 * of its own, and converts them to and from the API's models. A request record goes through its
 * mapper to become the API request, and the answer comes back through the matching data mapper.
 * Both answers carry the ItineraryPrices class of the search, so withDetail can compare a detailed
 * offer with a searched one directly. The mappers hold no state.
 */
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import type { ApiCheckXProductPriceData } from "../../../../../api/model/trip/api_check_x_product_price_data";
import { ApiCheckXProductPriceRequest } from "../../../../../api/model/trip/api_check_x_product_price_request";
import type { ApiQueryXProductDetailData } from "../../../../../api/model/trip/api_query_x_product_detail_data";
import { ApiQueryXProductDetailRequest } from "../../../../../api/model/trip/api_query_x_product_detail_request";
import { ItineraryPrices } from "../../../../../api/model/trip/api_query_x_product_search_data";

/** The price check of extra products bought on the page: the offer ids, for the booking's shopping key. */
export const FlightAncillaryCheckXProductPriceRequest = defineRecord(
  "FlightAncillaryCheckXProductPriceRequest",
  {
    pricePointKeys: f.list(f.text(), { default: [] }),
    shoppingKey: f.text(),
    /** The check is always for a one-way trip, whatever the booking holds. */
    type: f.text({ default: "OW" }),
  },
);
/**
 * The type shares the constant's name, which TypeScript allows because values and types have
 * separate namespaces. It is derived from the definition, so a field added there appears here too.
 */
export type FlightAncillaryCheckXProductPriceRequest = RecordOf<
  typeof FlightAncillaryCheckXProductPriceRequest
>;

/** The offers still available, with their prices. */
export const FlightAncillaryCheckXProductPriceData = defineRecord("FlightAncillaryCheckXProductPriceData", {
  itineraryPriceDetails: f.list(ItineraryPrices),
});
export type FlightAncillaryCheckXProductPriceData = RecordOf<typeof FlightAncillaryCheckXProductPriceData>;

/** The detail query of an extra product's offer item code. */
export const FlightAncillaryQueryXProductDetailRequest = defineRecord(
  "FlightAncillaryQueryXProductDetailRequest",
  { offerItemCode: f.text() },
);
export type FlightAncillaryQueryXProductDetailRequest = RecordOf<
  typeof FlightAncillaryQueryXProductDetailRequest
>;

/** The detailed offers of that code. */
export const FlightAncillaryQueryXProductDetailData = defineRecord("FlightAncillaryQueryXProductDetailData", {
  itineraryPriceDetails: f.list(ItineraryPrices),
});
export type FlightAncillaryQueryXProductDetailData = RecordOf<typeof FlightAncillaryQueryXProductDetailData>;

/**
 * The trip type is copied from the record, so the default declared there is what goes out unless a
 * caller passes another value.
 */
export const FlightAncillaryCheckXProductPriceRequestToApiRequestMapper = {
  map(request: FlightAncillaryCheckXProductPriceRequest): ApiCheckXProductPriceRequest {
    return new ApiCheckXProductPriceRequest({
      pricePointKeys: request.pricePointKeys,
      shoppingKey: request.shoppingKey,
      type: request.type,
    });
  },
};

export const ApiDataToFlightAncillaryCheckXProductPriceDataMapper = {
  map(data: ApiCheckXProductPriceData): FlightAncillaryCheckXProductPriceData {
    return new FlightAncillaryCheckXProductPriceData({ itineraryPriceDetails: data.itineraryPriceDetails });
  },
};

/**
 * The code suits what detailCodeOf returns, but that may be null, which has to be ruled out before
 * a request is built.
 */
export const FlightAncillaryQueryXProductDetailRequestToApiRequestMapper = {
  map(request: FlightAncillaryQueryXProductDetailRequest): ApiQueryXProductDetailRequest {
    return new ApiQueryXProductDetailRequest({ offerItemCode: request.offerItemCode });
  },
};

/**
 * The list is passed on without filtering, and its field declares no default. withDetail accepts
 * null in its place.
 */
export const ApiDataToFlightAncillaryQueryXProductDetailDataMapper = {
  map(data: ApiQueryXProductDetailData): FlightAncillaryQueryXProductDetailData {
    return new FlightAncillaryQueryXProductDetailData({ itineraryPriceDetails: data.itineraryPriceDetails });
  },
};
