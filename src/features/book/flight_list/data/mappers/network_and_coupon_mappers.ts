/*
 * Converts between the API models and the flight list's own models for two extras: the network
 * services on board and the recommended coupons. Each mapper builds new objects and keeps no
 * state. The service request and answer form a pair, while the coupons are mapped from an answer
 * only.
 */
import type { ApiFlightCouponData } from "../../../../../api/model/flight_coupon/api_flight_coupon_data";
import { flightCouponTypeOf } from "../../../../../api/model/flight_coupon/flight_coupon_type";
import { ApiFlightNetworkServiceRequest } from "../../../../../api/model/flight_service/api_flight_network_service_request";
import type { ApiFlightNetworkServiceResult } from "../../../../../api/model/flight_service/api_flight_network_service_result";
import {
  ActivityItinerary,
  ActivityItineraryPrice,
  FlightCoupon,
  FlightCouponData,
} from "../../domain/models/flight_coupon_data";
import {
  FlightNetworkService,
  FlightNetworkServiceItem,
  type FlightNetworkServiceRequest,
} from "../../domain/models/flight_network_service";

export class FlightNetworkServiceRequestToApiFlightNetworkServiceRequestMapper {
  map(request: FlightNetworkServiceRequest): ApiFlightNetworkServiceRequest {
    // Missing values are sent as an empty list and an empty text, so the request holds no null for
    // either.
    return new ApiFlightNetworkServiceRequest({
      flightNo: request.flightNo ?? [],
      datoplocal: request.datoplocal ?? "",
    });
  }
}

export class ApiFlightNetworkServiceToFlightNetworkService {
  map(result: ApiFlightNetworkServiceResult): FlightNetworkService {
    const items = result.flightNetworks;
    // A null list stays null and is not turned into an empty one, so the two remain distinct for
    // the reader. Each item travels through its JSON form, so a key renamed in only one of the two
    // models would be lost here without a type error.
    return new FlightNetworkService({
      // Same keys on both sides: every item is carried over unchanged.
      flightNetworks:
        items === null ? null : items.map((item) => FlightNetworkServiceItem.fromJson(item.toJson())),
    });
  }
}

export class CouponRecommendDataMapper {
  /**
   * Keeps the nesting and order of itineraries, prices and coupons. The coupon type is the one
   * value converted, by flightCouponTypeOf; the rest is copied field by field. The lists are
   * mapped without a null check, so the API model has to supply arrays.
   */
  map(data: ApiFlightCouponData): FlightCouponData {
    return new FlightCouponData({
      activityItineraries: data.activityItineraries.map(
        (itinerary) =>
          new ActivityItinerary({
            arrCode: itinerary.arrCode,
            flightNo: itinerary.flightNo,
            flightDate: itinerary.flightDate,
            depCode: itinerary.depCode,
            activityItineraryPrices: itinerary.activityItineraryPrices.map(
              (price) =>
                new ActivityItineraryPrice({
                  serviceId: price.serviceId,
                  coupons: price.coupons.map(
                    (coupon) =>
                      new FlightCoupon({
                        couponValue: coupon.couponValue,
                        couponDesc: coupon.couponDesc,
                        couponType: flightCouponTypeOf(coupon.couponType),
                      }),
                  ),
                }),
            ),
          }),
      ),
    });
  }
}
