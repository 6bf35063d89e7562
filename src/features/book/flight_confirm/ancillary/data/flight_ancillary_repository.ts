import { requestData } from "../../../../../api/failure";
import { ApiCheckXProductPriceRequest } from "../../../../../api/model/trip/api_check_x_product_price_request";
import { ApiQueryXProductDetailRequest } from "../../../../../api/model/trip/api_query_x_product_detail_request";
import type { ItineraryPrices } from "../../../../../api/model/trip/api_query_x_product_search_data";
import { ticketServiceProvider } from "../../../../../api/service/service_providers";
import { provider } from "../../../../../platform/state";

/** The price check of extra products: the offers still available. */
export interface FlightAncillaryRepository {
  checkXProductPrice(
    pricePointKeys: readonly string[],
    shoppingKey: string | null,
  ): Promise<readonly ItineraryPrices[] | null>;
}

export const flightAncillaryRepositoryProvider = provider<FlightAncillaryRepository>(
  (ref) => {
    const service = ref.watch(ticketServiceProvider);
    return {
      async checkXProductPrice(pricePointKeys, shoppingKey) {
        // The check is always for a one-way trip, whatever the booking holds.
        const request = new ApiCheckXProductPriceRequest({
          pricePointKeys: [...pricePointKeys],
          shoppingKey,
          type: "OW",
        });
        const data = await requestData(() => service.checkXProductPrice(request));
        return data.itineraryPriceDetails;
      },
    };
  },
  { name: "flightAncillaryRepositoryProvider", autoDispose: true },
);

/** The detail query of an extra product's offer code: its detailed offers. */
export interface FlightAncillaryDetailSource {
  queryXProductDetail(offerItemCode: string): Promise<readonly ItineraryPrices[] | null>;
}

export const flightAncillaryDetailSourceProvider = provider<FlightAncillaryDetailSource>(
  (ref) => {
    const service = ref.watch(ticketServiceProvider);
    return {
      async queryXProductDetail(offerItemCode) {
        const request = new ApiQueryXProductDetailRequest({ offerItemCode });
        const data = await requestData(() => service.queryXProductDetail(request));
        return data.itineraryPriceDetails;
      },
    };
  },
  { name: "flightAncillaryDetailSourceProvider", autoDispose: true },
);
