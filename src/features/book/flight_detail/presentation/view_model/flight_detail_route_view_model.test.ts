/*
 * Builds route view models straight from flight records and a small airport table, without a state
 * container, and compares the texts they give. Most cases copy a fixture segment and replace its
 * nodes, since transfers, stops, terminals and carrier data are all read from there. Expected
 * texts are the Chinese ones, so the language has to be loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { FlightNode, FlightNodeType } from "../../../flight_list/domain/models/flight";
import { flightRecord, place, segment } from "../../test_support/fare_fixtures";
import { type AirportLookup, FlightDetailRouteViewModel } from "./flight_detail_route_view_model";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * ZZZ and XXX are left out on purpose of this table: the tests use them as airports the lookup
 * does not know.
 */
const cities: Record<string, string> = { PEK: "北京", SHA: "上海", CCC: "C", AAA: "A", BBB: "B" };
const airports: AirportLookup = (key) =>
  cities[key.code] ? { name: `${cities[key.code]}机场`, city: cities[key.code] as string } : null;

/**
 * `extra` is spread last, so it can add fields such as `ctStayTime` and also override the defaults
 * before it.
 */
const node = (type: FlightNodeType, code: string, extra: Record<string, unknown> = {}) =>
  new FlightNode({ type, airportKey: place(code), flightNo: "Z01234", ...extra });

/**
 * The duration is set on the flight, not on its segments, because the date line reads the flight's
 * own total.
 */
function routeOf(segments: ReturnType<typeof segment>[], durationMinutes = 135) {
  return new FlightDetailRouteViewModel(airports, flightRecord().copyWith({ segments, durationMinutes }));
}

describe("route view models", () => {
  it("a transfer in a known city names it with the stay; the next segment has none", () => {
    const first = segment("S1", "PEK", "CCC");
    // The start node is kept and the end node gives way to an `endTransfer` node, which is what
    // makes the segment a transfer.
    const transfer = first.copyWith({
      nodes: [first.nodes[0] as FlightNode, node(FlightNodeType.endTransfer, "CCC", { ctStayTime: "2小时" })],
    });
    const route = routeOf([transfer, segment("S2", "CCC", "SHA")]);
    expect(route.segments.map((s) => [s.isTransfer, s.transferInfo])).toEqual([
      [true, "中转C 停留2小时"],
      [false, null],
    ]);
  });

  // The two getters part here: the segment still counts as a transfer, but without a city there is
  // no text.
  it("a transfer at an unknown airport gives no transfer text", () => {
    const first = segment("S1", "PEK", "ZZZ");
    const transfer = first.copyWith({
      nodes: [first.nodes[0] as FlightNode, node(FlightNodeType.endTransfer, "ZZZ", { ctStayTime: "1h" })],
    });
    const s = routeOf([transfer]).segments[0];
    expect([s?.isTransfer, s?.transferInfo]).toEqual([true, null]);
  });

  // Times "1h" and none join as "1h、", so the second stop keeps its place. A segment without stops
  // still gives the bare labels, which is why `isStopover` has to be asked first.
  it("two stops read their cities and times, an absent time kept as an empty entry", () => {
    const base = segment("S1", "PEK", "SHA");
    const stopped = base.copyWith({
      nodes: [
        base.nodes[0] as FlightNode,
        node(FlightNodeType.stopover, "AAA", { stopoverTime: "1h" }),
        node(FlightNodeType.stopover, "BBB"),
        base.nodes[1] as FlightNode,
      ],
    });
    const [s] = routeOf([stopped]).segments;
    expect([s?.isStopover, s?.stopoverInfo, s?.stopoverTime]).toEqual([true, "经停A、B", "停留1h、"]);
    const [plain] = routeOf([base]).segments;
    expect([plain?.isStopover, plain?.stopoverInfo, plain?.stopoverTime]).toEqual([false, "经停", "停留"]);
  });

  // The space after the airport name stays even when no terminal follows it.
  it.each([
    ["--", "北京机场 "],
    ["", "北京机场 "],
    ["T3", "北京机场 T3航站楼"],
  ])("terminal %s gives the airport text %s", (terminal, text) => {
    const base = segment("S1", "PEK", "SHA");
    const withTerminal = base.copyWith({
      nodes: [(base.nodes[0] as FlightNode).copyWith({ terminal }), base.nodes[1] as FlightNode],
    });
    expect(routeOf([withTerminal]).segments[0]?.departureAirport).toBe(text);
  });

  it("an unknown airport gives empty airport and city texts; no services gives the carrier's note", () => {
    const [s] = routeOf([segment("S1", "XXX", "SHA")]).segments;
    expect([s?.departureAirport, s?.departureCity, s?.service, s?.aircraft]).toEqual([
      "",
      "",
      "以承运航司提供实际服务为准",
      "",
    ]);
  });

  // The start node gets a number other than the fixture's Z01234, so the result shows which node
  // was read.
  it("the carrier line reads the start node's flight number, carrier and carrier code", () => {
    const base = segment("S1", "PEK", "SHA");
    const start = (base.nodes[0] as FlightNode).copyWith({
      flightNo: "Z05678",
      operatingAirlineCode: "QW",
      operatingAirlineName: "青翼航空",
    });
    const [s] = routeOf([base.copyWith({ nodes: [start, base.nodes[1] as FlightNode] })]).segments;
    expect([s?.flightNo, s?.operatingCarrier, s?.operatingCarrierCode]).toEqual(["Z05678", "青翼航空", "QW"]);
  });

  // 135 minutes are 2 full hours and 15 over, hence "2h15m" in the short form.
  it("the date line reads day, weekday and the short duration", () => {
    const route = routeOf([segment("S1", "PEK", "SHA", "Z01234", "2025-03-05")], 135);
    expect(route.flightDateText).toBe("3月5日 周三 总2h15m");
  });
});
