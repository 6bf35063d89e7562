/*
 * Translates the booking check in both directions, for a cash and for a points booking. A
 * FlightQueryCheckParam goes out as one of two request shapes, and either answer comes back as the
 * same FlightQueryCheckResult, so the code that shows the messages needs only one model. The cash
 * request is built by a shared function, with flags that tell its callers apart, while the points
 * request is put together inside its own mapper. The mappers keep no state between calls. Values
 * that an answer leaves out are replaced here by a default.
 */
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import {
  buildOrderCheckRequest,
  FLIGHT_LIST_CHECK_FLAGS,
  FlightSegment,
  type OrderCheckFlags,
  type VizApiOrderCheckRequest,
} from "../../../../../api/model/order/order_check/viz_api_order_check_request";
import type { VizApiOrderCheckResult } from "../../../../../api/model/order/order_check/viz_api_order_check_result";
import {
  ApiBookingInfo,
  ApiFltInfo,
  ApiFltSeg,
  ApiPointsFlightCheckRequest,
  Trip,
} from "../../../../../api/model/points_book/api_points_flight_check_request";
import type { ApiPointsFlightCheckResult } from "../../../../../api/model/points_book/api_points_flight_check_result";
import {
  BookQueryCheckMsg,
  CheckButton,
  CheckButtonType,
  CheckDialog,
  CheckMessageType,
  CheckStopType,
  type FlightQueryCheckParam,
  FlightQueryCheckResult,
  Jump,
} from "../../domain/models/flight_query_check";
import { decimalOf } from "./answer_conversions";

/**
 * The order-check request of a booking check under `flags`; every trip needs a segment (its first and
 * last give the trip's codes). The flight list and the confirmation differ only in their flags.
 */
export function orderCheckRequestOf(
  flags: OrderCheckFlags,
  param: FlightQueryCheckParam,
  what: string,
): VizApiOrderCheckRequest {
  const { fltInfo } = param;
  // The trips are mapped while the arguments are built, so a trip without segments throws before
  // buildOrderCheckRequest is entered. The first departure comes from fltInfo and not from the
  // first segment of the first trip.
  return buildOrderCheckRequest(flags, {
    firstDepartureCode: fltInfo.orgCode,
    // A first flight without date or time sends what it has, never the text "null".
    firstDepartureDate: fltInfo.depDate ?? "",
    firstDepartureTime: fltInfo.depTime ?? "",
    trips: param.trips.map((trip, i) => {
      // The index counts from 0: an empty second trip in the flight list's check reads "booking
      // check: trip 1 has no segment". An empty list of trips passes this check, since there is no
      // trip to look at.
      if (trip.fltSegs.length === 0) throw new RangeError(`${what}: trip ${i} has no segment`);
      return {
        segments: trip.fltSegs.map(
          (seg) =>
            new FlightSegment({
              cabinCode: seg.cabin,
              checkedBaggage: seg.checkedBaggage ?? "",
              cutoffTime: seg.cutoffTime ?? "",
              dstCode: seg.dstCode,
              flightNo: seg.flightNo,
              marketingAirlineCode: seg.marketingAirlineCode,
              operatingAirlineCode: seg.operatingAirlineCode,
              orgCode: seg.orgCode,
            }),
        ),
      };
    }),
  });
}

/** The cash check request of the flight list. */
export class FlightQueryCheckParamToApiOrderCheckRequestMapper {
  map(param: FlightQueryCheckParam): VizApiOrderCheckRequest {
    // The last argument only names the check in the error about an empty trip; it is not sent.
    return orderCheckRequestOf(FLIGHT_LIST_CHECK_FLAGS, param, "booking check");
  }
}

/**
 * The points check request of the flight list. Unlike the cash request it accepts a trip without
 * segments, which goes out with an empty fltSegs.
 */
