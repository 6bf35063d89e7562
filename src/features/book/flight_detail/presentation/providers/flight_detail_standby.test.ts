/*
 * Runs the detail notifier's standby search and instruction lookup in a real state container whose
 * list, flight repository and CMS repository are replaced by in-memory ones. Each test builds its
 * own container through `setUp`, which stores the search form before the detail is first listened
 * to and returns readers plus counters of searches and CMS requests. The search tests compare two
 * separate results of one call: what `queryReserve` returns to its caller, and the query state
 * kept for the flight. The last block needs no container and checks how the starting tab is
 * chosen.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer, Notifier, notifierProvider } from "../../../../../platform/state";
import { CmsInfoState } from "../../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { BookQueryParam, BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import { type Flight, FlightResult, FlightResultPriority } from "../../../flight_list/domain/models/flight";
import {
  FlightDetailParam,
  FlightDetailStateParam,
  flightQueryState,
  queryFlightDetailStateProvider,
  reserveQueryStateProvider,
} from "../../../flight_list/domain/models/flight_detail_keys";
import type { FlightSearchParams } from "../../../flight_list/domain/models/flight_search_params";
import { FlightSearchSegment } from "../../../flight_list/domain/models/flight_search_segment";
import { flightListRepositoryProvider } from "../../../flight_list/domain/providers/flight_list_repository_providers";
import type { FlightListRepository } from "../../../flight_list/domain/repositories/flight_list_repository";
import {
  answeredFlightIdsProvider,
  bookQueryResultNotifierProvider,
} from "../../../flight_list/presentation/providers/book_query_result_notifier";
import { flightQueryParamNotifierProvider } from "../../../flight_list/presentation/providers/flight_query_param_notifier";
import { FlightListState } from "../../../flight_list/presentation/states/flight_list_state";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { initialTabIndex } from "../../domain/detail_tabs";
import { fare, flightRecord, place } from "../../test_support/fare_fixtures";
import { flightDetailNotifierProvider, RESERVE_QUERY_FAILED } from "./flight_detail_notifier";

// Loading is asynchronous and its result is shared through `AirlineS`, so it is awaited once
// before the tests run.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Answers each read with the initial CMS state, whatever provider is asked for, so parsing needs
 * no container. The cast is unchecked: a provider of another type would get the wrong shape.
 */
const emptyCms = { read: <T>() => CmsInfoState.initial as T };

/**
 * The parsed price map is replaced as a whole. Without `fares` the economy entry is still there,
 * holding an empty list.
 */
function vmOf(flight: Flight, fares: string[] = []): BookQueryResultFlightViewModel {
  const vm = BookQueryResultFlightViewModelParser.parse(emptyCms as never, flight, null);
  const points = fares.map((priceId) => new FlightDetailPricePointViewModel({ price: fare({ priceId }) }));
  return vm.copyWith({ pricePointMap: new Map([[CabinClass.economy, points]]) });
}

/** The leg's list as the detail reads it: its flights, its request builder and its standby merge. */
class ListStandIn extends Notifier<FlightListState> {
  /**
   * One entry per merge call, holding the flight ids it brought: [["F9"]] is one merge of one
   * flight.
   */
  merged: string[][] = [];
  /**
   * The reverse flight given for each request built, in call order; its length therefore also
   * counts the requests.
   */
  reverse: (string | null)[] = [];
  constructor(private readonly flights: BookQueryResultFlightViewModel[]) {
    super();
  }
  build(): FlightListState {
    return FlightListState.ready(this.flights);
  }
  /**
   * Null for an id not in the list, as for "F2" or "F9" here.
   */
  findFlightByFlightId(id: string) {
    return this.flights.find((f) => f.flight.flightId === id) ?? null;
  }
  createFlightSearchParams(_param: BookQueryParam, reverseFlight: string | null) {
    this.reverse.push(reverseFlight);
    return {} as FlightSearchParams;
  }
  /**
   * Only records. The flights found by id stay those given to the constructor, so a merge in these
   * tests does not change the flight on show.
   */
  updateReserveFlight(list: readonly BookQueryResultFlightViewModel[]) {
    this.merged.push(list.map((m) => m.flight.flightId));
  }
}

/**
 * The `true` is what sets this flight apart from the plain `flightRecord()` that the no-standby
 * test shows. The id is replaced so that "F1" matches `param` and "F9" does not.
 */
const standby = (id: string) => flightRecord(undefined, true).copyWith({ flightId: id });
/**
 * Index 0 has to agree with the index under which `setUp` stores the form and with the one used
 * for the answered flight ids.
 */
const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });

