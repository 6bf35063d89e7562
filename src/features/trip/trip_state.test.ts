/*
 * Runs the trip providers together in a provider container, with the repositories replaced by
 * fakes and the clock by fake timers. A typical test builds a container, subscribes to the list,
 * logs in, advances the timers by 0 ms so that the user information arrives, and only then
 * queries. Answers held back in deferred promises let a test log out, place an order or start a
 * second load while a request is under way. The module variable `user` decides what the next
 * user-information load gives, so a test sets it before the step that triggers that load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBizException } from "../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../api/core/exceptions/http_exception";
import { CallSource } from "../../api/core/model/call_source";
import { AsyncValue, createContainer, type ProviderContainer, type Ref } from "../../platform/state";
import { PlaceKey } from "../../services/airport/place_key";
import { AuthState, guestAuthState } from "../../services/auth/domain/auth_state";
import { sessionProvider, sessionScopeProvider } from "../../services/auth/domain/session_provider";
import { CmsInfo, cmsInfoRepositoryProvider } from "../../services/cms";
import { orderChangesProvider } from "../../services/order/order_changes_notifier";
import { homePendingOrderRepositoryProvider, OrderState } from "../../services/pending_order";
import type { Userinfo } from "../../services/user/model/userinfo";
import { UserInfo, userInfoProvider } from "../../services/user/presentation/user_info";
import { airportRepositoryProvider } from "../airport/domain/providers/airport_providers";
import { type TripRepository, tripRepositoryProvider } from "./data/trip_repository";
import {
  FlightCheckInStatus,
  FlightTerminal,
  Trip,
  TripExt,
  TripList,
  TripPassenger,
} from "./domain/models/trip";
import { TripSchedule } from "./domain/models/trip_enums";
import { TripQueryStatusManager, tripItemNotifierProvider } from "./presentation/state/trip_item_notifier";
import { tripDataNotifierProvider, tripListNotifierProvider } from "./presentation/state/trip_list_state";
import { tripPendingOrderNotifierProvider } from "./presentation/state/trip_pending_order";

/**
 * Builds a new object on every call, but equal arguments give equal contents; the refresh test
 * uses this to return an unchanged row that is not the same instance. Months count from 0 in
 * `Date`, so `day` 1 is 1 May 2026 in local time.
 */
const trip = (ticketNo: string, day: number, schedule = TripSchedule.regularTicket) =>
  new Trip({
    schedule,
    ticketNo,
    flightNo: "Z06543",
    orgAirportKey: PlaceKey.airport("SHA"),
    dstAirportKey: PlaceKey.airport("PEK"),
    orgDate: new Date(2026, 4, day),
    passenger: new TripPassenger({ ticketNo }),
  });

/**
 * A promise settled from outside, so a test can choose the order in which answers land. The
 * promise executor runs synchronously, so both functions are assigned before the return, which is
 * what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Counts calls in its own default methods only: an override replaces the default together with its
 * counter, so `calls.terminal` stays 0 when a test passes its own terminal query. Overrides are
 * honoured for the list, the terminal and the order check; the other methods ignore `over`.
 */
function fakeRepository(
  over: Partial<TripRepository> = {},
): TripRepository & { calls: Record<string, number> } {
  const calls: Record<string, number> = { list: 0, detail: 0, terminal: 0, checkIn: 0, order: 0 };
  return {
    calls,
    queryTripList:
      over.queryTripList ??
      (async () => {
        calls.list++;
        return new TripList([]);
      }),
    // Hands back the very trip it was given, so a detail query leaves the row's contents alone and
    // shows up only in the counter.
    queryTripDetailNewData: async (t) => {
      calls.detail++;
      return t;
    },
    queryTripFlightTerminal:
      over.queryTripFlightTerminal ??
      (async () => {
        calls.terminal++;
        return new FlightTerminal({
          timeRate: "",
          checkInTable: "G1",
          dstTerminal: "",
          orgTerminal: "",
          baggageID: "",
          boardGate: "",
        });
      }),
    queryTripFlightCheckInStatus: async () => {
      calls.checkIn++;
      return new FlightCheckInStatus({ isCheckIn: true, seatNo: "12A", isShowEBoardPass: true });
    },
    queryFlightRecordStatData: async () => {
      throw new Error("unused");
    },
    queryRecommendFlight: async () => {
      throw new Error("unused");
    },
    checkIsMyOrder:
      over.checkIsMyOrder ??
      (async () => {
        calls.order++;
        return false;
      }),
  };
}

