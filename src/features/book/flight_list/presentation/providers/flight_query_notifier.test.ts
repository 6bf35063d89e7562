/*
 * Checks the per-leg search notifier and the coupon store it feeds, with no server: a fake
 * repository parks each call until the test answers it. setup wires that repository, a login state
 * and a session scope into a fresh container and records the states the notifier sets. A test
 * calls requestFlights, settles the parked calls in the order it wants to examine, and compares
 * the recorded states. Calls of one kind are answered oldest first, which lets a test answer an
 * overtaken search after a newer one has begun.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { type AuthRepository, authRepositoryProvider } from "../../../../../services/auth/auth_repository";
import { AuthState } from "../../../../../services/auth/domain/auth_state";
import { sessionScopeProvider } from "../../../../../services/auth/domain/session_provider";
import { SessionScope } from "../../../../../services/auth/domain/session_scope";
import { setDebugSink } from "../../../../../utils/debug_print";
import { intlPlaceCheckProvider } from "../../domain/book_query_intl";
import type { FlightResult } from "../../domain/models/flight";
import { FlightCouponData } from "../../domain/models/flight_coupon_data";
import { flightListRepositoryProvider } from "../../domain/providers/flight_list_repository_providers";
import type { FlightListRepository } from "../../domain/repositories/flight_list_repository";
import { cashAnswerJson, itinerary, mapCash, searchParams } from "../../test_support/flight_fixtures";
import type { FlightQueryState } from "../states/flight_query_state";
import { flightQueryNotifierProvider } from "./flight_query_notifier";
import { flightRecommendCouponQueryNotifierProvider } from "./flight_recommend_coupon_query_notifier";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

type Op = "plain" | "lower" | "connecting" | "return" | "points" | "coupons";

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A repository whose every call waits until the test answers it. */
function heldRepository() {
  const pending: Record<Op, Pending[]> = {
    plain: [],
    lower: [],
    connecting: [],
    return: [],
    points: [],
    coupons: [],
  };
  const calls: Op[] = [];
  // Notes the call at once, before any answer, so the tests can check what was started right after
  // requestFlights.
  const wait = (op: Op) => {
    calls.push(op);
    return new Promise<never>((resolve, reject) =>
      pending[op].push({ resolve: resolve as (v: unknown) => void, reject }),
    );
  };
  const repository = {
    getGoFlightList: () => wait("plain"),
    getGoLowPriceFlightList: () => wait("lower"),
    getConnectingFlightList: () => wait("connecting"),
    getReturnFlightList: () => wait("return"),
    queryPointsFlightListGo: () => wait("points"),
    queryPointsFlightListReturn: () => wait("points"),
    queryRecommendCoupons: () => wait("coupons"),
  } as unknown as FlightListRepository;
  // Takes the oldest waiting call of this kind and throws when there is none, so a strategy that
  // was not started fails the test instead of hanging it.
  const settle = async (op: Op, outcome: FlightResult | FlightCouponData | Error) => {
    const next = pending[op].shift();
    if (!next) throw new Error(`no ${op} call is waiting`);
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
    // A zero timer fires after the pending promise callbacks, so the notifier has handled the
    // outcome before settle returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repository, calls, settle, pending };
}

/**
 * The position gives the hour: flights("1", "9") get 00:00 and 01:00. In the merge test "1" stands
 * first in both answers and so is built from the same number and time.
 */
const flights = (...numbers: string[]) =>
  mapCash(cashAnswerJson(numbers.map((n, i) => itinerary(n, `0${i}:00`))));
/**
 * The notifier leaves this error out of the search's exceptions, so it does not raise the error
 * bar; the failure below is counted.
 */
const noFlights = () => new ApiBizException("无航班", "0903");
const failure = () => new ApiBizException("系统繁忙", "E500");

function session(loggedIn: boolean): AuthRepository {
  const token = loggedIn ? "t" : "";
  return { authState: new AuthState({ token, secret: token }) } as AuthRepository;
}

function setup(loggedIn = false, scope = new SessionScope(loggedIn ? "t" : "")) {
  const held = heldRepository();
  const container = createContainer({
    overrides: [
      flightListRepositoryProvider.overrideWithValue(held.repository),
      intlPlaceCheckProvider.overrideWithValue(() => false),
      authRepositoryProvider.overrideWithValue(session(loggedIn)),
      sessionScopeProvider.overrideWithValue(scope),
    ],
  });
  const states: FlightQueryState[] = [];
  container.listen(flightQueryNotifierProvider(0), (_, next) => states.push(next));
  const notifier = container.read(flightQueryNotifierProvider(0).notifier);
  const done = () => states.filter((s) => s.kind !== "querying");
  // Null for anything but queryDone, so an error state cannot pass for an empty list.
  const numbers = (s: FlightQueryState | undefined) =>
    s?.kind === "queryDone" ? s.result.flights.map((f) => f.segments[0]?.nodes[0]?.flightCode) : null;
  return { ...held, container, states, notifier, done, numbers };
}

describe("a leg's search run", () => {
  it("answers lower-price, plain, connecting as three states: lower alone, plain then lower-only, then connecting", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams());
    expect(t.calls).toEqual(["lower", "plain", "connecting"]);
    await t.settle("lower", flights("1", "9"));
    // The plain answer replaces the lower-price entry: its own 1 and 2 come first, the second 1 is
    // skipped by its local id, and 9 follows. The connecting 7 is then appended.
    await t.settle("plain", flights("1", "2"));
    await t.settle("connecting", flights("7"));
    expect(t.done().map(t.numbers)).toEqual([
      ["1", "9"],
      ["1", "2", "9"],
      ["1", "2", "9", "7"],
    ]);
    expect(t.done().map((s) => s.kind === "queryDone" && s.isFinished)).toEqual([false, false, true]);
  });

  it("drops the lower-price answer once the plain one is in", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams());
    await t.settle("plain", flights("1"));
    // The late answer adds no flights but still counts the search down from 2 running to 1 and
    // sets a state again, which is why ["1"] appears twice.
    await t.settle("lower", flights("1", "9"));
    expect(t.done().map(t.numbers)).toEqual([["1"], ["1"]]);
  });

  it("finishes without the error bar when only the plain search finds no flights ('0903')", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams());
    await t.settle("lower", flights("9"));
    // No state is set here, as connecting still runs. The lower-price 9 stays in the results,
    // since only a successful plain answer takes it out.
    await t.settle("plain", noFlights());
    await t.settle("connecting", flights("7"));
    expect(t.done().at(-1)).toMatchObject({ kind: "queryDone", isFinished: true, hasException: false });
    expect(t.numbers(t.done().at(-1))).toEqual(["9", "7"]);
  });

  it("ends on the error page when every strategy answers '0903'", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams());
    for (const op of ["lower", "plain", "connecting"] as const) await t.settle(op, noFlights());
    // One state, not three: the first two '0903' find strategies still running and change nothing,
    // the third finds none running and no flights.
    expect(t.done()).toEqual([
      expect.objectContaining({ kind: "queryError", isFinished: true, isAllException: true }),
    ]);
  });

  it("ends a round-trip outbound search whose two strategies fail on the error page, not loading for good", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams(TripType.roundTripGo));
    // An outbound round trip starts no connecting search, so the count runs from 2 to 0 and the
    // second failure has to finish it.
    expect(t.calls).toEqual(["lower", "plain"]);
    await t.settle("lower", failure());
    await t.settle("plain", failure());
    expect(t.done().at(-1)).toMatchObject({ kind: "queryError", isFinished: true, isAllException: true });
  });

  it("keeps the shown flights with the error bar when plain and connecting fail after lower-price flights", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams());
    await t.settle("lower", flights("9"));
    // Sets an unfinished queryError for the moment; the last failure then goes back to the flights
    // still held.
    await t.settle("plain", failure());
    await t.settle("connecting", failure());
    expect(t.done().at(-1)).toMatchObject({ kind: "queryDone", isFinished: true, hasException: true });
    expect(t.numbers(t.done().at(-1))).toEqual(["9"]);
  });

  it("drops replies of an overtaken search and never shows its flights for the next date's '0903'", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams());
    await t.settle("lower", flights("1"));
    // Raises the generation while plain and connecting of the first search still wait, so their
    // replies no longer match it and are dropped.
    t.notifier.requestFlights(searchParams());
    const before = t.states.length;
    await t.settle("plain", flights("2")); // the first search's reply
    expect(t.states.length).toBe(before);
    await t.settle("connecting", flights("3")); // the first search's reply
    await t.settle("lower", noFlights());
    await t.settle("plain", noFlights());
    await t.settle("connecting", noFlights());
    expect(t.states.slice(before)).toEqual([
      expect.objectContaining({ kind: "queryError", isAllException: true }),
    ]);
  });

  it("re-runs only the failed strategies on a retry and keeps the connecting answer", async () => {
    const t = setup();
    const params = searchParams();
    t.notifier.requestFlights(params);
    await t.settle("lower", flights("9"));
    await t.settle("plain", failure());
    await t.settle("connecting", flights("7"));
    // Empties the array the repository writes to, so what follows lists the retry's calls alone.
    t.calls.length = 0;
    t.notifier.requestFlights(params, true);
    expect(t.calls).toEqual(["plain"]);
    await t.settle("plain", flights("1"));
    expect(t.done().at(-1)).toMatchObject({ kind: "queryDone", isFinished: true, hasException: false });
    // The retry carries over connecting first, then lower-price, giving [7], [9]. The plain answer
    // removes [9] and appends its merge [1, 9], so 7 now leads.
    expect(t.numbers(t.done().at(-1))).toEqual(["7", "1", "9"]);
  });

  it("ends a multi-city request, which starts nothing, at once as an empty finished answer", () => {
    const t = setup();
    t.notifier.requestFlights(searchParams(TripType.multiCity));
    expect(t.calls).toEqual([]);
    // No settle is needed: the state is set inside requestFlights itself.
    expect(t.done()).toEqual([
      expect.objectContaining({ kind: "queryDone", isFinished: true, hasException: false }),
    ]);
  });

  it("reports a points search's failure as the error page", async () => {
    const t = setup();
    t.notifier.requestFlights(searchParams(TripType.oneWay, BookType.mile));
    // A points search has a single strategy, so its failure is final and no unfinished state comes
    // before it.
    await t.settle("points", failure());
    expect(t.done()).toEqual([expect.objectContaining({ kind: "queryError", isAllException: true })]);
  });
});

