import type { EstimatePointRequest, EstimatePointResult } from "../models/estimate_point";
import type { QueryRefundChangeInfoData, QueryRefundChangeInfoRequest } from "../models/refund_change_info";

/** The flight detail's own server calls: points-fare rules and points estimates. */
export interface FlightDetailRepository {
  queryRefundChangeInfo(request: QueryRefundChangeInfoRequest): Promise<QueryRefundChangeInfoData>;
  estimatePoints(request: EstimatePointRequest): Promise<EstimatePointResult>;
}
