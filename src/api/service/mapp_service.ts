import { EnvProperties } from "../../app_env/env_properties";
import { ApiAirPortRequest, airportListQuery } from "../model/airport/api_air_port_request";
import { ApiAirportResult } from "../model/airport/api_airport_result";
import { ApiPointInsuranceQueryRequest } from "../model/ancillary/api_point_insurance_query_request";
import { ApiPointInsuranceQueryResult } from "../model/ancillary/api_point_insurance_query_result";
import {
  ApiThirdPlatformSmsCodeRequest,
  ApiThirdPlatformSmsCodeState,
  ApiThirdPlatformVerifyCodeData,
} from "../model/auth/api_third_platform_sms_code_request";
import {
  ApiVerifyTokenSignData,
  ApiVerifyTokenSignRequest,
} from "../model/auth/api_verify_token_sign_request";
import { ApiCalendarRequest } from "../model/calendar/api_calendar_request";
import { ApiCalendarResult } from "../model/calendar/api_calendar_result";
import { ApiFestivalResult } from "../model/calendar/api_festival_result";
import { ApiCountryResult } from "../model/country/api_country_result";
import { ApiPointPassengerResult } from "../model/flightpassenger/api_point_passenger_result";
import { ApiHeartbeatData, ApiHeartbeatRequest } from "../model/heartbeat/api_heartbeat";
import { ApiHotCityResult } from "../model/homehotcity/api_hot_city_result";
import { ApiQueryHotDestCityRequest } from "../model/homehotcity/api_query_hot_dest_city_request";
import { ApiNewsCommentRequest, ApiNewsCommentResult } from "../model/noticelist/api_news_comment_result";
import { ApiNoticeDetailRequest, ApiNoticeDetailResult } from "../model/noticelist/api_notice_detail_result";
import { ApiNoticeRequest } from "../model/noticelist/api_notice_request";
import { ApiNewsListRequest, ApiNoticeResult } from "../model/noticelist/api_notice_result";
import { ApiCreatePointOrderRequest } from "../model/order/create_order/api_create_point_order_request";
import { ApiCreatePointOrderResult } from "../model/order/create_order/api_create_point_order_result";
import { ApiEstimatePointRequest } from "../model/order/estimate_point/api_estimate_point_request";
import { ApiEstimatePointResult } from "../model/order/estimate_point/api_estimate_point_result";
import { ApiPendingOrdersRequest } from "../model/order/pending/api_pending_orders_request";
import { ApiPendingOrdersResult } from "../model/order/pending/api_pending_orders_result";
import { ApiPointsFlightCheckRequest } from "../model/points_book/api_points_flight_check_request";
import { ApiPointsFlightCheckResult } from "../model/points_book/api_points_flight_check_result";
import { ApiPointsFlightListData } from "../model/points_book/api_points_flight_list_data";
import { ApiPointsFlightListGoRequest } from "../model/points_book/api_points_flight_list_go_request";
import { ApiPointsFlightListReturnRequest } from "../model/points_book/api_points_flight_list_return_request";
import { ApiQueryRefundChangeInfoData } from "../model/points_book/api_query_refund_change_info_data";
import { ApiQueryRefundChangeInfoRequest } from "../model/points_book/api_query_refund_change_info_request";
import { ApiSpecialPriceTicketRequest } from "../model/special_price_ticket/api_special_price_ticket_request";
import { ApiSpecialPriceTicketResult } from "../model/special_price_ticket/api_special_price_ticket_result";
import { ApiPointVerifyPriceData } from "../model/ticket/api_point_verify_price_data";
import { ApiPointVerifyPriceRequest } from "../model/ticket/api_verify_price_request";
import { ApiFlightRecordStatData } from "../model/trip/api_flight_record_stat_data";
import { ApiQueryOtaOrderListData } from "../model/trip/api_query_ota_order_list_data";
import { ApiQueryOtaOrderListRequest } from "../model/trip/api_query_ota_order_list_request";
import { ApiRecommendFlightData } from "../model/trip/api_recommend_flight_data";
import { ApiTripListData } from "../model/trip/api_trip_list_data";
import { ApiTripListRequest } from "../model/trip/api_trip_list_request";
import { ApiMembershipData } from "../model/user/api_membership_data";
import { ApiPlusData, ApiPlusRequest } from "../model/user/api_plus_data";
import { ApiUserTagData, ApiUserTagRequest } from "../model/user/api_user_tag_data";
import { ApiUserinfoData } from "../model/user/api_userinfo_data";
import {
  ApiXYCheckPasswordData,
  ApiXYCheckPasswordRequest,
} from "../model/user/api_xy_check_password_request";
import { ApiOJCouponRequest, ApiOJCouponResponse } from "../model/user/mine_coupon/api_oj_coupon_response";
import { ApiXYVoucherRequest, ApiXYVoucherResponse } from "../model/user/mine_coupon/api_xy_voucher_response";
import { ApiAppVersionData, ApiAppVersionRequest } from "../model/version/api_app_version";
import { ApiH5VersionData, ApiH5VersionRequest } from "../model/version/api_h5_version";
import { defineFacade, get, post } from "./endpoint";

