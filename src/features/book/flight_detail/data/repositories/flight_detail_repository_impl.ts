/*
 * Fetches refund rules and points estimates for the flight detail page. Both methods take the same
 * path: map the domain request, send it through `requestData`, then map the answer back. The class
 * holds nothing but the service, so calls do not affect each other.
 */
import { requestData } from "../../../../../api/failure";
import type { MAppService } from "../../../../../api/service/mapp_service";
import type { EstimatePointRequest, EstimatePointResult } from "../../domain/models/estimate_point";
import type {
  QueryRefundChangeInfoData,
  QueryRefundChangeInfoRequest,
} from "../../domain/models/refund_change_info";
import type { FlightDetailRepository } from "../../domain/repositories/flight_detail_repository";
import {
  ApiEstimatePointRequestToEstimatePointRequestMapper,
  EstimatePointRequestToApiEstimatePointRequestMapper,
} from "../mappers/estimate_point_mappers";
import {
  ApiQueryRefundChangeInfoDataMapper,
  QueryRefundChangeInfoRequestMapper,
} from "../mappers/refund_change_info_mappers";

export class FlightDetailRepositoryImpl implements FlightDetailRepository {
  constructor(private readonly service: MAppService) {}

  async queryRefundChangeInfo(request: QueryRefundChangeInfoRequest): Promise<QueryRefundChangeInfoData> {
    const api = QueryRefundChangeInfoRequestMapper.map(request);
    // The call is passed as a function, so `requestData` is what starts it. Nothing is caught
    // here: a refused key rejects the returned promise, and the mapping below is not reached.
    const data = await requestData(() => this.service.queryRefundChangeInfo(api));
    return ApiQueryRefundChangeInfoDataMapper.map(data);
  }

  /**
   * The mapped answer keeps the ids sent with the fares, including the index used for a fare
   * without `priceId`, so callers can match lines to fares.
   */
  async estimatePoints(request: EstimatePointRequest): Promise<EstimatePointResult> {
    const api = EstimatePointRequestToApiEstimatePointRequestMapper.map(request);
    const data = await requestData(() => this.service.estimatePoints(api));
    return ApiEstimatePointRequestToEstimatePointRequestMapper.map(data);
  }
}
