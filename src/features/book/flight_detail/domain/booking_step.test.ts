/*
 * Pins down what happens between tapping a fare and opening the confirmation, by running
 * `clickBook` with fake dependencies. The harness writes the visible effects to one log, so a test
 * can check their order as well as their presence. States and sent checks are collected in lists
 * of their own. `clickBook` resolves when the first stage is over and hands back `checked`, which
 * covers the booking check; tests that look at the check's outcome have to await both.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { type HomePendingOrder, OrderState, OrderType } from "../../../../services/pending_order";
import { BookQueryParam, BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { FlightBookSelectInfo } from "../../flight_list/domain/models/flight_book_select_info";
import {
  BookQueryCheckMsg,
  CheckFltSeg,
  CheckTrip,
  type FlightQueryCheckParam,
  FlightQueryCheckResult,
} from "../../flight_list/domain/models/flight_query_check";
import { fare, flightRecord } from "../test_support/fare_fixtures";
import { type BookingStepDeps, clickBook, FlightDetailBookState, pendingOrderPayLink } from "./booking_step";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Each pair is a button's text and its `nextType`, in the order the dialog shows them.
 */
const msg = (buttons: [string, string][], type = "dialog") =>
  BookQueryCheckMsg.fromJson({
    type,
    message: "m",
    title: "t",
    dialog: { buttons: buttons.map(([text, nextType]) => ({ text, nextType })) },
  });

/**
 * By default every gate is open: no unpaid order, a verified user, and a check without messages. A
 * test passes only the parts it wants to differ.
 */
function harness(
  parts: Partial<BookingStepDeps> & { tripType?: TripType; bookType?: BookType; standby?: boolean } = {},
) {
  const log: string[] = [];
  const states: FlightDetailBookState[] = [];
  const checks: FlightQueryCheckParam[] = [];
  // Either leg of a round trip belongs to a round-trip form; every other trip type passed in
  // becomes one way.
  const selector = new BookQuerySelector({
    segments: [],
    tripType:
      parts.tripType === TripType.roundTripReturn || parts.tripType === TripType.roundTripGo
        ? TripType.roundTrip
        : TripType.oneWay,
    bookType: parts.bookType ?? BookType.cash,
    adults: 1,
  });
  // `parts` is spread last, so an override replaces the recording version too. With its own
  // `check`, for example, a test finds `checks` empty.
  const deps: BookingStepDeps = {
    showLoading: () => ({ close: () => log.push("loading closed") }),
    toast: (t) => log.push(`toast ${t}`),
    setState: (s) => states.push(s),
    getPendingOrders: async () => null,
    userTags: () => ({ kind: "data", codes: [] }),
    isRealName: () => true,
    flightOf: () => ({
      flight: flightRecord(parts.tripType ?? TripType.oneWay, parts.standby),
      isAllowReserve: false,
      activityName: null,
    }),
    queryParam: (i) => new BookQueryParam({ selector, queryIndex: i }),
    chosenLegs: () => [],
    addSelect: (info) => log.push(`select ${info.priceId}`),
    openLegList: (p) => log.push(`list ${p.queryIndex}`),
    check: async (p) => {
      checks.push(p);
      return new FlightQueryCheckResult({ checkMsgs: [] });
    },
    tripOf: () =>
      new CheckTrip({ fltSegs: [new CheckFltSeg({ flightNo: "Z01234", depDate: "2025-05-01" })] }),
    currentPriceOf: () => null,
    openConfirm: (p) => log.push(`confirm ${p.selectInfos.length}`),
    // Stands for a user who taps the right button, or the left one when it is the only one.
    showMessage: async (_m, left, right) => {
      log.push(`dialog ${left?.text}|${right?.text}`);
      return right ?? left;
    },
    showPages: async (ms) => {
      log.push(`pages ${ms.length}`);
    },
    openJump: (url) => log.push(`jump ${url}`),
    ...parts,
  };
  return { deps, log, states, checks };
}

/**
 * A tap on the first leg; the default fare has the id P1 seen in the logs below.
 */
const tap = (price = fare(), isPlusMemberPrice = false) => ({ queryIndex: 0, price, isPlusMemberPrice });

