/*
 * Drives the confirmation page's booking notifier against a scripted repository, dialog and
 * navigator, without network or screen. `setup` wires a two-leg round trip into a fresh container
 * and returns the recorders a test reads afterwards: dialog messages, pops, request count and
 * flight check parameters. Verification tests queue answers and button choices first, call
 * `verifyPrice`, then compare the state with the recorders. The last two groups need no container
 * and check the equality, text and copying of the state values themselves.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { PageEntry, ViewContext } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { fare, flightRecord } from "../../../flight_detail/test_support/fare_fixtures";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { PassengerPrice, StockInfo, StockStatus } from "../../../flight_list/domain/models/flight_price";
import {
  BookQueryCheckMsg,
  CheckDialog,
  CheckMessageType,
  type FlightQueryCheckParam,
  FlightQueryCheckResult,
} from "../../../flight_list/domain/models/flight_query_check";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import type { FlightConfirmRepository } from "../../data/flight_confirm_remote_data_source";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { FlightConfirmVerifyPriceState, VerifyPrice } from "../../domain/models/verify_price";
import { form } from "../../test_support/booking_fixtures";
import {
  copyFlightConfirmState,
  FlightConfirmBookState,
  FlightConfirmState,
  flightConfirmNotifierProvider,
  type VerifyPriceDialog,
  verifyPriceDialogProvider,
} from "./flight_confirm_notifier";
import {
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "./flight_confirm_param_notifier";
import { flightConfirmPassengerViewModelNotifierProvider } from "./flight_confirm_passenger_view_model_notifier";
import { verifyPriceAheadProvider } from "./verify_price_ahead";

// The passenger title is compared as Chinese text, so the strings of that locale must be loaded
// before the tests run.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * The seat figure sits on the fare itself and `stockMap` stays empty, so a count can only come
 * from the fare. With `withPrice` false the economy list is empty, which leaves the chosen price
 * id without a match.
 */
function flightWith(flightId: string, priceId: string, stock: number | null, withPrice = true) {
  const price = fare({ priceId }).copyWith({
    flightId,
    resultId: "R1",
    stockInfo: new StockInfo({ status: StockStatus.enough, stock }),
  });
  return new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flightRecord().copyWith({ flightId }),
    config: null,
    pricePointMap: new Map([
      [CabinClass.economy, withPrice ? [new FlightDetailPricePointViewModel({ price })] : []],
    ]),
    stockMap: new Map(),
  });
}

/** The detail's flight of a leg, as the flight pages left it. */
function detail(flightId: string, queryIndex: number, vm: BookQueryResultFlightViewModel) {
  // The override applies to this flight id and leg index only, so both must agree with the legs
  // given to `setParam` in `setup`: F1 with 0 and F2 with 1.
  const param = new FlightDetailParam({ flightId, queryIndex });
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
}

const leg = (index: number, flightId: string, priceId: string) =>
  new FlightBookSelectInfo({ index, resultId: "R1", flightId, priceId, priceKey: "K1" });

/**
 * `answers` is consumed in order, one entry for each verification request of either kind. `legs`
 * replaces the default as a whole, so a test that changes one value must pass all three.
 */