/**
 * An `Error` here makes the next load throw it; an object becomes the member's data. It is read
 * when `load` runs, so changing it does not touch information already loaded.
 */
let user: { userType: string; qrnRealNameStatus: string } | Error = {
  userType: "XY",
  qrnRealNameStatus: "Verified",
};

// The member's user information straight from the session scope, without the app's session store.
class TestUserInfo extends UserInfo {
  /**
   * Watching the scope ties the build to the session, so a login or logout leads to a new build.
   * With an empty key it answers null without calling `load`, so a guest sees no error even while
   * `user` is an `Error`.
   */
  override async build(ref: Ref): Promise<Userinfo | null> {
    if (ref.watch(sessionScopeProvider).key === "") return null;
    return load();
  }

  override async userinfo(): Promise<Userinfo | null> {
    // The outcome goes into `state` before the method returns, so listeners and the caller learn
    // of the same load. A load without a value gives the caller null.
    const next = await AsyncValue.guard(load);
    this.state = next;
    return next.value ?? null;
  }
}

/**
 * Only the fields set here exist on the result; the cast hides the rest, so code under test that
 * reads another field gets undefined. `isRealName` is true for exactly "Verified".
 */
async function load(): Promise<Userinfo> {
  if (user instanceof Error) throw user;
  return {
    userId: "UC1",
    userType: user.userType,
    isRealName: user.qrnRealNameStatus === "Verified",
  } as Userinfo;
}

/**
 * `extra` comes last so that a test can replace a default: the quick-action test overrides the CMS
 * repository a second time this way. The user information is overridden with a factory, which
 * gives each container its own notifier.
 */
function container(repository: TripRepository, extra: unknown[] = []): ProviderContainer {
  return createContainer({
    overrides: [
      tripRepositoryProvider.overrideWithValue(repository),
      userInfoProvider.overrideWith(() => new TestUserInfo()),
      cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
      airportRepositoryProvider.overrideWithValue({ findAirportByKey: () => null } as never),
      ...(extra as never[]),
    ],
  });
}

const logIn = (c: ProviderContainer, token = "T1") =>
  c.read(sessionProvider.notifier).set(new AuthState({ token, secret: "S" }));
