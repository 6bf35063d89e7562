export {
  mapFlightSegments,
  mapPassengerPrices,
} from "./data/mappers/api_search_flight_data_to_flight_result_mapper";
export { orderCheckRequestOf } from "./data/mappers/flight_query_check_mappers";
export { BookQueryDomesticCashGo } from "./domain/book_query";
export {
  BookQuerySelectorExtension,
  FlightSearchSegmentExtension,
  intlPlaceCheckProvider,
} from "./domain/book_query_intl";
export type { IntlPlaceCheck } from "./domain/book_query_param";
export {
  AccountType,
  BookQueryParam,
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  type PlacesReady,
  placesReadyProvider,
  TripType,
} from "./domain/book_query_param";
export { parseBookParams, parseBookParamsForPlugin } from "./domain/book_query_param_links";
export { Baggage, Benefit, BenefitOuterType, ChangeRefund } from "./domain/models/benefit_info";
export {
  BookQueryResultFlightSortMode,
  BookQueryResultFlightSortType,
} from "./domain/models/book_query_result_flight_sort";
export { BookQueryResultFlightFilterType } from "./domain/models/book_query_result_sort_filter_model";
export { CabinClass } from "./domain/models/cabin_class";
export {
  Flight,
  FlightEx,
  FlightNode,
  FlightNodeEx,
  FlightNodeType,
  FlightSegment,
  FlightSegmentExtension,
} from "./domain/models/flight";
export { FlightBookSelectInfo } from "./domain/models/flight_book_select_info";
export { ActivityItinerary, FlightCoupon, FlightCouponType } from "./domain/models/flight_coupon_data";
export type { FlightPricePointKey } from "./domain/models/flight_detail_keys";
export {
  FlightDetailPageParam,
  FlightDetailParam,
  FlightDetailStateParam,
  flightQueryState,
  QueryFlightDetailState,
  queryFlightDetailStateProvider,
  reserveQueryStateProvider,
} from "./domain/models/flight_detail_keys";
export { flightNetworkServiceStateProvider } from "./domain/models/flight_network_service";
export {
  ChildShowType,
  FlightPrice,
  FlightPriceType,
  PassengerPrice,
  PassengerPriceEx,
  SegmentCabin,
  StockStatus,
  Tax,
} from "./domain/models/flight_price";
export {
  BookQueryCheckMsg,
  CheckBookingInfo,
  CheckButton,
  CheckButtonType,
  CheckDialog,
  CheckFltInfo,
  CheckFltSeg,
  CheckMessageType,
  CheckStopType,
  CheckTrip,
  FlightQueryCheckParam,
  FlightQueryCheckResult,
  FlightQueryCheckResultEx,
} from "./domain/models/flight_query_check";
export {
  FlightRight,
  RightsChart,
  RightsChartRow,
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
  RightsImageLuggageInfo,
  RightsImageLuggageTable,
  SegmentRight,
} from "./domain/models/rights_records";
export { flightListRepositoryProvider } from "./domain/providers/flight_list_repository_providers";
export {
  answeredFlightIdsProvider,
  bookQueryResultNotifierProvider,
} from "./presentation/providers/book_query_result_notifier";
export {
  flightBookSelectNotifierProvider,
  flightQueryParamNotifierProvider,
} from "./presentation/providers/flight_query_param_notifier";
export { flightRecommendCouponQueryNotifierProvider } from "./presentation/providers/flight_recommend_coupon_query_notifier";
export { flightFilterStateProvider } from "./presentation/providers/flight_sort_filter_notifier";
export { homeBookSelectorNotifierProvider } from "./presentation/providers/home_book_selector_notifier";
export type { ViewModelRef } from "./presentation/view_model/book_query_result_flight_view_model";
export {
  BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
  FlightCabinState,
} from "./presentation/view_model/book_query_result_flight_view_model";
export {
  FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelExtension,
  FlightDetailSubPricePointViewModel,
  FlightDetailSubPricePointViewModelTransform,
} from "./presentation/view_model/flight_detail_price_point_view_model";
export { BookQueryResultNavigationBar } from "./presentation/widgets/book_query_result_navigation_bar";