describe("clickBook", () => {
  it("an AE unpaid order shows the alert and sends no check", async () => {
    const order: HomePendingOrder = {
      orderNo: "NO1",
      orderType: OrderType.VIZ,
      orderState: OrderState.countdown,
      isIntegralChange: false,
      trips: [],
    };
    const h = harness({ getPendingOrders: async () => order });
    await clickBook(h.deps, tap());
    expect(h.states).toEqual([FlightDetailBookState.showPendingOrderAlert(order)]);
    expect(h.checks).toEqual([]);
    expect(pendingOrderPayLink(order)).toBe("/book/pay?orderNo=NO1&orderChannel=AE");
  });

  // For these two codes the loading closes and nothing else happens: no toast, no state.
  it.each(["E00004", "E00002"])("an expired log-in (%s) ends the step quietly", async (code) => {
    const h = harness({ getPendingOrders: () => Promise.reject(new ApiBizException("expired", code)) });
    await clickBook(h.deps, tap());
    expect(h.log).toEqual(["loading closed"]);
    expect(h.states).toEqual([]);
  });

  it("another pending-order failure goes on to the check", async () => {
    const h = harness({ getPendingOrders: () => Promise.reject(new ApiBizException("busy", "E9")) });
    // The first await ends the pre-checks, the second the booking check.
    await (await clickBook(h.deps, tap())).checked;
    expect(h.checks).toHaveLength(1);
  });

  // One matching tag is enough: B passes for a fare tagged A and B. Tags that have not arrived
  // count as no match.
  it.each<[string, { kind: "data"; codes: string[] } | { kind: "waiting" }, boolean]>([
    ["a user with B", { kind: "data", codes: ["B"] }, true],
    ["a user with C", { kind: "data", codes: ["C"] }, false],
    ["tags still loading", { kind: "waiting" }, false],
  ])("member fare tagged A, B: %s", async (_name, tags, passes) => {
    const h = harness({ userTags: () => tags });
    const price = fare().copyWith({ purchaseUserTags: ["A", "B"] });
    await clickBook(h.deps, tap(price, true));
    // The second tap shows that the alert comes up again each time, hence 2 alerts rather than 1.
    await clickBook(h.deps, tap(price, true));
    // A passing tap emits loading states as well, so only the alerts are counted.
    const alerts = h.states.filter((s) => s.kind === "showPlusMemberAlert");
    expect(alerts).toHaveLength(passes ? 0 : 2);
  });

  it("an unverified user on a waitlist flight gets the waitlist text", async () => {
    const h = harness({ isRealName: () => false, standby: true });
    await clickBook(h.deps, tap());
    expect(h.states).toEqual([
      FlightDetailBookState.showNeedRealNameAlert("暂只支持实名认证旅客为本人提交候补订单"),
    ]);
  });

  it("the outbound leg of a round trip opens leg 1's list with one chosen entry, no check", async () => {
    const h = harness({ tripType: TripType.roundTripGo });
    await clickBook(h.deps, tap());
    // Leg 0 was tapped, so the list for index 1 opens; the check waits until the return fare is
    // chosen.
    expect(h.log).toEqual(["loading closed", "select P1", "list 1"]);
    expect(h.checks).toEqual([]);
  });

  it("the chosen leg names the fare's parent and the card's sub-fare; the check's trips are built from it", async () => {
    const chosen: FlightBookSelectInfo[] = [];
    // `tripOf` receives the chosen leg, which makes it the place to capture what was built from
    // the tap.
    const h = harness({
      tripOf: (info) => {
        chosen.push(info);
        return new CheckTrip({ fltSegs: [new CheckFltSeg({ flightNo: "Z01234" })] });
      },
    });
    // The ids all differ, so a mix-up between fare, parent and sub-fare would show in the result.
    const sub = fare({ priceId: "S1", priceKey: "KS" }).copyWith({ parentLocalPriceId: "P0" });
    await (await clickBook(h.deps, { ...tap(sub), subPriceId: "S2", subPriceKey: "KS2" })).checked;
    expect(
      chosen.map((i) => [i.priceId, i.priceKey, i.parentId, i.subPriceId, i.subPriceKey, i.chooseCabinIndex]),
    ).toEqual([["S1", "KS", "P0", "S2", "KS2", null]]);
  });

  // Standby is allowed in both rows. What decides is whether the economy seats are gone.
  it.each([
    ["a flight with seats that allows standby books as usual", false, false],
    ["a flight whose economy is sold out with standby books a standby request", true, true],
  ])("%s", async (_name, soldOut, reserve) => {
    const opened: boolean[] = [];
    const h = harness({ standby: soldOut, openConfirm: (p) => opened.push(p.isReserve) });
    // Replaced after the harness is built, because its own version always answers `isAllowReserve:
    // false`.
    h.deps.flightOf = () => ({
      flight: flightRecord(TripType.oneWay, soldOut),
      isAllowReserve: true,
      activityName: null,
    });
    await (await clickBook(h.deps, tap())).checked;
    expect(opened).toEqual([reserve]);
  });

  it("the return check carries both keys; a points check no booking info", async () => {
    // The outbound key must come from the leg chosen earlier and the return key from the fare
    // tapped now; GK and RK tell them apart.
    const go = new FlightBookSelectInfo({ index: 0, priceId: "G", priceKey: "GK" });
    const h = harness({ tripType: TripType.roundTripReturn, chosenLegs: () => [go] });
    await (await clickBook(h.deps, tap(fare({ priceKey: "RK" })))).checked;
    expect(h.checks[0]?.bookingInfo?.toJson()).toMatchObject({
      shoppingKey: "R1",
      goPricePointKey: "GK",
      returnPricePointKey: "RK",
    });
    expect(h.checks[0]?.fltInfo.fltNo).toBe("Z01234");
    const p = harness({ bookType: BookType.mile });
    await (await clickBook(p.deps, tap())).checked;
    expect(p.checks[0]?.bookingInfo).toBeNull();
    // The points booking also shows no loading state for its check, unlike the cash booking
    // further down.
    expect(p.states).toEqual([]);
  });

  // The two-button message stands second in the list but is asked first. The two messages with a
  // single continue button are gathered and shown together as pages. The confirmation opens only
  // after both steps, with one chosen leg.
  it("two single-continue messages and a none/continue one: two-button dialog, then pages, then confirmation", async () => {
    const result = new FlightQueryCheckResult({
      checkMsgs: [
        msg([["好", "continue"]]),
        msg([
          ["不了", "none"],
          ["继续", "continue"],
        ]),
        msg([["好的", "continue"]]),
      ],
    });
    const h = harness({ check: async () => result });
    await (await clickBook(h.deps, tap())).checked;
    expect(h.log).toEqual(["loading closed", "dialog 不了|继续", "pages 2", "confirm 1"]);
    expect(h.states).toEqual([
      FlightDetailBookState.showLoading("正在进行预订检查"),
      FlightDetailBookState.dismissLoading,
    ]);
  });

  it("a jump button opens its url only", async () => {
    const jump = BookQueryCheckMsg.fromJson({
      type: "dialog",
      message: "m",
      dialog: { buttons: [{ text: "去看看", nextType: "jump", jump: { url: "https://m.example/x" } }] },
    });
    const h = harness({
      bookType: BookType.mile,
      check: async () => new FlightQueryCheckResult({ checkMsgs: [jump] }),
    });
    await (await clickBook(h.deps, tap())).checked;
    // The only button is the left one, so the right is undefined. The log ends with the jump: no
    // confirmation follows.
    expect(h.log).toEqual(["loading closed", "dialog 去看看|undefined", "jump https://m.example/x"]);
  });

  it("a failed check toasts the server's message, not debug text", async () => {
    const h = harness({ check: () => Promise.reject(new ApiBizException("舱位已售完", "E1")) });
    await (await clickBook(h.deps, tap())).checked;
    // The toast comes before the loading closes.
    expect(h.log).toEqual(["toast 舱位已售完", "loading closed"]);
    // An error that is not a business exception gets the general text, so its own message does not
    // reach the user.
    const t = harness({ check: () => Promise.reject(new TypeError("x is undefined")) });
    await (await clickBook(t.deps, tap())).checked;
    expect(t.log[0]).toBe("toast 预订检查失败，请稍后重试");
  });

  it("a check slower than the time-out closes the loading once and its late answer is dropped", async () => {
    vi.useFakeTimers();
    try {
      // Holds the promise's resolver so that the test can answer after the time-out; the empty
      // function only gives it a value until `check` runs.
      let answer: (r: FlightQueryCheckResult) => void = () => {};
      const h = harness({
        check: () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      });
      const { checked } = await clickBook(h.deps, tap(), 10_000);
      // Moves the clock exactly to the limit passed above, which lets `checked` settle without an
      // answer.
      await vi.advanceTimersByTimeAsync(10_000);
      await checked;
      answer(new FlightQueryCheckResult({ checkMsgs: [] }));
      // Gives the late answer a chance to run its callbacks; otherwise the log would be read
      // before a second closing or a confirmation could appear in it.
      await vi.advanceTimersByTimeAsync(1);
      expect(h.log).toEqual(["loading closed"]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
