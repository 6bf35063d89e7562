/*
 * Checks two things the flight card derives from a flight: the route marks for stops and
 * transfers, and the sold-out state with its standby picture. Each case starts from one parsed
 * cash answer, changes it through copies, and runs it through the real view model parser. Only the
 * CMS state is replaced, by its initial value.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { CmsInfoState } from "../../../../../services/cms";
import { type Flight, FlightNodeType, type FlightSegment } from "../../domain/models/flight";
import { StockInfo, StockStatus } from "../../domain/models/flight_price";
import { cashAnswerJson, itinerary, mapCash } from "../../test_support/flight_fixtures";
import { BookQueryResultFlightViewModelParser } from "../view_model/book_query_result_flight_view_model";
import { routeMarks } from "./book_query_result_flight_widget";

// The expected marks are Chinese texts taken from AirlineS.current, so the language must be loaded
// before a case runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const c = createContainer();
/**
 * Matches the CMS provider by name, whatever its argument; other reads go to the real container,
 * which the cases share.
 */
const read = <T>(p: Parameters<typeof c.read<T>>[0]): T =>
  (p as { name?: string }).name === "cmsInfoNotifierProvider" ? (CmsInfoState.initial as T) : c.read(p);
const base = () => mapCash(cashAnswerJson([itinerary("101")])).flights[0] as Flight;

/**
 * Puts a stop between departure and arrival: a copy of the departure node with another type and
 * airport. A segment with fewer than two nodes throws, so a changed fixture fails loudly.
 */
function withStop(segment: FlightSegment): FlightSegment {
  const [start, end] = segment.nodes;
  if (!start || !end) throw new Error("nodes");
  const stop = start.copyWith({ type: FlightNodeType.stopover, airportKey: PlaceKey.airport("NKG") });
  return segment.copyWith({ nodes: [start, stop, end] });
}

const vm = (flight: Flight) => BookQueryResultFlightViewModelParser.parse({ read }, flight, null);

describe("the flight card's marks and stock", () => {
  // Each row builds its segments from the same one, so only their number and stops differ. Marks
  // follow the route's order, while three segments give two transfers, merged into one counted
  // mark.
  it.each([
    ["a transfer whose first segment stops", (s: FlightSegment) => [withStop(s), s], ["停", "转"]],
    ["a transfer whose second segment stops", (s: FlightSegment) => [s, withStop(s)], ["转", "停"]],
    ["three segments", (s: FlightSegment) => [s, s, s], ["2次中转"]],
    ["a direct flight with two stops", (s: FlightSegment) => [withStop(withStop(s))], ["2次经停"]],
    ["a direct flight", (s: FlightSegment) => [s], []],
  ])("%s reads %j", (_, shape, marks) => {
    const flight = base();
    const segments = shape(flight.segments[0] as FlightSegment);
    expect(routeMarks(vm(flight.copyWith({ segments })), AirlineS.current)).toEqual(marks);
  });

  it("shows sold out with the standby picture only when standby is allowed", () => {
    const flight = base();
    const soldOut = flight.copyWith({
      stockInfo: flight.stockInfo.copyWith({ stockInfo: new StockInfo({ status: StockStatus.soldOut }) }),
    });
    // The standby permission goes on the first node of each segment; the other nodes stay as they
    // were.
    const standby = (allow: string) =>
      soldOut.copyWith({
        segments: soldOut.segments.map((s) =>
          s.copyWith({
            nodes: s.nodes.map((n, i) =>
              i === 0 ? n.copyWith({ allowStandby: allow, soldOutY: "0", soldOutC: "0" }) : n,
            ),
          }),
        ),
      });
    expect([vm(standby("0")).isShowSoldOut, vm(standby("0")).reserveImageName]).toEqual([true, null]);
    expect(vm(standby("1")).reserveImageName).toMatch(/icon_reserve_all\.png$/);
  });
});
