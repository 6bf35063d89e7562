export { buildCheckFlightParams } from "./domain/booking_step";
export { estimateSegments, revenueText } from "./domain/detail_requests";
export type {
  EstimatePointRequest,
  EstimatePointResult,
  EstimatePointSegment,
} from "./domain/models/estimate_point";
export { QueryRefundChangeInfoRequest, QueryRefundChangeInfoState } from "./domain/models/refund_change_info";
export { flightDetailRepositoryProvider } from "./domain/providers/flight_detail_repository_provider";
export { couponRecommendFlightNotifierProvider } from "./presentation/providers/coupon_recommend";
export {
  flightDetailNotifierProvider,
  flightPricePointNotifierProvider,
} from "./presentation/providers/flight_detail_notifier";
export { flightDetailRightsNotifierProvider } from "./presentation/providers/flight_detail_rights_notifier";
export { CouponRecommendTagWidget } from "./presentation/widgets/coupon_recommend_tag_widget";
export { FlightDetailHeaderDateWidget, terminalText } from "./presentation/widgets/flight_detail_header";
export { FlightDetailRouteWidget } from "./presentation/widgets/flight_detail_route_widget";
