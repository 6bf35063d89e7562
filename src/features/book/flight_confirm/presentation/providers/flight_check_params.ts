/*
 * Turns the chosen fares into the request for the flight check. `buildCheckFlightParams` takes the
 * base flight from the first leg and gives the shared builder two callbacks, one for a leg's trip
 * and one for its price. Both go through `FlightBookSelectInfoExt`, so the request is built from
 * what the flight detail holds at that moment.
 */
import { BookType } from "../../../../../api/model/booking/book_enums";
import { DateFormat } from "../../../../../util/date_format";
import { buildCheckFlightParams as buildParams } from "../../../flight_detail";
import {
  CheckFltSeg,
  CheckStopType,
  CheckTrip,
  type FlightBookSelectInfo,
  FlightNodeType,
  type FlightQueryCheckParam,
} from "../../../flight_list";
import type { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { FlightBookSelectInfoExt, type ProviderReader } from "./flight_book_select_info_ext";

const day = new DateFormat("yyyy-MM-dd");
const time = new DateFormat("HH:mm");

/** One leg of the flight check, from the flight and fare the detail holds. */
export function buildCheckFlightTrip(ref: ProviderReader, info: FlightBookSelectInfo): CheckTrip {
  const flight = FlightBookSelectInfoExt.currentFlight(ref, info).flight;
  const price = FlightBookSelectInfoExt.currentPrice(ref, info);
  const luggage = FlightBookSelectInfoExt.currentCheckedLuggage(ref, info);
  const segs = flight.segments.map((segment, i) => {
    // Cabins pair with segments by index. Without a price, or with fewer cabins than segments,
    // this is null: the cabin code becomes "" and a mile fare's baggage null.
    const cabin = price && price.segmentCabins.length > i ? price.segmentCabins[i] : null;
    const nodes = segment.nodes;
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    // The ends come from the first and last node, and stopovers are joined with commas; a segment
    // without one gives "". A mile fare takes its baggage from the segment's own cabin, because
    // the shared `luggage` is null for anything but a cash fare.
    return new CheckFltSeg({
      orgCode: first.airportKey.code,
      stopCodes: nodes
        .filter((n) => n.type === FlightNodeType.stopover)
        .map((n) => n.airportKey.code)
        .join(","),
      dstCode: last.airportKey.code,
      flightNo: first.flightNo,
      marketingAirlineCode: first.marketingAirlineCode,
      operatingAirlineCode: first.operatingAirlineCode,
      cutoffTime: first.cutoffTime,
      cabin: cabin?.cabin ?? "",
      flightDate: first.localDate ? day.format(first.localDate) : null,
      depDate: first.localDate ? day.format(first.localDate) : null,
      depTime: first.localTime ? time.format(first.localTime) : null,
      checkedBaggage: price?.bookType === BookType.mile ? (cabin?.checkedBaggage ?? null) : luggage,
    });
  });
  // Only the number of segments decides: two or more make a transfer, while a stopover inside a
  // single segment leaves the type null.
  return new CheckTrip({ stopType: segs.length >= 2 ? CheckStopType.transfer : null, fltSegs: segs });
}

/** The check over the page's own chosen legs (each leg once). */
export function buildCheckFlightParams(
  ref: ProviderReader,
  param: FlightConfirmParam,
  legs: readonly FlightBookSelectInfo[],
): FlightQueryCheckParam {
  // `legs` must hold at least one entry, since the first is read without a check.
  return buildParams({
    selector: param.selector,
    flight: FlightBookSelectInfoExt.currentFlight(ref, legs[0]).flight,
    legs,
    tripOf: (info) => buildCheckFlightTrip(ref, info),
    currentPriceOf: (info) => FlightBookSelectInfoExt.currentPrice(ref, info),
  });
}