function setup(
  answers: Array<() => Promise<VerifyPrice>>,
  legs = { goStock: 5, backStock: 3, backPriced: true },
) {
  const dialogs: string[] = [];
  // Buttons to press, taken from the front. Once the queue is empty the dialog answers null, which
  // neither pops nor retries, so a failing verification ends there.
  const choices: Array<"back" | "retry" | null> = [];
  const dialog: VerifyPriceDialog = {
    show: async (_context, message) => {
      dialogs.push(message);
      return choices.shift() ?? null;
    },
  };
  let calls = 0;
  const checks: FlightQueryCheckParam[] = [];
  let checkFails = false;
  const repository = {
    // Cash and points requests share one counter and one list. A request beyond the list calls
    // undefined and throws; during a verification the notifier turns that into `verifyError`
    // without a dialog, as the error is none of the types it shows.
    fetchVerifyPrice: () => answers[calls++](),
    fetchPointVerifyPrice: () => answers[calls++](),
    flightCheck: async (param: FlightQueryCheckParam) => {
      // The parameter is recorded before the failure switch is looked at, so a failed check is
      // listed too.
      checks.push(param);
      if (checkFails) throw new Error("down");
      return new FlightQueryCheckResult({
        checkMsgs: [
          new BookQueryCheckMsg({
            type: CheckMessageType.dialog,
            dialog: new CheckDialog({}),
            title: "证件提醒",
            summary: "请携带证件",
          }),
        ],
      });
    },
  } as unknown as FlightConfirmRepository;
  const container = createContainer({
    overrides: [
      flightConfirmRepositoryProvider.overrideWithValue(repository),
      verifyPriceDialogProvider.overrideWithValue(dialog),
      detail("F1", 0, flightWith("F1", "P1", legs.goStock)),
      detail("F2", 1, flightWith("F2", "P2", legs.backStock, legs.backPriced)),
    ],
  });
  // These subscriptions keep the providers and their state alive for the whole test. The booking
  // notifier's `build` queues its first seat count as a microtask; since `setup` never awaits, the
  // parameter set below is in place when that count runs.
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container.listen(flightConfirmNotifierProvider, () => {});
  container.listen(flightConfirmPassengerViewModelNotifierProvider, () => {});
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "R1",
      selectInfos: [leg(0, "F1", "P1"), leg(1, "F2", "P2")],
      selector: form(
        [
          [2027, 5, 1],
          [2027, 5, 8],
        ],
        { tripType: TripType.roundTrip },
      ),
    }),
  );
  const popped: string[] = [];
  // The notifier compares entries by identity, so the same object must serve as `entries[0]` and
  // as the argument of the predicate.
  const first = { name: "Home" } as PageEntry;
  const context = {
    navigator: {
      root: {
        entries: [first],
        // Evaluates the notifier's predicate on the first entry and records "first" only if it
        // would stop there.
        popUntil: (p: (e: PageEntry) => boolean) => popped.push(p(first) ? "first" : "?"),
      },
    },
  } as unknown as ViewContext;
  const failChecks = () => {
    checkFails = true;
  };
  return { container, dialogs, choices, popped, context, calls: () => calls, checks, failChecks };
}

const answer = (seller: string): VerifyPrice => new VerifyPrice({ seller });

