/*
 * Pairs method names with backend paths and with the models for the body sent and the answer
 * received, then turns that table into one class. A caller picks a key such as verifyPrice; the
 * entry under it fixes the path /ticket/taxfee/price, the request model and the answer model, so a
 * changed call is edited in the table. Two entries, sendPointCode and getContacts, name no request
 * model, and two ancillary queries take anyRecord in place of a specific one. Four entries carry
 * changesState: placing the order, sending the point code, and merging a contact or a passenger.
 */
import { ApiAncillaryQueryRequest } from "../model/ancillary/api_ancillary_query_request";
import { ApiAncillaryQueryResult } from "../model/ancillary/api_ancillary_query_result";
import { ApiVerifyCodeData } from "../model/auth/api_quick_login_request";
import { ApiContactResult } from "../model/contact/api_contact_result";
import { ApiCouponPointRequest } from "../model/coupon_point/api_coupon_point_request";
import { ApiCouponPointResult } from "../model/coupon_point/api_coupon_point_result";
import { ApiFlightCouponData } from "../model/flight_coupon/api_flight_coupon_data";
import { ApiFlightCouponRequest } from "../model/flight_coupon/api_flight_coupon_request";
import { ApiContactUpdateRequest } from "../model/flightpassenger/api_contact_update_request";
import { ApiContactUpdateResult } from "../model/flightpassenger/api_contact_update_result";
import { ApiFlightPassengerRequest } from "../model/flightpassenger/api_flight_passenger_request";
import { ApiFlightPassengerResult } from "../model/flightpassenger/api_flight_passenger_result";
import { ApiUpdateFlightPassengerRequest } from "../model/flightpassenger/api_update_flight_passenger_request";
import { ApiUpdatePassengerResult } from "../model/flightpassenger/api_update_passenger_result";
import { ApiCreateOrderRequest } from "../model/order/create_order/api_create_order_request";
import { ApiCreateOrderResult } from "../model/order/create_order/api_create_order_result";
import { VizApiOrderCheckRequest } from "../model/order/order_check/viz_api_order_check_request";
import { VizApiOrderCheckResult } from "../model/order/order_check/viz_api_order_check_result";
import { ApiPriceConfigResult } from "../model/price_config/api_price_config_result";
import { ApiVizPriceConfigRequest } from "../model/price_config/api_viz_price_config_request";
import { ApiSpecialPriceTicketRequest } from "../model/special_price_ticket/api_special_price_ticket_request";
import { ApiSpecialPriceTicketResult } from "../model/special_price_ticket/api_special_price_ticket_result";
import { ApiSearchFlightData } from "../model/ticket/api_search_flight_data";
import { ApiSearchGoFlightRequest } from "../model/ticket/api_search_go_flight_request";
import { ApiSearchReturnFlightRequest } from "../model/ticket/api_search_return_flight_request";
import { ApiVerifyPriceData } from "../model/ticket/api_verify_price_data";
import { ApiVerifyPriceRequest } from "../model/ticket/api_verify_price_request";
import { ApiCheckXProductPriceData } from "../model/trip/api_check_x_product_price_data";
import { ApiCheckXProductPriceRequest } from "../model/trip/api_check_x_product_price_request";
import { ApiQueryAncillaryData } from "../model/trip/api_query_ancillary_data";
import { ApiQueryXProductDetailData } from "../model/trip/api_query_x_product_detail_data";
import { ApiQueryXProductDetailRequest } from "../model/trip/api_query_x_product_detail_request";
import { ApiQueryXProductSearchData } from "../model/trip/api_query_x_product_search_data";
import { ApiAECouponRequest, ApiAECouponResponse } from "../model/user/mine_coupon/api_ae_coupon_response";
import { anyRecord, defineFacade, post } from "./endpoint";

