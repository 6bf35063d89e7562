import { ApiFlightNetworkServiceRequest } from "../model/flight_service/api_flight_network_service_request";
import { ApiFlightNetworkServiceResult } from "../model/flight_service/api_flight_network_service_result";
import { ApiAEMppSeatDetrData } from "../model/trip/api_ae_mpp_seat_detr_data";
import { ApiAEMppSeatDetrRequest } from "../model/trip/api_ae_mpp_seat_detr_request";
import {
  ApiPECheckInSeatNoData,
  ApiPEMemberAirlineCheckInSeatNoData,
} from "../model/trip/api_pe_check_in_seat_no_data";
import {
  ApiPECheckInSeatNoRequest,
  ApiPEMemberAirlineCheckInSeatNoRequest,
} from "../model/trip/api_pe_check_in_seat_no_request";
import { ApiPEMemberAirlineDetrRequest } from "../model/trip/api_pe_member_airline_detr_request";
import { ApiPEMppSeatDetrData } from "../model/trip/api_pe_mpp_seat_detr_data";
import { ApiPEMppSeatDetrRequest } from "../model/trip/api_pe_mpp_seat_detr_request";
import { ApiTripDetailCheckInInfoData } from "../model/trip/api_trip_detail_check_in_info_data";
import { ApiTripDetailCheckInInfoRequest } from "../model/trip/api_trip_detail_check_in_info_request";
import { ApiTripDetailNewData } from "../model/trip/api_trip_detail_new_data";
import { ApiTripDetailNewRequest } from "../model/trip/api_trip_detail_new_request";
import { defineFacade, post } from "./endpoint";

/** Flight status and check-in. */
export const flightDynamicEndpoints = {
  getFlightNetworkService: post("/flightdynamic/flight/dynamic/network", {
    request: ApiFlightNetworkServiceRequest,
    answer: ApiFlightNetworkServiceResult,
  }),
  getTripDetailNewData: post("/flightdynamic/flight/dynamic/detailNew", {
    request: ApiTripDetailNewRequest,
    answer: ApiTripDetailNewData,
  }),
  getTripDetailCheckInInfo: post("/flightdynamic/flight/dynamic/detailCheckInTable", {
    request: ApiTripDetailCheckInInfoRequest,
    answer: ApiTripDetailCheckInInfoData,
  }),
  getAEMppSeatDetr: post("/checkin/mppSeat/detr", {
    request: ApiAEMppSeatDetrRequest,
    answer: ApiAEMppSeatDetrData,
  }),
  getPEMppSeatDetr: post("/checkin/peCheckIn/detrticket", {
    request: ApiPEMppSeatDetrRequest,
    answer: ApiPEMppSeatDetrData,
  }),
  getPEMemberAirlineDetr: post("/checkin/membersCheckin/detrticket", {
    request: ApiPEMemberAirlineDetrRequest,
    answer: ApiPEMppSeatDetrData,
  }),
  getPECheckInSeatNo: post("/checkin/peCheckIn/getSeatNo", {
    request: ApiPECheckInSeatNoRequest,
    answer: ApiPECheckInSeatNoData,
  }),
  getPEMemberAirlineCheckInSeatNo: post("/checkin/membersCheckin/getSeatNo", {
    request: ApiPEMemberAirlineCheckInSeatNoRequest,
    answer: ApiPEMemberAirlineCheckInSeatNoData,
  }),
} as const;

export const FlightDynamicService = defineFacade("FlightDynamicService", flightDynamicEndpoints);
export type FlightDynamicService = InstanceType<typeof FlightDynamicService>;