describe("price verification", () => {
  // The outbound fare has 5 seats and the return fare 3. A booking needs seats on both legs, so
  // the smaller figure, 3, reaches the title.
  it("a round trip with 5 and 3 seats left titles the passengers 乘机人（剩3张）", async () => {
    const t = setup([async () => answer("QR")]);
    await t.container.read(flightConfirmNotifierProvider.notifier).verifyPrice(t.context);
    const state = t.container.read(flightConfirmNotifierProvider);
    expect(state.verifyPriceState.kind).toBe("verifyDone");
    expect(state.seller).toBe("QR");
    expect(t.container.read(flightConfirmPassengerViewModelNotifierProvider.notifier).headerTitle).toBe(
      "乘机人（剩3张）",
    );
  });

  // The test does not subscribe to the verified prices itself; the subscription made in the
  // booking notifier's `build` is what has to hold them.
  it("keeps the verified passenger prices for the editor and picker as long as the booking lives", async () => {
    const t = setup([
      async () =>
        answer("QR").copyWith({
          passengerPrices: [new PassengerPrice({ passengerType: PassengerType.adult })],
        }),
    ]);
    await t.container.read(flightConfirmNotifierProvider.notifier).verifyPrice(t.context);
    // Gives a microtask turn to any pending disposal, so that prices nobody holds would be gone
    // before the read.
    await Promise.resolve();
    const kept = t.container.read(flightConfirmVerifyPriceNotifierProvider).passengerPrices;
    expect(kept.map((p) => p.passengerType)).toEqual([PassengerType.adult]);
  });

  it("a business failure shows its message; 返回查询 pops to the first route, 重试 verifies again", async () => {
    const fail = async () => {
      throw new ApiBizException("航班已售罄", "E1");
    };
    // The third answer would succeed but is never requested, because "back" ends the chain after
    // the second failure.
    const t = setup([fail, fail, async () => answer("QR")]);
    t.choices.push("retry", "back");
    // This one call covers both attempts: the notifier awaits the dialog and then the retry inside
    // its error handling. The first failure takes "retry", the second takes "back".
    await t.container.read(flightConfirmNotifierProvider.notifier).verifyPrice(t.context);
    expect(t.dialogs).toEqual(["航班已售罄", "航班已售罄"]);
    expect(t.popped).toEqual(["first"]);
    expect(t.container.read(flightConfirmNotifierProvider).verifyPriceState.kind).toBe("verifyError");
    expect(t.container.read(flightConfirmNotifierProvider).seller).toBeNull();
  });

  // Both runs are in flight at once. The second raises the run number to 2, so when run 1 resumes
  // with "OLD" it finds a newer number and returns without touching the state.
  it("an overtaken answer is dropped: the newest run decides", async () => {
    let releaseFirst: (v: VerifyPrice) => void = () => {};
    // The first answer stays pending until the test resolves it. The repository is called before
    // the first await of `verifyPrice`, so `releaseFirst` is already the real resolver when that
    // call returns.
    const t = setup([() => new Promise<VerifyPrice>((r) => (releaseFirst = r)), async () => answer("NEW")]);
    const notifier = t.container.read(flightConfirmNotifierProvider.notifier);
    const first = notifier.verifyPrice(t.context);
    await notifier.verifyPrice(t.context);
    releaseFirst(answer("OLD"));
    await first;
    expect(t.container.read(flightConfirmNotifierProvider).seller).toBe("NEW");
  });

  // `requests` holds the count after the early start and after each of two verifications. A
  // matching early request gives 1, 1, 2, as the first verification reuses its answer. One for
  // another parameter gives 1, 2, 3, and its "AHEAD" answer is never used.
  it.each([
    {
      sentAhead: "for the page's own parameter",
      points: false,
      same: true,
      requests: [1, 1, 2],
      sellers: ["AHEAD", "OWN"],
    },
    {
      sentAhead: "for a points booking's own parameter",
      points: true,
      same: true,
      requests: [1, 1, 2],
      sellers: ["AHEAD", "OWN"],
    },
    {
      sentAhead: "for another parameter",
      points: false,
      same: false,
      requests: [1, 2, 3],
      sellers: ["OWN", "AGAIN"],
    },
  ])("a verification sent ahead $sentAhead: requests $requests, verified by $sellers", async (c) => {
    const t = setup([async () => answer("AHEAD"), async () => answer("OWN"), async () => answer("AGAIN")]);
    const cash = t.container.read(flightConfirmParamNotifierProvider);
    // The mile book type sends `verifyPrice` down the points path, which takes the early answer by
    // its keys instead of its fares.
    const param = c.points
      ? new FlightConfirmParam({ ...cash, selector: cash.selector.copyWith({ bookType: BookType.mile }) })
      : cash;
    // The very object set here is the one the notifier later reads. The last case starts the early
    // request with a copy holding the same fields, and that copy counts as another parameter.
    t.container.read(flightConfirmParamNotifierProvider.notifier).setParam(param);
    // As the booking step opens the page: the request goes out before the page's body verifies.
    t.container
      .read(verifyPriceAheadProvider)
      .start(t.container, c.same ? param : new FlightConfirmParam({ ...param }));
    const requests = [t.calls()];
    const sellers: (string | null)[] = [];
    const notifier = t.container.read(flightConfirmNotifierProvider.notifier);
    for (let i = 0; i < 2; i++) {
      await notifier.verifyPrice(t.context);
      requests.push(t.calls());
      // The seller is read from the verification result, not from `state.seller`, because the
      // points path leaves that field unset.
      const verified = t.container.read(flightConfirmNotifierProvider).verifyPriceState;
      sellers.push(verified.kind === "verifyDone" ? verified.result.seller : null);
    }
    // Taken once: a later verification (a retry) sends its own.
    expect({ requests, sellers }).toEqual({ requests: c.requests, sellers: c.sellers });
  });

  // Finding the fares fails before the repository is reached, hence zero requests. The missing
  // fare still carries a message, so the dialog appears once; with no choice queued it answers
  // null and the error state stays.
  it("a fare without a price leaves verifying with an error and the dialog, without a request", async () => {
    const t = setup([async () => answer("QR")], { goStock: 5, backStock: 3, backPriced: false });
    await t.container.read(flightConfirmNotifierProvider.notifier).verifyPrice(t.context);
    expect(t.container.read(flightConfirmNotifierProvider).verifyPriceState.kind).toBe("verifyError");
    expect(t.dialogs).toHaveLength(1);
    expect(t.calls()).toBe(0);
  });

  it("the flight check of a round trip sends each leg once; a failed check shows no tip", async () => {
    // No verification answers are needed, since the flight check has its own reply in the
    // repository.
    const t = setup([]);
    const notifier = t.container.read(flightConfirmNotifierProvider.notifier);
    await notifier.loadFlightCheckMessages();
    // One segment in each of two trips shows that the legs are neither merged nor repeated.
    expect(t.checks[0].trips.map((trip) => trip.fltSegs.length)).toEqual([1, 1]);
    expect(t.container.read(flightConfirmNotifierProvider).flightCheckTips.map((m) => m.title)).toEqual([
      "证件提醒",
    ]);
    t.failChecks();
    // The query is called directly because its return value matters here: the thrown error becomes
    // an empty list instead of reaching the caller.
    expect(
      await notifier.queryFlightCheckMessages(
        t.container.read(flightConfirmParamNotifierProvider).selectInfos,
      ),
    ).toEqual([]);
  });
});