export class FlightQueryCheckParamToApiPointsFlightCheckRequestMapper {
  map(param: FlightQueryCheckParam): ApiPointsFlightCheckRequest {
    const { fltInfo, bookingInfo } = param;
    // Date and time are handed on as they are, without the cash request's empty text for a missing
    // one. The baggage text goes through decimalOf, where the cash request keeps it as text. A
    // trip whose stop type is not transfer sends an empty stopType, and a missing bookingInfo
    // stays null instead of becoming an object of empty keys.
    return new ApiPointsFlightCheckRequest({
      exchange: param.bookType === BookType.mile,
      fltInfo: new ApiFltInfo({
        depDate: fltInfo.depDate,
        bigCabin: null,
        orgCode: fltInfo.orgCode,
        fltNo: fltInfo.fltNo,
        depTime: fltInfo.depTime,
      }),
      dmFlag: param.tripType === TripType.multiCity,
      type: null,
      trips: param.trips.map(
        (trip) =>
          new Trip({
            stopType: trip.stopType === CheckStopType.transfer ? "LC" : "",
            fltSegs: trip.fltSegs.map(
              (seg) =>
                new ApiFltSeg({
                  stopCodes: seg.stopCodes,
                  flightDate: seg.flightDate,
                  checkedBaggage: decimalOf(seg.checkedBaggage),
                  dstCode: seg.dstCode,
                  orgCode: seg.orgCode,
                  cabin: seg.cabin,
                  flightNo: seg.flightNo,
                }),
            ),
          }),
      ),
      bookingInfo:
        bookingInfo === null
          ? null
          : new ApiBookingInfo({
              goPPKey: bookingInfo.goPricePointKey,
              shoppingKey: bookingInfo.shoppingKey,
              rtPPKey: bookingInfo.returnPricePointKey,
              mulPPKeys: bookingInfo.mulPPKeys,
            }),
    });
  }
}

/** Cash answer: messages with a dialog, each a dialog message; the others are left out. */
export class ApiOrderCheckResultToFlightQueryCheckResultMapper {
  map(result: VizApiOrderCheckResult): FlightQueryCheckResult {
    const checkMsgs: BookQueryCheckMsg[] = [];
    for (const message of result.checkMessages) {
      // Skipping here means the result can hold fewer messages than the answer, so an index in
      // checkMsgs is not an index in checkMessages.
      if (message.dialog === null) continue;
      // The type is fixed to dialog because messages without one were skipped above. A button
      // whose nextType has no match becomes none, and cash buttons carry no jump.
      checkMsgs.push(
        new BookQueryCheckMsg({
          type: CheckMessageType.dialog,
          message: message.message ?? "",
          dialog: new CheckDialog({
            buttons: message.dialog.buttons.map(
              (button) =>
                new CheckButton({
                  text: button.text,
                  nextType: CheckButtonType.from(button.nextType) ?? CheckButtonType.none,
                  jump: null,
                }),
            ),
          }),
        }),
      );
    }
    return new FlightQueryCheckResult({ checkMsgs });
  }
}

/** Points answer: every message, continue when its kind is absent or unknown. */
export class ApiPointsFlightCheckRequestToFlightQueryCheckResultMapper {
  map(result: ApiPointsFlightCheckResult): FlightQueryCheckResult {
    // Messages keep their number and order. One without a dialog still gets a CheckDialog, with an
    // empty list of buttons, so here an empty list and not null tells that there is nothing to
    // press.
    return new FlightQueryCheckResult({
      checkMsgs: result.checkMessage.map(
        (message) =>
          new BookQueryCheckMsg({
            type: CheckMessageType.from(message.showType) ?? CheckMessageType.proceed,
            message: message.message ?? "",
            dialog: new CheckDialog({
              buttons: (message.dialog?.btn ?? []).map(
                (button) =>
                  new CheckButton({
                    text: button.text ?? "",
                    nextType: CheckButtonType.from(button.nextType) ?? CheckButtonType.none,
                    jump:
                      button.jump === null
                        ? null
                        : new Jump({
                            url: button.jump.url,
                            params: button.jump.params,
                            actionType: button.jump.actionType,
                          }),
                  }),
              ),
            }),
          }),
      ),
    });
  }
}
