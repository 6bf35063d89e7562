/*
 * Exercises sorting, filtering and the per-leg result notifier on flights built from one JSON
 * fixture that is mapped and then altered by copyWith. The first group passes view models straight
 * to sortFilterFlights and drives the sort bar; the second puts state into a notifier and reads
 * back what it would show. View models are parsed against one container shared by the whole file,
 * while tests that touch provider state create and dispose their own. Order is compared through
 * flight ids, so each id hints at the shape: D and X1 direct, S stopover, T transfer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Amount } from "../../../../../api/core/model/amount";
import { Currency } from "../../../../../api/core/model/currency";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { BookQueryParam, BookQuerySelector } from "../../domain/book_query_param";
import {
  BookQueryResultFlightSortMode,
  BookQueryResultFlightSortType,
} from "../../domain/models/book_query_result_flight_sort";
import {
  BookQueryResultFilterModel,
  BookQueryResultFlightFilterType,
  BookQueryResultSortModel,
} from "../../domain/models/book_query_result_sort_filter_model";
import { CabinClass } from "../../domain/models/cabin_class";
import { type Flight, FlightNodeType } from "../../domain/models/flight";
import { FlightBookSelectInfo } from "../../domain/models/flight_book_select_info";
import { StockInfo, StockStatus } from "../../domain/models/flight_price";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import { cashAnswerJson, itinerary, mapCash } from "../../test_support/flight_fixtures";
import { FlightListState } from "../states/flight_list_state";
import {
  BookQueryResultFlightViewModelParser,
  type ViewModelRef,
} from "../view_model/book_query_result_flight_view_model";
import { bookQueryResultNotifierProvider } from "./book_query_result_notifier";
import { flightBookSelectNotifierProvider } from "./flight_query_param_notifier";
import {
  flightFilterStateProvider,
  flightSortFilterNotifierProvider,
  flightSortStateProvider,
  sortFilterFlights,
} from "./flight_sort_filter_notifier";

// The bar titles are compared as Chinese strings below, and view models read their texts from the
// current locale, so the load has to finish before the first test starts.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * This container serves only as the reading side of the view models. Notifier tests use their own,
 * so no sort, filter or selection state passes from one test to another.
 */
const container = createContainer();
const ref: ViewModelRef = { read: (p) => container.read(p) };

type Shape = "direct" | "stop" | "transfer";

/** A flight of a shape at a departure time with a lowest price; `soldOut` marks its overall stock. */
function flight(id: string, shape: Shape, time: string, price: number | null, soldOut = false): Flight {
  // The fixture goes through the real cash mapping, which fills in every field the tests don't
  // care about. Only the fields that decide order and tags are replaced afterwards.
  const base = mapCash(cashAnswerJson([itinerary(id, time)])).flights[0] as Flight;
  let segments = base.segments;
  const first = segments[0];
  if (!first) throw new Error("no segment");
  // A stopover stays within one segment: the node list grows from two to three. The middle node is
  // a copy of the departure node with another type and airport, so it keeps the departure's times.
  if (shape === "stop") {
    const stop = (first.nodes[0] as (typeof first.nodes)[number]).copyWith({
      type: FlightNodeType.stopover,
      airportKey: PlaceKey.airport("NKG"),
    });
    segments = [first.copyWith({ nodes: [first.nodes[0], stop, first.nodes[1]] as never })];
  }
  // A transfer is two segments. The second repeats the first under another id, so both carry the
  // same nodes and times.
  if (shape === "transfer") segments = [first, first.copyWith({ id: "S2" })];
  // A null price gives a flight with no lowest price at all, which differs from a price of zero.
  const amount = price === null ? null : new Amount({ value: price, currency: Currency.CNY });
  return base.copyWith({
    flightId: id,
    segments,
    priceInfo: base.priceInfo.copyWith({ lowestPrice: amount }),
    stockInfo: soldOut
      ? base.stockInfo.copyWith({ stockInfo: new StockInfo({ status: StockStatus.soldOut }) })
      : base.stockInfo,
  });
}