/**
 * Defaults give the successful case: a standby flight F1 on show, a filled departure code and a
 * search that answers F1. A test overrides only the part it is about.
 */
function setUp(
  options: {
    shown?: Flight;
    from?: string;
    /**
     * A function rather than a value, called afresh for each search, so one test can let the first
     * search fail and the second succeed.
     */
    answer?: () => Promise<Flight[]>;
    tips2?: () => { valValue: string; link: string }[];
  } = {},
) {
  const list = new ListStandIn([vmOf(options.shown ?? standby("F1"))]);
  let searches = 0;
  let cmsAsks = 0;
  // Counts before awaiting, so a search that fails or is still running is counted too. Only this
  // one method exists on the object; the cast hides that from the type checker.
  const repository = {
    getGoFlightList: async () => {
      searches++;
      const flights = await (options.answer ?? (async () => [standby("F1")]))();
      return new FlightResult(flights, null, FlightResultPriority.high);
    },
  } as unknown as FlightListRepository;
  const form = BookQuerySelector.empty.copyWith({
    segments: [
      new FlightSearchSegment({ from: place(options.from ?? "PEK"), to: place("SHA"), date: new Date() }),
    ],
  });
  // The list provider is given the very `list` instance created above, which lets a test read
  // `merged` and `reverse` after the call.
  const container = createContainer({
    overrides: [
      flightListRepositoryProvider.overrideWithValue(repository),
      bookQueryResultNotifierProvider.overrideWith(() => notifierProvider(() => list as never)),
      cmsInfoRepositoryProvider.overrideWithValue({
        // Counts each request, including those answered with an empty list because `tips2` was
        // left out.
        getConfig: async () => {
          cmsAsks++;
          return options.tips2?.() ?? [];
        },
      } as never),
    ],
  });
  // The form is written before the detail is first listened to, so the detail's first build can
  // already find the leg's parameter.
  container.listen(flightQueryParamNotifierProvider(0), () => {});
  container
    .read(flightQueryParamNotifierProvider(0).notifier)
    .updateParam(new BookQueryParam({ selector: form, queryIndex: 0 }));
  container.listen(flightDetailNotifierProvider(param), () => {});
  // This state is keyed by trip index and departure type, while `state` is keyed by flight. Tests
  // read both to show that a flight's failure does not spread to its leg.
  const legState = () =>
    container.read(
      queryFlightDetailStateProvider(
        new FlightDetailStateParam({ tripIndex: 0, fromType: standby("F1").fromType }),
      ),
    );
  const state = () => container.read(reserveQueryStateProvider(param));
  // Read again on each call instead of being held, so a test gets whatever notifier the provider
  // has at that moment.
  const notifier = () => container.read(flightDetailNotifierProvider(param).notifier);
  return { container, list, state, legState, notifier, searches: () => searches, cmsAsks: () => cmsAsks };
}

