import { ApiCheckXProductPriceRequest } from "../../../../../api/model/trip/api_check_x_product_price_request";
import type { ItineraryPrices } from "../../../../../api/model/trip/api_query_x_product_search_data";
import { ticketServiceProvider } from "../../../../../api/service/service_providers";
import { requestData } from "../../../../../common/failure";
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
