import { requestData } from "../../../../../api/failure";
import { ticketServiceProvider } from "../../../../../api/service/service_providers";
import { provider } from "../../../../../platform/state";
import {
  ApiDataToFlightAncillaryCheckXProductPriceDataMapper,
  ApiDataToFlightAncillaryQueryXProductDetailDataMapper,
  type FlightAncillaryCheckXProductPriceData,
  type FlightAncillaryCheckXProductPriceRequest,
  FlightAncillaryCheckXProductPriceRequestToApiRequestMapper,
  type FlightAncillaryQueryXProductDetailData,
  type FlightAncillaryQueryXProductDetailRequest,
  FlightAncillaryQueryXProductDetailRequestToApiRequestMapper,
} from "../domain/x_product_price_records";

/** The price check of extra products: the offers still available. */
export interface FlightAncillaryRepository {
  checkXProductPrice(
    request: FlightAncillaryCheckXProductPriceRequest,
  ): Promise<FlightAncillaryCheckXProductPriceData>;
}

export const flightAncillaryRepositoryProvider = provider<FlightAncillaryRepository>(
  (ref) => {
    const service = ref.watch(ticketServiceProvider);
    return {
      async checkXProductPrice(request) {
        const sent = FlightAncillaryCheckXProductPriceRequestToApiRequestMapper.map(request);
        const data = await requestData(() => service.checkXProductPrice(sent));
        return ApiDataToFlightAncillaryCheckXProductPriceDataMapper.map(data);
      },
    };
  },
  { name: "flightAncillaryRepositoryProvider", autoDispose: true },
);

/** The detail query of an extra product's offer code: its detailed offers. */
export interface FlightAncillaryDetailSource {
  queryXProductDetail(
    request: FlightAncillaryQueryXProductDetailRequest,
  ): Promise<FlightAncillaryQueryXProductDetailData>;
}

export const flightAncillaryDetailSourceProvider = provider<FlightAncillaryDetailSource>(
  (ref) => {
    const service = ref.watch(ticketServiceProvider);
    return {
      async queryXProductDetail(request) {
        const sent = FlightAncillaryQueryXProductDetailRequestToApiRequestMapper.map(request);
        const data = await requestData(() => service.queryXProductDetail(sent));
        return ApiDataToFlightAncillaryQueryXProductDetailDataMapper.map(data);
      },
    };
  },
  { name: "flightAncillaryDetailSourceProvider", autoDispose: true },
);