const vms = (flights: Flight[]) =>
  flights.map((f) => BookQueryResultFlightViewModelParser.parse(ref, f, null));
const ids = (list: { flight: Flight }[]) => list.map((vm) => vm.flight.flightId);
const sort = (type: BookQueryResultFlightSortType, mode: BookQueryResultFlightSortMode) =>
  new BookQueryResultSortModel(type, mode);

// One list serves three tests. It is a function so that each test gets new view models, and it is
// given out of order so that an unsorted result could not pass.
describe("sorting and filtering", () => {
  const list = () =>
    vms([
      flight("T1", "transfer", "07:00", 300),
      flight("S1", "stop", "06:00", 500),
      flight("D2", "direct", "09:00", 800),
      flight("D1", "direct", "08:00", 800),
      flight("X1", "direct", "07:30", 900, true),
    ]);

  it("puts direct, then stopover, then transfer flights first, each by departure", () => {
    // Shape outranks time: S1 leaves first of all at 06:00 yet follows the three direct flights at
    // 07:30, 08:00 and 09:00. With no sort chosen the sold-out X1 keeps its place by departure
    // instead of moving to the end.
    expect(ids(sortFilterFlights(list(), null, []))).toEqual(["X1", "D1", "D2", "S1", "T1"]);
  });

  it("under price high to low lists the dearest first and sold-out flights last, direct first, by time", () => {
    // X2 is added as a second sold-out flight whose shape and time pull in opposite directions: it
    // leaves before X1 but has a stopover.
    const shown = sortFilterFlights(
      [...list(), ...vms([flight("X2", "stop", "05:00", 100, true)])],
      sort(BookQueryResultFlightSortType.price, BookQueryResultFlightSortMode.bigToSmall),
      [],
    );
    // The flights on sale run 800, 800, 500, 300, and the two at 800 are expected with the later
    // departure first. The sold-out pair comes last whatever its price: X1 at 900 would otherwise
    // lead. Within that pair the direct X1 precedes X2 despite its later departure.
    expect(ids(shown)).toEqual(["D2", "D1", "S1", "T1", "X1", "X2"]);
  });

  it("tags the cheapest flight of the day that is not sold out", () => {
    const shown = sortFilterFlights(list(), null, []);
    // Exactly one flight carries the tag: T1 at 300, with S1 at 500 the next cheapest.
    expect(ids(shown.filter((vm) => vm.isTodayLowestPrice))).toEqual(["T1"]);
  });

  it("cycles price through low to high, high to low and no choice; the domestic bar reads its four items", () => {
    const c = createContainer();
    const bar = flightSortFilterNotifierProvider({ tripType: TripType.oneWay, isIntl: false });
    // The empty listener keeps the bar provider in use while the test changes and rereads it.
    c.listen(bar, () => {});
    // Read anew on each call, because an exchange puts a new state in the bar and the next step
    // must start from the mode now in force.
    const price = () => c.read(bar)[1] as BookQueryResultSortModel;
    expect(c.read(bar).map((item) => item.title)).toEqual([
      "起飞时间",
      "价格高低",
      "仅看直飞",
      "公务舱|头等舱",
    ]);
    const modes: string[] = [];
    // Three exchanges are one full cycle: from no choice through both directions and back to no
    // choice.
    for (let i = 0; i < 3; i++) {
      c.read(bar.notifier).exchangeSortFilterModel(price());
      modes.push(price().sortMode.name);
    }
    expect(modes).toEqual(["smallToBig", "bigToSmall", "none"]);
    // Item 2 is the nonstop entry, a filter and not a sort, so its effect is looked for in the
    // filter state.
    c.read(bar.notifier).exchangeSortFilterModel(c.read(bar)[2] as never);
    expect(c.read(flightFilterStateProvider).map((f) => f.filterType.name)).toEqual(["nonstop"]);
    c.dispose();
  });
});