/**
 * Lets promise chains of up to about ten steps finish without moving the fake clock. Timers do not
 * fire here, so tests pair it with `advanceTimersByTimeAsync` when a delay is involved.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  // The manager is reset through its class, not through a container, so a new container alone
  // would not give the next test a fresh start.
  TripQueryStatusManager.reset();
  user = { userType: "XY", qrnRealNameStatus: "Verified" };
});
afterEach(() => vi.useRealTimers());

describe("trip list state", () => {
  // Each row changes one condition: the wrong user type, the missing real-name check, then
  // neither. The last member stays on "initial", the same kind as while the information is still
  // loading.
  it.each([
    [{ userType: "LIGHT", qrnRealNameStatus: "Verified" }, "notXyUser"],
    [{ userType: "XY", qrnRealNameStatus: "Unverified" }, "notRealName"],
    [{ userType: "XY", qrnRealNameStatus: "Verified" }, "initial"],
  ])("a member %o sees %s", async (info, kind) => {
    user = info;
    const c = container(fakeRepository());
    c.listen(tripListNotifierProvider, () => undefined);
    expect(c.read(tripListNotifierProvider).kind).toBe("notLogin");
    logIn(c);
    // Read in the same turn as the login, before the user information can have arrived: the state
    // has already left "notLogin" but asks for no query yet.
    expect(c.read(tripListNotifierProvider)).toEqual({ kind: "initial", query: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.read(tripListNotifierProvider).kind).toBe(kind);
  });

  it("drops an answer that lands after log-out, and an older load's answer", async () => {
    const answers = [deferred<TripList>(), deferred<TripList>()];
    let n = 0;
    // Deferreds are handed out in call order, so `answers[0]` belongs to the first query and
    // `answers[1]` to the second, whichever is resolved first.
    const c = container(fakeRepository({ queryTripList: () => answers[n++].promise }));
    c.listen(tripListNotifierProvider, () => undefined);
    logIn(c);
    await vi.advanceTimersByTimeAsync(0);
    const data = c.read(tripDataNotifierProvider.notifier);
    const first = data.query(CallSource.fly);
    const second = data.query(CallSource.fly);
    answers[1].resolve(new TripList([trip("B", 1)]));
    await second;
    // The older load answers last. If the latest arrival simply won, the list would now show A
    // instead of B.
    answers[0].resolve(new TripList([trip("A", 1)]));
    await first;
    const state = c.read(tripDataNotifierProvider);
    expect(state.kind === "queryDone" && state.trips.map((t) => t.ticketNo)).toEqual(["B"]);

    // Must be in `answers` before the third query starts: the fake indexes the array at the moment
    // of the call and would find nothing at position 2.
    const late = deferred<TripList>();
    answers.push(late);
    const third = data.query(CallSource.fly);
    // The logout falls between the request and its answer. Awaiting `third` afterwards also shows
    // that the dropped query still finishes, so its caller is not left waiting.
    c.read(sessionProvider.notifier).set(guestAuthState);
    late.resolve(new TripList([trip("C", 1)]));
    await third;
    expect(c.read(tripDataNotifierProvider).kind).toBe("initial");
    expect(c.read(tripListNotifierProvider).kind).toBe("notLogin");
  });

  it("keeps the last list on a request-limit refusal", async () => {
    let fail = false;
    const c = container(
      fakeRepository({
        queryTripList: async () => {
          if (fail) throw new HttpException("limit", new ApiBizException("busy", "REQUEST_LIMIT"));
          return new TripList([trip("A", 1)]);
        },
      }),
    );
    c.listen(tripListNotifierProvider, () => undefined);
    logIn(c);
    await vi.advanceTimersByTimeAsync(0);
    await c.read(tripListNotifierProvider.notifier).query();
    // Compared with `toBe` below, so the refusal has to leave the same state object in place; a
    // rebuilt copy with equal trips would fail.
    const before = c.read(tripListNotifierProvider);
    fail = true;
    await c.read(tripListNotifierProvider.notifier).query();
    expect(c.read(tripListNotifierProvider)).toBe(before);
  });

  it("a made or paid order puts the loaded list back to initial with a query asked, and drops a load under way", async () => {
    const late = deferred<TripList>();
    let n = 0;
    const c = container(
      fakeRepository({
        // The first call answers at once and fills the list; each later call shares the promise
        // that stays open until the test resolves it.
        queryTripList: () => (n++ === 0 ? Promise.resolve(new TripList([trip("A", 1)])) : late.promise),
      }),
    );
    c.listen(tripListNotifierProvider, () => undefined);
    logIn(c);
    await vi.advanceTimersByTimeAsync(0);
    await c.read(tripListNotifierProvider.notifier).query();
    expect(c.read(tripListNotifierProvider).kind).toBe("queryDone");
    // Left running on purpose: it has to be under way when the order change arrives.
    const old = c.read(tripDataNotifierProvider.notifier).query(CallSource.fly);
    c.read(orderChangesProvider.notifier).changed();
    expect(c.read(tripDataNotifierProvider).kind).toBe("initial");
    expect(c.read(tripListNotifierProvider)).toEqual({ kind: "initial", query: true });
    // The load started before the order knew nothing of it: its answer is dropped.
    late.resolve(new TripList([]));
    await old;
    expect(c.read(tripDataNotifierProvider).kind).toBe("initial");
  });

  it("ends a pull after a failed user information on the empty view and loads it again", async () => {
    user = new Error("down");
    const c = container(fakeRepository());
    c.listen(tripListNotifierProvider, () => undefined);
    logIn(c);
    await vi.advanceTimersByTimeAsync(0);
    // The server is well again before the pull, yet this pull still ends in "queryError", because
    // the information it depends on had failed. The reload it sets off succeeds, and the list then
    // returns to "initial" with `query` true, asking for the query that could not be made.
    user = { userType: "XY", qrnRealNameStatus: "Verified" };
    await c.read(tripListNotifierProvider.notifier).query();
    expect(c.read(tripListNotifierProvider).kind).toBe("queryError");
    await vi.advanceTimersByTimeAsync(0);
    expect(c.read(tripListNotifierProvider)).toEqual({ kind: "initial", query: true });
  });
});

describe("trip card refresh", () => {
  // Logs in first and replaces the list query afterwards, on the repository object passed in. The
  // answer is released only once the query has started, and the container comes back with the list
  // loaded and no card subscribed yet.
  async function withTrips(trips: Trip[], repository = fakeRepository()) {
    const c = container(repository);
    logIn(c);
    c.listen(tripListNotifierProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const list = deferred<TripList>();
    repository.queryTripList = () => list.promise;
    const done = c.read(tripListNotifierProvider.notifier).query();
    list.resolve(new TripList(trips));
    await done;
    return c;
  }

  it("gives rows 0 and 2 the terminal and check-in, row 3 and open tickets nothing, once per build", async () => {
    const repository = fakeRepository();
    const trips = [trip("A", 1), trip("B", 1), trip("C", 1), trip("D", 2, TripSchedule.openTicket)];
    const c = await withTrips(trips, repository);
    for (const t of trips) c.listen(tripItemNotifierProvider(TripExt.identifier(t)), () => undefined);
    await settle();
    // Pins the delay from both sides: nothing is asked after 499 ms, and the requests go out at
    // 500 ms. The four cards then make 3 detail queries and 2 terminal queries.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.calls.detail).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(repository.calls.detail).toBe(3);
    expect(repository.calls.terminal).toBe(2);
    const a = c.read(tripItemNotifierProvider(TripExt.identifier(trips[0])));
    expect(a?.checkInStatus?.seatNo).toBe("12A");
    expect(c.read(tripItemNotifierProvider(TripExt.identifier(trips[2])))?.showTerminal).toBe(false);
    expect(c.read(tripItemNotifierProvider(TripExt.identifier(trips[3])))?.showTerminal).toBe(false);

    // Asking again directly adds no detail query, even after 59 more seconds: the count stays at
    // 3.
    c.read(tripItemNotifierProvider(TripExt.identifier(trips[0])).notifier).queryTripStatus();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(repository.calls.detail).toBe(3);
  });

  it("queries nothing after a refresh that changes no row, and again after one that does", async () => {
    const repository = fakeRepository();
    const a = trip("A", 1);
    const c = await withTrips([a], repository);
    c.listen(tripItemNotifierProvider(TripExt.identifier(a)), () => undefined);
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(repository.calls.detail).toBe(1);
    // A new instance with the same contents, so rows have to be compared by value for this refresh
    // to count as unchanged. The wait that follows is 1000 ms, twice the delay, so a late query
    // would show.
    repository.queryTripList = async () => new TripList([trip("A", 1)]);
    await c.read(tripListNotifierProvider.notifier).query();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calls.detail).toBe(1);
    // The added row changes the list, but only A has a subscribed card, so the count goes from 1
    // to 2 and not to 3.
    repository.queryTripList = async () => new TripList([trip("A", 1), trip("B", 2)]);
    await c.read(tripListNotifierProvider.notifier).query();
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(repository.calls.detail).toBe(2);
  });

  it("skips the check-in query when the terminal query fails", async () => {
    const repository = fakeRepository({
      queryTripFlightTerminal: async () => {
        throw new Error("down");
      },
    });
    const a = trip("A", 1);
    const c = await withTrips([a], repository);
    c.listen(tripItemNotifierProvider(TripExt.identifier(a)), () => undefined);
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // Shows that the refresh did run; without it, the zero check-in count would also pass if
    // nothing had been queried.
    expect(repository.calls.detail).toBe(1);
    expect(repository.calls.checkIn).toBe(0);
  });
});

describe("quick actions", () => {
  it("opens the order detail only for a ticket of the member's OTA orders; rescheduling takes the trip's link", async () => {
    let mine = false;
    // The closure reads `mine` at each click, so the same button can be tried first with a foreign
    // ticket and then with the member's own.
    const repository = fakeRepository({ checkIsMyOrder: async () => mine });
    const entries = [
      { type: "fly-list", valValue: "orderDetail", name: "订单", link: "/order", clickAction: "localPage" },
      {
        type: "fly-list",
        valValue: "rescheduledNew",
        name: "改期",
        link: "/change",
        clickAction: "localPage",
      },
    ];
    const c = container(repository, [
      cmsInfoRepositoryProvider.overrideWithValue({
        getConfig: async () => entries.map((e) => CmsInfo.fromJson(e)),
      } as never),
    ]);
    logIn(c);
    c.listen(tripListNotifierProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const a = trip("A", 1).copyWith({ ifsFlightUrl: "https://ifs.example.com/a" });
    repository.queryTripList = async () => new TripList([a]);
    await c.read(tripListNotifierProvider.notifier).query();
    const id = TripExt.identifier(a);
    c.listen(tripItemNotifierProvider(id), () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const items = c.read(tripItemNotifierProvider(id))?.items ?? [];
    expect(items.map((i) => i.key)).toEqual(["orderDetail", "rescheduledNew"]);
    // The configured link was "/change"; the trip's own address takes its place, while the order
    // entry keeps its configured action.
    expect(items[1].action.link).toBe("https://ifs.example.com/a");
    const pushed: unknown[] = [];
    const navigator = {} as never;
    const push = await import("../../router/push_route_params");
    // Replaces the navigation call and records its request, which is why an empty object will do
    // as the navigator. The count stays 0 for a ticket that is not the member's and becomes 1 once
    // it is.
    const spy = vi.spyOn(push, "pushRouteParams").mockImplementation(async (_n, request) => {
      pushed.push(request);
      return undefined;
    });
    const notifier = c.read(tripItemNotifierProvider(id).notifier);
    await notifier.clickQuickButton(items[0], navigator);
    expect(pushed).toHaveLength(0);
    mine = true;
    await notifier.clickQuickButton(items[0], navigator);
    expect(pushed).toHaveLength(1);
    spy.mockRestore();
  });
});

describe("unpaid order", () => {
  it("counts down from 90 s and drops an answer of an ended session", async () => {
    const answers: ReturnType<typeof deferred<never>>[] = [];
    const order = {
      orderNo: "E123",
      time: "90",
      orderState: OrderState.countdown,
      isIntegralChange: false,
      trips: [],
    };
    const c = container(fakeRepository(), [
      homePendingOrderRepositoryProvider.overrideWithValue({
        // Each request gets its own deferred, and `at(-1)` picks the newest, so the test does not
        // depend on how many requests the login causes.
        getPendingOrders: () => {
          const d = deferred<never>();
          answers.push(d);
          return d.promise;
        },
      }),
    ]);
    logIn(c);
    c.listen(tripPendingOrderNotifierProvider, () => undefined);
    await settle();
    answers.at(-1)?.resolve(order as never);
    await settle();
    // 90 s reads as 01:30 and one second later as 01:29. Another 89 s use up the 90, and the order
    // no longer counts as unpaid.
    expect(c.read(tripPendingOrderNotifierProvider).formattedTime).toBe("01:30");
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.read(tripPendingOrderNotifierProvider).formattedTime).toBe("01:29");
    await vi.advanceTimersByTimeAsync(89_000);
    expect(c.read(tripPendingOrderNotifierProvider).hasUnpaidOrder).toBe(false);

    void c.read(tripPendingOrderNotifierProvider.notifier).queryPendingOrders();
    // Taken before the logout, since a request made after it would become the last entry. It is
    // this query's request only if the query reaches the repository before its first await.
    const stale = answers.at(-1);
    c.read(sessionProvider.notifier).set(guestAuthState);
    await settle();
    stale?.resolve(order as never);
    await settle();
    expect(c.read(tripPendingOrderNotifierProvider).hasUnpaidOrder).toBe(false);
  });
});