/** A path under one of the environment's directories, computed on first use. */
function inDir(dir: "mappDir" | "paymemberDirs", suffix: string): () => string {
  return () => EnvProperties[dir] + suffix;
}

/** The member web service, plus three account-service operations the user data source calls through it. */
export const mappEndpoints = {
  verifyTokenSign: post(inDir("mappDir", "/webservice/v1/user/state/getVerifyTokenSign"), {
    request: ApiVerifyTokenSignRequest,
    answer: ApiVerifyTokenSignData,
  }),
  sendVerifyCode: post(inDir("mappDir", "/webservice/v1/common/commonesb/smscode/send"), {
    request: ApiThirdPlatformSmsCodeRequest,
    answer: ApiThirdPlatformSmsCodeState,
    changesState: true,
  }),
  verifyVerifyCode: post(inDir("mappDir", "/webservice/v2/common/commonesb/smscode/verifiy"), {
    request: ApiThirdPlatformSmsCodeRequest,
    answer: ApiThirdPlatformVerifyCodeData,
  }),
  getXYCheckPassword: post(inDir("mappDir", "/webservice/v1/common/auth/checkPassword"), {
    request: ApiXYCheckPasswordRequest,
    answer: ApiXYCheckPasswordData,
  }),
  userinfo: post("/appum/user/state/queryMemberInf", { answer: ApiUserinfoData, tag: "requestTag" }),
  userTags: post("/appum/user/state/queryUserTag", {
    request: ApiUserTagRequest,
    answer: ApiUserTagData,
    tag: "requestTag",
  }),
  membership: post("/appum/user/state/queryMemberTierAndAccount", {
    answer: ApiMembershipData,
    tag: "requestTag",
  }),
  fetchPlusCards: post(inDir("paymemberDirs", "/member/cardQuery"), {
    request: ApiPlusRequest,
    answer: ApiPlusData,
    tag: "requestTag",
  }),
  getXYVoucherList: post(inDir("mappDir", "/webservice/v1/user/voucher/list"), {
    request: ApiXYVoucherRequest,
    answer: ApiXYVoucherResponse,
    tag: "requestTag",
  }),
  getOJCouponList: post(inDir("mappDir", "/webservice/v1/user/coupon/list"), {
    request: ApiOJCouponRequest,
    answer: ApiOJCouponResponse,
    tag: "requestTag",
  }),
  queryHouseholdMember: post(inDir("mappDir", "/webservice/v1/user/tmsExchange/queryHouseholdMember"), {
    answer: ApiPointPassengerResult,
  }),
  queryBeneficiary: post(inDir("mappDir", "/webservice/v1/user/tmsExchange/queryPassenger"), {
    answer: ApiPointPassengerResult,
  }),
  queryPointsFlightListGo: post(inDir("mappDir", "/webservice/v3/user/tmsExchange/shopping"), {
    request: ApiPointsFlightListGoRequest,
    answer: ApiPointsFlightListData,
  }),
  queryPointsFlightListReturn: post(inDir("mappDir", "/webservice/v3/user/tmsExchange/rtShopping"), {
    request: ApiPointsFlightListReturnRequest,
    answer: ApiPointsFlightListData,
  }),
  pointBookCheck: post(inDir("mappDir", "/webservice/v1/user/shopping/bookCheck"), {
    request: ApiPointsFlightCheckRequest,
    answer: ApiPointsFlightCheckResult,
  }),
  queryRefundChangeInfo: post(inDir("mappDir", "/webservice/v1/user/tmsExchange/queryRefundChangeInfo"), {
    request: ApiQueryRefundChangeInfoRequest,
    answer: ApiQueryRefundChangeInfoData,
  }),
  pointVerifyPrice: post(inDir("mappDir", "/webservice/v3/user/tmsExchange/mileVerify"), {
    request: ApiPointVerifyPriceRequest,
    answer: ApiPointVerifyPriceData,
  }),
  queryPointInsuranceList: post(inDir("mappDir", "/webservice/v1/user/tmsExchange/mileInsureList"), {
    request: ApiPointInsuranceQueryRequest,
    answer: ApiPointInsuranceQueryResult,
  }),
  createPointOrder: post(inDir("mappDir", "/webservice/v3/user/tmsExchange/createOrder"), {
    request: ApiCreatePointOrderRequest,
    answer: ApiCreatePointOrderResult,
    changesState: true,
  }),
  estimatePoints: post(inDir("mappDir", "/webservice/v1/common/flight/pointsSimulateByRevenue"), {
    request: ApiEstimatePointRequest,
    answer: ApiEstimatePointResult,
  }),
  getPriceCalendars: post(inDir("mappDir", "/webservice/v1/common/price/list"), {
    request: ApiCalendarRequest,
    answer: ApiCalendarResult,
  }),
  getPointPriceCalendar: post(inDir("mappDir", "/webservice/v1/common/price/integralList"), {
    request: ApiCalendarRequest,
    answer: ApiCalendarResult,
  }),
  getIntlCashPriceCalendar: post(inDir("mappDir", "/webservice/v1/common/price/rtList"), {
    request: ApiCalendarRequest,
    answer: ApiCalendarResult,
  }),
  getFestival: post(inDir("mappDir", "/webservice/v1/common/calendar/festival"), {
    answer: ApiFestivalResult,
  }),
  airportList: get(inDir("mappDir", "/webservice/v2/common/airport/getAirportCityList"), {
    request: ApiAirPortRequest,
    answer: ApiAirportResult,
    query: airportListQuery,
  }),
  getCountry: post(inDir("mappDir", "/webservice/v1/common/countryCity/queryCountry"), {
    answer: ApiCountryResult,
  }),
  queryHotDestCity: post(inDir("mappDir", "/webservice/v1/common/cms/hotDest"), {
    request: ApiQueryHotDestCityRequest,
    answer: ApiHotCityResult,
  }),
  querySpecialPriceTicket: post(inDir("mappDir", "/webservice/v2/common/st/rankLowest"), {
    request: ApiSpecialPriceTicketRequest,
    answer: ApiSpecialPriceTicketResult,
    tag: "requestTag",
  }),
  noticeList: post(inDir("mappDir", "/webservice/v1/common/news/list"), {
    request: ApiNoticeRequest,
    answer: ApiNoticeResult,
    tag: "requestTag",
  }),
  queryNewsList: post(inDir("mappDir", "/webservice/v1/common/news/queryNewsListByPage"), {
    request: ApiNewsListRequest,
    answer: ApiNoticeResult,
  }),
  queryNoticeDetail: post(inDir("mappDir", "/webservice/v1/common/news/getContent"), {
    request: ApiNoticeDetailRequest,
    answer: ApiNoticeDetailResult,
  }),
  queryNewsComment: post(inDir("mappDir", "/webservice/v1/common/news/queryNewsComment"), {
    request: ApiNewsCommentRequest,
    answer: ApiNewsCommentResult,
  }),
  queryTripList: post(inDir("mappDir", "/webservice/v3/user/journey/pendNew"), {
    request: ApiTripListRequest,
    answer: ApiTripListData,
    tag: "requestTag",
  }),
  queryPendingOrders: post(inDir("mappDir", "/webservice/v1/user/order/pending"), {
    request: ApiPendingOrdersRequest,
    answer: ApiPendingOrdersResult,
    tag: "requestTag",
  }),
  queryFlightRecordStat: post(inDir("mappDir", "/webservice/v1/user/flightRecord/getMemberStat"), {
    answer: ApiFlightRecordStatData,
    tag: "requestTag",
  }),
  queryRecommendFlight: post(inDir("mappDir", "/webservice/v1/common/flight/recommendedList"), {
    answer: ApiRecommendFlightData,
    tag: "requestTag",
  }),
  queryOtaOrderList: post(inDir("mappDir", "/webservice/v1/common/checkin/queryOtaOrderList"), {
    request: ApiQueryOtaOrderListRequest,
    answer: ApiQueryOtaOrderListData,
  }),
  checkAppVersion: post(inDir("mappDir", "/webservice/v1/common/resource/download"), {
    request: ApiAppVersionRequest,
    answer: ApiAppVersionData,
    sendAsRunningApp: true,
  }),
  checkH5Versions: post(inDir("mappDir", "/webservice/v1/common/resource/showNew"), {
    request: ApiH5VersionRequest,
    answer: ApiH5VersionData,
  }),
  heartbeat: post(inDir("mappDir", "/webservice/v1/common/cms/heartbeat"), {
    request: ApiHeartbeatRequest,
    answer: ApiHeartbeatData,
  }),
} as const;

