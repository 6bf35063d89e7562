/*
 * Carries add-on searches, detail queries and price checks to the ticket service. A call goes from
 * the repository to the data source, which runs the service call through requestData, and the
 * answer returns the same way. The two searches pass API models straight through, while the detail
 * query and the price check take domain records and map them on the way out and back. The
 * providers at the end build this chain, each reading the one below it, so overriding the ticket
 * service swaps the far end and leaves the rest in place.
 */
import { requestData } from "../../../../../api/failure";
import type { ApiAncillaryQueryRequest } from "../../../../../api/model/ancillary/api_ancillary_query_request";
import type { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import type { ApiQueryXProductSearchData } from "../../../../../api/model/trip/api_query_x_product_search_data";
import type { ApiQueryXProductSearchRequest } from "../../../../../api/model/trip/api_query_x_product_search_request";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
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

/** The ticket service's add-on calls; failures reach the caller (a business one as it was answered). */
export interface FlightAncillaryRemoteDataSource {
  /**
   * The two searches speak in API models, so a change to those models reaches their callers; the
   * two methods below keep them behind domain records.
   */
  queryAncillary(request: ApiAncillaryQueryRequest): Promise<ApiQueryAncillaryData>;
  queryXProductSearch(request: ApiQueryXProductSearchRequest): Promise<ApiQueryXProductSearchData>;
  /** The detailed offers of an extra product's offer code. */
  queryXProductDetail(
    request: FlightAncillaryQueryXProductDetailRequest,
  ): Promise<FlightAncillaryQueryXProductDetailData>;
  /** The offers of an extra product still available at their price. */
  checkXProductPrice(
    request: FlightAncillaryCheckXProductPriceRequest,
  ): Promise<FlightAncillaryCheckXProductPriceData>;
}

export class FlightAncillaryRemoteDataSourceImpl implements FlightAncillaryRemoteDataSource {
  constructor(private readonly service: TicketService) {}

  queryAncillary(request: ApiAncillaryQueryRequest): Promise<ApiQueryAncillaryData> {
    // The call is passed as a function, so it starts only when requestData runs it, and its
    // failure arises there and not in this method.
    return requestData(() => this.service.queryAncillary(request));
  }

  queryXProductSearch(request: ApiQueryXProductSearchRequest): Promise<ApiQueryXProductSearchData> {
    return requestData(() => this.service.queryXProductSearch(request));
  }

  /**
   * The request is mapped before requestData and the answer after it, so an error in either mapper
   * rejects the promise without passing through requestData.
   */
  async queryXProductDetail(
    request: FlightAncillaryQueryXProductDetailRequest,
  ): Promise<FlightAncillaryQueryXProductDetailData> {
    const sent = FlightAncillaryQueryXProductDetailRequestToApiRequestMapper.map(request);
    const data = await requestData(() => this.service.queryXProductDetail(sent));
    return ApiDataToFlightAncillaryQueryXProductDetailDataMapper.map(data);
  }

  async checkXProductPrice(
    request: FlightAncillaryCheckXProductPriceRequest,
  ): Promise<FlightAncillaryCheckXProductPriceData> {
    const sent = FlightAncillaryCheckXProductPriceRequestToApiRequestMapper.map(request);
    // A failed call rejects at this await, so the mapper below runs only on data that did arrive.
    const data = await requestData(() => this.service.checkXProductPrice(sent));
    return ApiDataToFlightAncillaryCheckXProductPriceDataMapper.map(data);
  }
}

/** The two offer searches and the price check; the detail query is asked of the data source itself. */
export interface FlightAncillaryRepository {
  queryAncillary(request: ApiAncillaryQueryRequest): Promise<ApiQueryAncillaryData>;
  queryXProductSearch(request: ApiQueryXProductSearchRequest): Promise<ApiQueryXProductSearchData>;
  checkXProductPrice(
    request: FlightAncillaryCheckXProductPriceRequest,
  ): Promise<FlightAncillaryCheckXProductPriceData>;
}

/**
 * Forwards each call as it is: it keeps no answers and catches nothing, so repeated calls reach
 * the data source again and failures arrive unchanged.
 */
export class FlightAncillaryRepositoryImpl implements FlightAncillaryRepository {
  /**
   * Typed as the interface, so any implementation will do. The field is public on this class, but
   * the provider hands out FlightAncillaryRepository, which does not show it.
   */
  constructor(readonly dataSource: FlightAncillaryRemoteDataSource) {}

  queryAncillary(request: ApiAncillaryQueryRequest): Promise<ApiQueryAncillaryData> {
    return this.dataSource.queryAncillary(request);
  }

  queryXProductSearch(request: ApiQueryXProductSearchRequest): Promise<ApiQueryXProductSearchData> {
    return this.dataSource.queryXProductSearch(request);
  }

  checkXProductPrice(
    request: FlightAncillaryCheckXProductPriceRequest,
  ): Promise<FlightAncillaryCheckXProductPriceData> {
    return this.dataSource.checkXProductPrice(request);
  }
}

/**
 * The service is taken from its provider and not built here, which is what lets an override reach
 * the data source. The instance holds nothing but the service, so one built again after disposal
 * behaves the same.
 */
export const flightAncillaryRemoteDataSourceProvider = provider<FlightAncillaryRemoteDataSource>(
  (ref) => new FlightAncillaryRemoteDataSourceImpl(ref.watch(ticketServiceProvider)),
  { name: "flightAncillaryRemoteDataSourceProvider", autoDispose: true },
);

/**
 * Reads the data source through its provider, so replacing that one alone also changes what the
 * repository talks to.
 */
export const flightAncillaryRepositoryProvider = provider<FlightAncillaryRepository>(
  (ref) => new FlightAncillaryRepositoryImpl(ref.watch(flightAncillaryRemoteDataSourceProvider)),
  { name: "flightAncillaryRepositoryProvider", autoDispose: true },
);