describe("the result notifier", () => {
  // Both legs are in the selector, and queryIndex 1 points at the return leg.
  const roundTrip = () =>
    new BookQueryParam({
      selector: new BookQuerySelector({
        segments: [
          new FlightSearchSegment({
            from: PlaceKey.airport("PEK"),
            to: PlaceKey.airport("SHA"),
            date: new Date(2030, 0, 1),
          }),
          new FlightSearchSegment({
            from: PlaceKey.airport("SHA"),
            to: PlaceKey.airport("PEK"),
            date: new Date(2030, 0, 5),
          }),
        ],
        tripType: TripType.roundTrip,
        bookType: BookType.cash,
        adults: 1,
      }),
      queryIndex: 1,
    });

  it("asks leg 1 of a round trip with the chosen outbound fare's keys", () => {
    const c = createContainer();
    c.listen(bookQueryResultNotifierProvider(1), () => {});
    // The selection at index 0 is the outbound choice, which the return search needs for its keys.
    // It must be stored before the request is created.
    c.read(flightBookSelectNotifierProvider.notifier).addSelect(
      new FlightBookSelectInfo({ index: 0, resultId: "R9", flightId: "F1", priceId: "P9", priceKey: "K9" }),
    );
    // The selection's resultId, priceId and priceKey arrive in the request as lfsId,
    // itineraryPriceId and priceKey. Distinct values make a swapped pair visible.
    const request = c.read(bookQueryResultNotifierProvider(1).notifier).createFlightSearchParams(roundTrip());
    expect([request.tripType, request.lfsId, request.itineraryPriceId, request.priceKey]).toEqual([
      TripType.roundTripReturn,
      "R9",
      "P9",
      "K9",
    ]);
    // The same parameter, still with queryIndex 1, gives an outbound request here. The leg
    // therefore follows the index the notifier was created with, not the one in the parameter.
    const go = c.read(bookQueryResultNotifierProvider(0).notifier).createFlightSearchParams(roundTrip());
    expect(go.tripType).toBe(TripType.roundTripGo);
    c.dispose();
  });

  it("merges standby fares into new lists, skips fares it holds already, and leaves earlier states as they were", () => {
    const c = createContainer();
    const provider = bookQueryResultNotifierProvider(0);
    c.listen(provider, () => {});
    c.listen(flightSortStateProvider, () => {});
    const notifier = c.read(provider.notifier);
    // A flight whose economy is sold out for standby.
    const standby = (f: Flight) =>
      f.copyWith({
        segments: f.segments.map((s) =>
          s.copyWith({
            nodes: s.nodes.map((n, i) => (i === 0 ? n.copyWith({ allowStandby: "1", soldOutY: "0" }) : n)),
          }),
        ),
      });
    const held = standby(flight("D1", "direct", "08:00", 800));
    // The held list is set directly, so the merge has a known starting point without running a
    // search.
    notifier.allFlights = vms([held]);
    const before = notifier.allFlights[0];
    // A copy of the array, since a merge that pushed into the held list would otherwise change the
    // expected value along with the actual one.
    const beforeEconomy = [...(before?.pricePointMap.get(CabinClass.economy) ?? [])];

    // Parsed separately from the held flight, so its fares are equal in keys but are different
    // objects. Skipping a duplicate therefore can't rest on object identity.
    const answer = vms([held])[0];
    const extra = answer?.copyWith({
      pricePointMap: new Map([
        [
          CabinClass.economy,
          [
            ...(answer.pricePointMap.get(CabinClass.economy) ?? []),
            ...(
              vms([flight("D1", "direct", "08:00", 800)])[0]?.pricePointMap.get(CabinClass.economy) ?? []
            ).map((p) => p.copyWith({ price: p.price.copyWith({ priceId: "STANDBY" }) })),
          ],
        ],
      ]),
    });
    if (!extra) throw new Error("no view model");
    // The same answer is merged twice. The first call adds the STANDBY fare after the held ones,
    // and the second must add nothing.
    notifier.updateReserveFlight([extra]);
    notifier.updateReserveFlight([extra]);
    const state = c.read(provider);
    if (state.kind !== "ready") throw new Error(String(state));
    const economy = state.result[0]?.pricePointMap.get(CabinClass.economy) ?? [];
    expect(economy.map((p) => p.price.priceId)).toEqual([
      ...beforeEconomy.map((p) => p.price.priceId),
      "STANDBY",
    ]);
    // The view model taken before the merge still has its old number of fares, which shows that
    // the merge built a new list.
    expect(before?.pricePointMap.get(CabinClass.economy)?.length).toBe(beforeEconomy.length);
    c.dispose();
  });

  it("applies each sort and filter change to the held flights as a fresh sort and filter would", () => {
    const c = createContainer();
    const provider = bookQueryResultNotifierProvider(0);
    c.listen(provider, () => {});
    c.listen(flightSortStateProvider, () => {});
    c.listen(flightFilterStateProvider, () => {});
    const notifier = c.read(provider.notifier);
    const all = vms([
      flight("T1", "transfer", "07:00", 300),
      flight("S1", "stop", "06:00", 500),
      flight("D2", "direct", "09:00", 800),
      flight("D1", "direct", "08:00", 700),
    ]);
    // The full list and the displayed state are both seeded, as no search runs here. Each later
    // sort or filter has to start from the full list, or flights hidden by one step could not
    // return in the last.
    notifier.allFlights = all;
    notifier.state = FlightListState.ready(all);
    const price = BookQueryResultFlightSortType.price;
    const nonstop = new BookQueryResultFilterModel(BookQueryResultFlightFilterType.nonstop, true);
    const steps: [BookQueryResultSortModel | null, BookQueryResultFilterModel[]][] = [
      [sort(price, BookQueryResultFlightSortMode.smallToBig), []],
      [sort(price, BookQueryResultFlightSortMode.smallToBig), [nonstop]],
      [sort(price, BookQueryResultFlightSortMode.bigToSmall), [nonstop]],
      [sort(BookQueryResultFlightSortType.duration, BookQueryResultFlightSortMode.smallToBig), [nonstop]],
      [null, []],
    ];
    // A star after the id marks the lowest-price tag, so one string compares both order and tag.
    const shown = (list: readonly { flight: Flight; isTodayLowestPrice: boolean }[]) =>
      list.map((vm) => `${vm.flight.flightId}${vm.isTodayLowestPrice ? "*" : ""}`);
    const seen: string[][] = [];
    for (const [order, filters] of steps) {
      // Sort and filter are written one after the other and the result is read once, so the state
      // read must reflect both changes.
      c.read(flightSortStateProvider.notifier).state = order;
      c.read(flightFilterStateProvider.notifier).state = filters;
      const state = c.read(provider);
      if (state.kind !== "ready") throw new Error(String(state));
      // The reference is worked out from the untouched full list, so anything left over from the
      // previous step would show as a difference.
      expect(shown(state.result)).toEqual(shown(sortFilterFlights(all, order, filters)));
      seen.push(shown(state.result));
    }
    // Literal lists pin the outcome as well as the agreement. Nonstop removes only the transfer
    // flight T1 and keeps the stopover S1. The star then moves from T1 at 300 to S1 at 500, so the
    // tag is given among the flights left after filtering, and it returns to T1 once the filter is
    // cleared.
    expect(seen).toEqual([
      ["T1*", "S1", "D1", "D2"],
      ["S1*", "D1", "D2"],
      ["D2", "D1", "S1*"],
      ["S1*", "D1", "D2"],
      ["D1", "D2", "S1", "T1*"],
    ]);
    c.dispose();
  });

  it("finds nothing before the first answer", () => {
    const c = createContainer();
    c.listen(bookQueryResultNotifierProvider(0), () => {});
    // A lookup on a leg without any flights yet answers null and does not throw.
    expect(c.read(bookQueryResultNotifierProvider(0).notifier).findFlightByFlightId("F1")).toBeNull();
    c.dispose();
  });
});