describe("recommended coupons", () => {
  const coupons = new FlightCouponData({ activityItineraries: [] });

  it("are asked once per plain answer with a shopping id, only for a logged-in user", async () => {
    const guest = setup(false);
    guest.notifier.requestFlights(searchParams());
    await guest.settle("plain", flights("1"));
    expect(guest.calls).not.toContain("coupons");

    const member = setup(true);
    member.notifier.requestFlights(searchParams());
    await member.settle("lower", flights("9"));
    await member.settle("plain", flights("1"));
    // The connecting answer passes the same coupon check, but only a plain success asks, so the
    // count stays at one.
    await member.settle("connecting", flights("7"));
    expect(member.calls.filter((c) => c === "coupons")).toHaveLength(1);
    await member.settle("coupons", coupons);
    expect(member.container.read(flightRecommendCouponQueryNotifierProvider(0))).toBe(coupons);
  });

  it("never reach the store after the session that asked for them ended", async () => {
    const scope = new SessionScope("t");
    const t = setup(true, scope);
    t.notifier.requestFlights(searchParams());
    await t.settle("plain", flights("1"));
    // Ends the scope while the coupon call is waiting. The login stub still reports a member, so
    // the test turns on the scope alone.
    void scope.end();
    await t.settle("coupons", coupons);
    expect(t.container.read(flightRecommendCouponQueryNotifierProvider(0))).toBeNull();
  });

  it("keep the state when the query fails, and are forgotten by the next search", async () => {
    const restore = setDebugSink(() => {});
    try {
      const t = setup(true);
      t.notifier.requestFlights(searchParams());
      await t.settle("plain", flights("1"));
      await t.settle("coupons", coupons);
      // Lower-price and connecting have no outcome yet and plain succeeded, so nothing counts as
      // failed and the retry starts no call. A retry also skips clearing the coupons.
      t.notifier.requestFlights(searchParams(), true);
      const store = () => t.container.read(flightRecommendCouponQueryNotifierProvider(0));
      expect(store()).toBe(coupons);
      t.notifier.requestFlights(searchParams());
      expect(store()).toBeNull();
      await t.settle("plain", flights("1"));
      await t.settle("coupons", failure());
      // The failed query leaves the store as the new search emptied it.
      expect(store()).toBeNull();
    } finally {
      // Runs even when an expectation fails, so output does not stay muted for later tests.
      setDebugSink(restore);
    }
  });
});
