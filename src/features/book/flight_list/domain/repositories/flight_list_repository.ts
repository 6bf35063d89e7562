/*
 * Sets the contract between the flight list's state code and the code that sends its requests.
 * Repository and remote data source share one interface, so an operation added here has to be
 * implemented in both layers.
 */
import type { FlightResult } from "../models/flight";
import type { FlightCouponData } from "../models/flight_coupon_data";
import type { FlightNetworkService, FlightNetworkServiceRequest } from "../models/flight_network_service";
import type { FlightQueryCheckParam, FlightQueryCheckResult } from "../models/flight_query_check";
import type { FlightSearchParams } from "../models/flight_search_params";

/** Every search, check, coupon and network request of the flight list; failures pass through typed. */
export interface FlightListRepository {
  /**
   * Cash and points searches give the same FlightResult, so callers can treat their answers alike.
   */
  getGoFlightList(params: FlightSearchParams): Promise<FlightResult>;
  getConnectingFlightList(params: FlightSearchParams): Promise<FlightResult>;
  getGoLowPriceFlightList(params: FlightSearchParams): Promise<FlightResult>;
  getReturnFlightList(params: FlightSearchParams): Promise<FlightResult>;
  queryPointsFlightListGo(params: FlightSearchParams): Promise<FlightResult>;
  queryPointsFlightListReturn(params: FlightSearchParams): Promise<FlightResult>;
  queryRecommendCoupons(shoppingResponseId: string): Promise<FlightCouponData>;
  /**
   * Both checks take and return the same types, so the compiler does not notice when a caller
   * picks the wrong one.
   */
  flightCheck(param: FlightQueryCheckParam): Promise<FlightQueryCheckResult>;
  pointFlightCheck(param: FlightQueryCheckParam): Promise<FlightQueryCheckResult>;
  queryFlightNetworkService(request: FlightNetworkServiceRequest): Promise<FlightNetworkService>;
}

/** The remote data source declares the same operations. */
export type FlightListRemoteDataSource = FlightListRepository;