/** Search, pricing, booking, coupons, insurance, ancillaries and the passenger service. */
export const ticketEndpoints = {
  searchGoFlights: post("/ticket/lfs/airLowFareSearch", {
    request: ApiSearchGoFlightRequest,
    answer: ApiSearchFlightData,
  }),
  searchConnectingFlights: post("/ticket/lfs/airCtLowFareSearch", {
    request: ApiSearchGoFlightRequest,
    answer: ApiSearchFlightData,
  }),
  searchGoLowPriceFlights: post("/ticket/lfs/airLowerPriceShop", {
    request: ApiSearchGoFlightRequest,
    answer: ApiSearchFlightData,
  }),
  searchReturnFlights: post("/ticket/lfs/airRtLowFareSearch", {
    request: ApiSearchReturnFlightRequest,
    answer: ApiSearchFlightData,
  }),
  queryFlightCoupon: post("/ticket/activity/flightCouponSearch", {
    request: ApiFlightCouponRequest,
    answer: ApiFlightCouponData,
  }),
  orderCheck: post("/ticket/book/flightBookCheck", {
    request: VizApiOrderCheckRequest,
    answer: VizApiOrderCheckResult,
  }),
  getPriceConfig: post("/ticket/taxfee/priceConfig", {
    request: ApiVizPriceConfigRequest,
    answer: ApiPriceConfigResult,
  }),
  verifyPrice: post("/ticket/taxfee/price", { request: ApiVerifyPriceRequest, answer: ApiVerifyPriceData }),
  createOrder: post("/ticket/book/flightBook", {
    request: ApiCreateOrderRequest,
    answer: ApiCreateOrderResult,
    tag: "agreement",
    changesState: true,
  }),
  sendPointCode: post("/ticket/book/pointSendCode", { answer: ApiVerifyCodeData, changesState: true }),
  queryCouponPointInfo: post("/ticket/book/noncashSearch", {
    request: ApiCouponPointRequest,
    answer: ApiCouponPointResult,
  }),
  insuranceSearch: post("/ticket/insurance/search", {
    request: ApiAncillaryQueryRequest,
    answer: ApiAncillaryQueryResult,
  }),
  queryAncillary: post("/ticket/ancillary/search", { request: anyRecord, answer: ApiQueryAncillaryData }),
  queryXProductSearch: post("/ticket/ancillary/xProductSearch", {
    request: anyRecord,
    answer: ApiQueryXProductSearchData,
  }),
  queryXProductDetail: post("/ticket/ancillary/xProductDetail", {
    request: ApiQueryXProductDetailRequest,
    answer: ApiQueryXProductDetailData,
  }),
  checkXProductPrice: post("/ticket/ancillary/xProductPrice", {
    request: ApiCheckXProductPriceRequest,
    answer: ApiCheckXProductPriceData,
  }),
  querySpecialPriceTicket: post("/ticket/faretrend/lowFareTicket", {
    request: ApiSpecialPriceTicketRequest,
    answer: ApiSpecialPriceTicketResult,
    tag: "requestTag",
  }),
  getAECouponListV2: post("/ticket/coupon/v2/mySearch", {
    request: ApiAECouponRequest,
    answer: ApiAECouponResponse,
    tag: "requestTag",
  }),
  getContacts: post("/apppassenger/user/contact/list", { answer: ApiContactResult }),
  updateContact: post("/apppassenger/user/contact/merge", {
    request: ApiContactUpdateRequest,
    answer: ApiContactUpdateResult,
    changesState: true,
  }),
  getFlightPassengers: post("/apppassenger/user/passenger/list", {
    request: ApiFlightPassengerRequest,
    answer: ApiFlightPassengerResult,
  }),
  editFlightPassenger: post("/apppassenger/user/passenger/merge", {
    request: ApiUpdateFlightPassengerRequest,
    answer: ApiUpdatePassengerResult,
    changesState: true,
  }),
} as const;

/**
 * The class name is passed as a plain string, so renaming the constant leaves it behind and both
 * need the change. Similar entries in the table are easy to mix up: searchGoFlights,
 * searchConnectingFlights and searchGoLowPriceFlights share ApiSearchGoFlightRequest and
 * ApiSearchFlightData and differ only in path, so their models do not reveal a swapped path.
 * searchReturnFlights has the same answer model but takes ApiSearchReturnFlightRequest. Tags
 * differ too: createOrder uses "agreement", while querySpecialPriceTicket and getAECouponListV2
 * use "requestTag", so an entry copied from one of these brings its tag along.
 */
export const TicketService = defineFacade("TicketService", ticketEndpoints);
/**
 * Gives the instance type the same name as the class value. A constant declares no type by itself,
 * so without this line TicketService could not be written as the type of a parameter or field.
 * TypeScript keeps values and types in separate namespaces, so the two declarations do not clash
 * and one import brings in both. Here typeof takes the constructor's type and InstanceType takes
 * what new yields from it, so the type follows the constant and needs no upkeep by hand. The table
 * itself is as const, which makes its keys readonly: assigning another endpoint to one is a
 * compile error.
 */
export type TicketService = InstanceType<typeof TicketService>;