describe("the order creation's progress", () => {
  const B = FlightConfirmBookState;
  // The two `bookDone` values are built separately, so equality has to come from the case and the
  // order number, not from identity.
  it.each([
    ["two orders of one number", B.bookDone({ orderNo: "O1" }), B.bookDone({ orderNo: "O1" }), true],
    ["two numbers", B.bookDone({ orderNo: "O1" }), B.bookDone({ orderNo: "O2" }), false],
    ["booking and nothing under way", B.booking, B.none, false],
  ])("%s: equal %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // The text names the union, the case and the payload, which keeps a logged state readable.
  it("spells its case", () => {
    expect(String(B.bookDone({ orderNo: "O1" }))).toBe(
      "FlightConfirmBookState.bookDone(result: {orderNo: O1})",
    );
  });
});

describe("the page's booking state", () => {
  // Builds a new message on each call, so two tips with the same text are equal only by value.
  const tip = (message: string) =>
    new BookQueryCheckMsg({ message, type: CheckMessageType.dialog, dialog: new CheckDialog({}) });
  // Each field has a value that a case below can visibly change; the seller in particular is not
  // null, so that clearing it makes a difference.
  const base = new FlightConfirmState({
    bookState: FlightConfirmBookState.none,
    verifyPriceState: FlightConfirmVerifyPriceState.verifying,
    flightCheckTips: [tip("a")],
    agreeProtocol: false,
    seller: "MU",
  });
  // Each row changes the base through the copy function, so both copying and comparison are
  // exercised. An explicit `seller: null` clears the seller and must therefore make the states
  // unequal.
  it.each([
    ["a copy of the same fields", { seller: "MU", flightCheckTips: [tip("a")] }, true],
    ["another order number", { bookState: FlightConfirmBookState.bookDone({ orderNo: "O1" }) }, false],
    ["other tips", { flightCheckTips: [tip("b")] }, false],
    ["the seller cleared", { seller: null }, false],
    ["the agreements ticked", { agreeProtocol: true }, false],
  ] as const)("%s: equal %s", (_name, changes, equal) => {
    const other = copyFlightConfirmState(base, changes);
    expect(base.equals(other)).toBe(equal);
    // Hashes are compared for equal states only, since unequal ones may share a hash.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  // The copy looks at whether the `seller` key is present, not at its value: left out, "MU" stays;
  // given as null, it is cleared.
  it("a copy without a seller keeps it", () => {
    expect(copyFlightConfirmState(base, { agreeProtocol: true }).seller).toBe("MU");
  });
});