describe("standby query", () => {
  // The null return alone would not tell a skipped query from a failed one; the state still being
  // "initial" does.
  it("a flight without standby sends nothing and leaves the query state", async () => {
    const h = setUp({ shown: flightRecord() });
    expect(await h.notifier().queryReserve(param)).toBeNull();
    expect([h.searches(), h.state().kind]).toEqual([0, "initial"]);
  });

  it("an empty first-segment code sends nothing", async () => {
    const h = setUp({ from: "" });
    expect(await h.notifier().queryReserve(param)).toBeNull();
    expect(h.searches()).toBe(0);
  });

  // Both calls start before either is awaited. The second gets the same object as the first, and a
  // third call made after the answer gets null without a search, so the count stays at 1.
  it("a success asks for the shown flight, sets ready, answers its key once; overlapping calls share a search", async () => {
    const h = setUp();
    const [a, b] = await Promise.all([h.notifier().queryReserve(param), h.notifier().queryReserve(param)]);
    expect(a?.flight.equals(param)).toBe(true);
    expect(b).toBe(a);
    expect(h.state().kind).toBe("ready");
    expect(h.list.reverse).toEqual(["Z01234"]);
    expect(await h.notifier().queryReserve(param)).toBeNull();
    expect(h.searches()).toBe(1);
  });

  // The answer holds F9 while the page shows F1: the caller gets null and the state an error, yet
  // F9 still reaches the list.
  it("an answer lacking the shown flight fails yet merges the other fares", async () => {
    const h = setUp({ answer: async () => [standby("F9")] });
    expect(await h.notifier().queryReserve(param)).toBeNull();
    expect(h.state()).toEqual({ kind: "error", message: RESERVE_QUERY_FAILED });
    expect(h.list.merged).toEqual([["F9"]]);
  });

  // The rejection does not reach the caller, who gets null, and the state carries the fixed
  // message instead of "down".
  it("a failed search reads the same failure", async () => {
    const h = setUp({ answer: () => Promise.reject(new Error("down")) });
    expect(await h.notifier().queryReserve(param)).toBeNull();
    expect(h.state()).toEqual({ kind: "error", message: RESERVE_QUERY_FAILED });
  });

  it("a failure belongs to the flight asked for: the leg and other flights keep theirs; asking again searches again", async () => {
    // Read when a search runs, so changing it between two queries changes the outcome of the
    // second.
    let fail = true;
    const h = setUp({ answer: async () => (fail ? Promise.reject(new Error("down")) : [standby("F1")]) });
    await h.notifier().queryReserve(param);
    const other = new FlightDetailParam({ flightId: "F2", queryIndex: 0 });
    // Reads the state through `flightQueryState`, which also takes the departure type, instead of
    // reading the flight's own provider directly.
    const shown = (flight: FlightDetailParam) =>
      flightQueryState((p) => h.container.read(p), flight, standby("F1").fromType).kind;
    expect([shown(param), shown(other), h.legState().kind]).toEqual(["error", "initial", "initial"]);
    fail = false;
    // A failure is not kept as an answer: the same flight may be asked for again, which makes the
    // count 2 and replaces the error with "ready".
    expect(await h.notifier().queryReserve(param)).not.toBeNull();
    expect([shown(param), h.searches()]).toEqual(["ready", 2]);
  });

  // Columns: the word for the title, whether the held search resolves, and the state expected
  // afterwards.
  it.each([
    ["fails", false, "error"],
    ["answers", true, "ready"],
  ])(
    "the list's next answer landing while the search runs: the page still learns that it %s",
    async (_, ok, kind) => {
      let settle: (ok: boolean) => void = () => {};
      const h = setUp({
        // The promise stays open until the test calls `settle`, which leaves room to rebuild the
        // detail in the middle of the search.
        answer: () =>
          new Promise((resolve, reject) => {
            settle = (ok) => (ok ? resolve([standby("F1")]) : reject(new Error("down")));
          }),
      });
      const asked = h.notifier().queryReserve(param);
      // A count of 1 proves the repository was reached, so `settle` is now the real one. The empty
      // placeholder would leave `asked` pending for good.
      expect([h.searches(), h.state().kind]).toEqual([1, "loading"]);
      // The detail builds again from the list's new answer, which holds its flight.
      h.container.read(answeredFlightIdsProvider(0).notifier).state = new Set(["F1"]);
      // Settled only after the new answer has landed, so the result has to find its way to the
      // state although the detail's inputs changed meanwhile.
      settle(ok);
      expect((await asked) !== null).toBe(ok);
      expect(h.state().kind).toBe(kind);
    },
  );
});

describe("standby instructions", () => {
  // The first call finds an empty link, the second asks again and gets the address, and the third
  // is served from what was kept: three calls, two CMS requests.
  it("an entry without a link answers nothing and asks again; a link is kept", async () => {
    // The entry is built from this variable at each request, so assigning it later changes the
    // next answer.
    let link = "";
    const h = setUp({ tips2: () => [{ valValue: "hbfwblxz", link }] });
    expect(await h.notifier().fetchReserveInstruction()).toBe("");
    link = "https://m.example/standby";
    expect(await h.notifier().fetchReserveInstruction()).toBe(link);
    expect(await h.notifier().fetchReserveInstruction()).toBe(link);
    expect(h.cmsAsks()).toBe(2);
  });
});

describe("tab index", () => {
  const tab = (enable: boolean, cabin: CabinClass) => ({ enable, cabin });
  // Columns: title, asked index, tabs, first-class filter, expected index. An asked index is
  // returned unchecked: 2 stays 2 with a single, disabled tab. The last two rows share the same
  // tabs, so only the filter moves the result from 1 to 0.
  it.each([
    ["an asked index stays", 2, [tab(false, CabinClass.economy)], false, 2],
    [
      "nothing enabled gives 0",
      null,
      [tab(false, CabinClass.firstClass), tab(false, CabinClass.economy)],
      false,
      0,
    ],
    [
      "the first-class filter picks the last enabled first-class tab",
      null,
      [tab(true, CabinClass.firstClass), tab(true, CabinClass.economy)],
      true,
      0,
    ],
    [
      "else the last enabled tab",
      null,
      [tab(true, CabinClass.firstClass), tab(true, CabinClass.economy)],
      false,
      1,
    ],
  ])("%s", (_, asked, items, first, expected) => {
    expect(initialTabIndex(asked, items, first)).toBe(expected);
  });
});
