/*
 * Turns a flight and the fare chosen for it into the trip a booking check sends. Segments are
 * mapped in order, read from their first and last nodes, and the trip's stop type then follows
 * from the segment count and the stopover nodes.
 */
import { type Flight, FlightNodeType } from "../../flight_list/domain/models/flight";
import type { FlightPrice } from "../../flight_list/domain/models/flight_price";
import { CheckFltSeg, CheckStopType, CheckTrip } from "../../flight_list/domain/models/flight_query_check";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Reads the Date's local fields, with 1 added because getMonth starts at 0; toISOString would
 * convert to UTC and could shift the day.
 */
const ymd = (d: Date | null | undefined) =>
  d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : null;
const hm = (d: Date | null | undefined) => (d ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : null);

/**
 * The booking check's trip of one chosen fare: a line per segment with the fare's booking class.
 * A thin form of the confirmation's own builder, which completes it.
 */
export function buildCheckFlightTrip(flight: Flight, price: FlightPrice | null): CheckTrip {
  // Cabins are matched by position, so the fare's segmentCabins must follow the flight's segment
  // order; a missing fare or entry gives a null cabin.
  const segments = flight.segments.map((segment, i) => {
    const start = segment.nodes[0];
    const end = segment.nodes[segment.nodes.length - 1];
    const stops = segment.nodes
      .filter((n) => n.type === FlightNodeType.stopover)
      .map((n) => n.airportKey.code)
      .join(",");
    const date = start?.localDate ?? null;
    return new CheckFltSeg({
      orgCode: start?.airportKey.code ?? null,
      stopCodes: stops === "" ? null : stops,
      dstCode: end?.airportKey.code ?? null,
      flightNo: start?.flightNo ?? null,
      cabin: price?.segmentCabins[i]?.cabin ?? null,
      marketingAirlineCode: start?.marketingAirlineCode ?? null,
      operatingAirlineCode: start?.operatingAirlineCode ?? null,
      flightDate: ymd(date),
      cutoffTime: start?.cutoffTime ?? null,
      depDate: ymd(date),
      depTime: hm(start?.localTime ?? date),
    });
  });
  const stopped = flight.segments.some((s) => s.nodes.some((n) => n.type === FlightNodeType.stopover));
  // Transfer outranks stop: two segments with a stopover in one still count as a transfer.
  const stopType =
    flight.segments.length > 1
      ? CheckStopType.transfer
      : stopped
        ? CheckStopType.stop
        : CheckStopType.nonstop;
  return new CheckTrip({ stopType, fltSegs: segments });
}