/** The full paths of the member web service, each computed once on first use. */
export const MApp = {
  get verifyTokenSign(): string {
    return mappEndpoints.verifyTokenSign.path;
  },
  get sendVerifyCode(): string {
    return mappEndpoints.sendVerifyCode.path;
  },
  get verifyVerifyCode(): string {
    return mappEndpoints.verifyVerifyCode.path;
  },
  get xyCheckPassword(): string {
    return mappEndpoints.getXYCheckPassword.path;
  },
  get fetchPlusCards(): string {
    return mappEndpoints.fetchPlusCards.path;
  },
  get xyVoucherList(): string {
    return mappEndpoints.getXYVoucherList.path;
  },
  get ojCouponList(): string {
    return mappEndpoints.getOJCouponList.path;
  },
  get queryHouseholdMember(): string {
    return mappEndpoints.queryHouseholdMember.path;
  },
  get queryBeneficiary(): string {
    return mappEndpoints.queryBeneficiary.path;
  },
  get searchPointsFlightsGo(): string {
    return mappEndpoints.queryPointsFlightListGo.path;
  },
  get searchPointsFlightsReturn(): string {
    return mappEndpoints.queryPointsFlightListReturn.path;
  },
  get pointBookCheck(): string {
    return mappEndpoints.pointBookCheck.path;
  },
  get queryRefundChangeInfo(): string {
    return mappEndpoints.queryRefundChangeInfo.path;
  },
  get verifyPrice(): string {
    return mappEndpoints.pointVerifyPrice.path;
  },
  get pointInsuranceList(): string {
    return mappEndpoints.queryPointInsuranceList.path;
  },
  get createPointOrder(): string {
    return mappEndpoints.createPointOrder.path;
  },
  get estimatePoints(): string {
    return mappEndpoints.estimatePoints.path;
  },
  get priceCalendar(): string {
    return mappEndpoints.getPriceCalendars.path;
  },
  get pointPriceCalendar(): string {
    return mappEndpoints.getPointPriceCalendar.path;
  },
  get intlCashPriceCalendar(): string {
    return mappEndpoints.getIntlCashPriceCalendar.path;
  },
  get festival(): string {
    return mappEndpoints.getFestival.path;
  },
  get airport(): string {
    return mappEndpoints.airportList.path;
  },
  get getCountry(): string {
    return mappEndpoints.getCountry.path;
  },
  get queryHotDestCity(): string {
    return mappEndpoints.queryHotDestCity.path;
  },
  get querySpecialPrice(): string {
    return mappEndpoints.querySpecialPriceTicket.path;
  },
  get homeMessageList(): string {
    return mappEndpoints.noticeList.path;
  },
  get queryNewsList(): string {
    return mappEndpoints.queryNewsList.path;
  },
  get queryNewsDetail(): string {
    return mappEndpoints.queryNoticeDetail.path;
  },
  get queryNewsComment(): string {
    return mappEndpoints.queryNewsComment.path;
  },
  get queryTripList(): string {
    return mappEndpoints.queryTripList.path;
  },
  get queryPendingOrders(): string {
    return mappEndpoints.queryPendingOrders.path;
  },
  get flightRecordStat(): string {
    return mappEndpoints.queryFlightRecordStat.path;
  },
  get recommendFlight(): string {
    return mappEndpoints.queryRecommendFlight.path;
  },
  get queryOtaOrderList(): string {
    return mappEndpoints.queryOtaOrderList.path;
  },
  get checkAppVersion(): string {
    return mappEndpoints.checkAppVersion.path;
  },
  get checkH5Versions(): string {
    return mappEndpoints.checkH5Versions.path;
  },
  get heartbeat(): string {
    return mappEndpoints.heartbeat.path;
  },
};

export const MAppService = defineFacade("MAppService", mappEndpoints);
export type MAppService = InstanceType<typeof MAppService>;
