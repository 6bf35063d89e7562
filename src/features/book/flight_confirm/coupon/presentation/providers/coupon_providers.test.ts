/*
 * Exercises the coupon query and the picking notifiers in a real container whose ticket service is
 * a fake that answers only on command. A test starts a query, releases the answer by its sending
 * index, awaits the run and then reads the providers, so loading, failure and overtaken answers
 * can each be staged exactly. The page's own input binding is not installed here: adding
 * passengers starts nothing, and the requests counted are those a test or a pick caused.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../../api/core/api_response";
import type { ApiCouponPointRequest } from "../../../../../../api/model/coupon_point/api_coupon_point_request";
import type { ApiCouponPointResult } from "../../../../../../api/model/coupon_point/api_coupon_point_result";
import { ticketServiceProvider } from "../../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { createContainer, type ProviderContainer } from "../../../../../../platform/state";
import { setDebugSink } from "../../../../../../utils/debug_print";
import type { FlightBookPassenger } from "../../../domain/models/flight_book_passenger";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { pointIsOpenProvider } from "../../../points/presentation/providers/point_is_open_provider";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../../presentation/providers/flight_confirm_passenger_notifiers";
import { bookPassenger, contact, heldLegFare, legInfo, seedCouponAnswer } from "../../coupon_test_support";
import { Coupon } from "../../domain/coupon_models";
import { FlightConfirmCouponState } from "../../domain/flight_confirm_coupon_state";
import {
  couponCacheIdProvider,
  couponPointInfoQueryNotifierProvider,
  couponPointResultProvider,
  couponQueryContactProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "./coupon_providers";

// The notifier takes its "choose first" messages from the current strings, so they must be loaded
// before a query runs; the expected texts below are the Chinese ones.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  setDebugSink(() => {});
});

/** Answers each query when the test releases it, and records what was sent. */
class HeldTicket {
  /**
   * Filled in the same call as the list of resolvers, so index n in both belongs to the same
   * query.
   */
  readonly sent: ApiCouponPointRequest[] = [];
  private readonly held: ((r: ApiResponse<ApiCouponPointResult>) => void)[] = [];

  /**
   * Records the request at once and leaves the promise pending; without a release the query stays
   * in its loading state.
   */
  queryCouponPointInfo = (request: ApiCouponPointRequest): Promise<ApiResponse<ApiCouponPointResult>> => {
    this.sent.push(request);
    return new Promise((resolve) => this.held.push(resolve));
  };

  /**
   * Index 0 is the first query sent. Tests release straight after starting a query, which works
   * only while the request reaches the service before the first suspension; otherwise there is no
   * resolver at that index and the call throws. The promise is never rejected: a failure is an
   * answer with success false.
   */
  release(index: number, answer: ApiCouponPointResult | null, success = true): void {
    this.held[index](ApiResponse.create({ success, data: answer, errorMessage: "失败" }));
  }
}

/**
 * Builds a container ready to query one leg. Dropping the contact or the leg's fare takes away one
 * precondition at a time, so a test can watch the query stop at that point.
 */
function setUp(passengers: FlightBookPassenger[], withContact = true, withFare = true) {
  const ticket = new HeldTicket();
  const c: ProviderContainer = createContainer({
    overrides: [
      ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService),
      ...(withFare ? [heldLegFare(0)] : []),
    ],
  });
  // Auto-disposed providers keep their state only while something listens. Without these
  // subscriptions the values set below could be gone before the query reads them.
  const keep = [
    c.listen(couponPointInfoQueryNotifierProvider, () => {}),
    c.listen(couponSelectNotifierProvider, () => {}),
    c.listen(couponSelectConfirmNotifierProvider, () => {}),
    // The page keeps these alive while it shows.
    c.listen(flightConfirmParamNotifierProvider, () => {}),
    c.listen(flightConfirmSelectedPassengerNotifierProvider, () => {}),
    c.listen(couponQueryContactProvider, () => {}),
  ];
  c.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "SK",
      selectInfos: [legInfo(0)],
    }),
  );
  for (const p of passengers) c.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(p);
  if (withContact) c.read(couponQueryContactProvider.notifier).state = contact;
  // Starts open, so a false read later shows that the query switched it off.
  c.read(pointIsOpenProvider.notifier).state = true;
  return { c, ticket, keep };
}

/**
 * Makes an edit for the recorded answer: it overwrites one top-level key of the JSON and leaves
 * the rest as recorded.
 */
const set =
  (key: string, value: unknown) =>
  (json: Record<string, unknown>): void => {
    json[key] = value;
  };

/**
 * A zero timer fires after the promise callbacks already waiting, so work queued by earlier calls
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the coupon query's state", () => {
  it.each([
    [FlightConfirmCouponState.loading, "FlightConfirmCouponState<CouponPointResult>.loading()"],
    [FlightConfirmCouponState.error, "FlightConfirmCouponState<CouponPointResult>.error()"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("is compared by case and field", () => {
    expect(FlightConfirmCouponState.empty("甲").equals(FlightConfirmCouponState.empty("甲"))).toBe(true);
    expect(FlightConfirmCouponState.empty("甲").equals(FlightConfirmCouponState.empty("乙"))).toBe(false);
    expect(FlightConfirmCouponState.error.equals(FlightConfirmCouponState.loading)).toBe(false);
  });
});

describe("coupon query", () => {
  // The contact is present here, so the message can only come from the empty passenger list. The
  // check sits ahead of the request, which is why nothing is sent.
  it("without passengers says so, sends nothing and switches points off", async () => {
    const { c, ticket } = setUp([]);
    await c.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
    expect(String(c.read(couponPointInfoQueryNotifierProvider))).toBe(
      "FlightConfirmCouponState<CouponPointResult>.empty(error: 请先选择乘机人)",
    );
    expect(ticket.sent).toEqual([]);
    expect(c.read(pointIsOpenProvider)).toBe(false);
  });

  it("without a contact says so", async () => {
    const { c, ticket } = setUp([bookPassenger(1)], false);
    await c.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
    expect(String(c.read(couponPointInfoQueryNotifierProvider))).toBe(
      "FlightConfirmCouponState<CouponPointResult>.empty(error: 请先选择订单联系人)",
    );
    expect(ticket.sent).toEqual([]);
  });

  // The old cache id is planted to show two things: it is not sent while no coupon is picked, and
  // the answer's own id replaces it. Points stay open because this answer carries some.
  it("lands the answer, keeps its cache id and sends no choice on the first query", async () => {
    const { c, ticket } = setUp([bookPassenger(1)]);
    c.read(couponCacheIdProvider.notifier).state = "old";
    const run = c.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
    // Readable before any await, since the state changes to loading synchronously when the query
    // starts.
    expect(c.read(couponPointInfoQueryNotifierProvider).kind).toBe("loading");
    ticket.release(0, seedCouponAnswer());
    await run;
    expect(ticket.sent[0].chooseCoupon).toBeNull();
    expect(c.read(couponPointInfoQueryNotifierProvider).kind).toBe("ready");
    expect(c.read(couponCacheIdProvider)).toBe("cc-2026-0001");
    expect(c.read(couponPointResultProvider)?.usableCoupon.coupons).toHaveLength(5);
    expect(c.read(pointIsOpenProvider)).toBe(true);
  });

  // Both cases close points but by different paths: the failure ends in the catch branch and
  // leaves an error state, while the answer with an empty points list is still a valid, ready
  // result.
  it.each([
    ["a business failure", false, seedCouponAnswer()],
    ["an answer without points", true, seedCouponAnswer(set("usablePoint", { points: [] }))],
  ])("%s switches points off", async (_name, success, answer) => {
    const { c, ticket } = setUp([bookPassenger(1)]);
    const run = c.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
    ticket.release(0, answer, success);
    await run;
    expect(c.read(pointIsOpenProvider)).toBe(false);
    expect(c.read(couponPointInfoQueryNotifierProvider).kind).toBe(success ? "ready" : "error");
  });

  // The missing fare throws while the request is being built, inside the try block, so it ends as
  // an ordinary error state rather than a rejected promise.
  it("a leg whose fare cannot be read back fails the query without sending it", async () => {
    const { c, ticket } = setUp([bookPassenger(1)], true, false);
    await c.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
    expect(ticket.sent).toEqual([]);
    expect(c.read(couponPointInfoQueryNotifierProvider).kind).toBe("error");
    expect(c.read(pointIsOpenProvider)).toBe(false);
  });

  // Building the notifier sets its counter to 1, so the two queries are stamped 2 and 3. The
  // second answer finds 3 equal to 3 and lands; the first then finds 2 against 3 and returns
  // without touching the state or the stored result.
  it("drops an answer overtaken by a later query", async () => {
    const { c, ticket } = setUp([bookPassenger(1)]);
    const query = c.read(couponPointInfoQueryNotifierProvider.notifier);
    const first = query.queryCouponPointInfo();
    const second = query.queryCouponPointInfo();
    ticket.release(1, seedCouponAnswer(set("useTip", "latest")));
    await second;
    ticket.release(0, seedCouponAnswer(set("useTip", "stale")));
    await first;
    const state = c.read(couponPointInfoQueryNotifierProvider);
    expect(state.kind === "ready" && state.data.useTip).toBe("latest");
    expect(c.read(couponPointResultProvider)?.useTip).toBe("latest");
  });
});

describe("picking", () => {
  // Leaves one answered query behind, so a cache id and coupons are in place and later request
  // counts start from 1.
  async function ready(passengers: FlightBookPassenger[]) {
    const s = setUp(passengers);
    const run = s.c.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
    s.ticket.release(0, seedCouponAnswer());
    await run;
    const coupons = s.c.read(couponPointResultProvider)?.usableCoupon.coupons ?? [];
    return { ...s, coupons };
  }

  // Below two passengers the map is cleared before the new code is set, so only the second code
  // remains. Picks re-query only for more than one passenger, hence still one request.
  it("one passenger: a new tick replaces the old, no query", async () => {
    const { c, ticket, coupons } = await ready([bookPassenger(1)]);
    const pick = c.read(couponSelectNotifierProvider.notifier);
    pick.selectCoupon(coupons[0]);
    pick.selectCoupon(coupons[1]);
    expect([...c.read(couponSelectNotifierProvider).keys()]).toEqual(["CP20B"]);
    expect(ticket.sent).toHaveLength(1);
  });

  // With three passengers the third pick fills the set. The fourth finds 3 picks for 3 passengers,
  // drops the latest and appends itself, leaving the first two plus EXTRA. Requests: one from the
  // preparation and four from the picks make five.
  it("three passengers: a fourth pick replaces the latest, and each pick re-queries with the choice", async () => {
    const { c, ticket, coupons } = await ready([bookPassenger(1), bookPassenger(2), bookPassenger(3)]);
    const pick = c.read(couponSelectNotifierProvider.notifier);
    const [a, b, d] = coupons;
    pick.selectCoupon(a);
    pick.selectCoupon(b);
    pick.selectCoupon(d);
    pick.selectCoupon(new Coupon({ cid: "EXTRA", available: true }));
    expect([...c.read(couponSelectNotifierProvider).keys()]).toEqual(["CP20A", "CP20B", "EXTRA"]);
    await flush();
    expect(ticket.sent).toHaveLength(5);
    // Index 1 is the query of the first pick, so it carries that code alone, with the cache id of
    // the only answer released.
    expect(ticket.sent[1].chooseCoupon?.toJson()).toEqual({
      couponCacheId: "cc-2026-0001",
      couponCodes: ["CP20A"],
    });
  });

  // The removal branch is taken before the passenger rule, so the coupon is not cleared and then
  // added again.
  it("a second tick on a picked coupon drops it", async () => {
    const { c, coupons } = await ready([bookPassenger(1)]);
    const pick = c.read(couponSelectNotifierProvider.notifier);
    pick.selectCoupon(coupons[0]);
    pick.selectCoupon(coupons[0]);
    expect(c.read(couponSelectNotifierProvider).size).toBe(0);
  });

  // With nothing confirmed, opening falls back to the answer's recommendation, CP20A. Picking
  // CP085 replaces it, as there is one passenger, and confirming copies that set.
  it("opening seeds the recommended coupons, then the confirmed set", async () => {
    const { c, coupons } = await ready([bookPassenger(1)]);
    const pick = c.read(couponSelectNotifierProvider.notifier);
    pick.initWithConfirm();
    expect([...c.read(couponSelectNotifierProvider).keys()]).toEqual(["CP20A"]);
    const discount = coupons.find((x) => x.cid === "CP085");
    if (!discount) throw new Error("the recorded answer lost CP085");
    pick.selectCoupon(discount);
    c.read(couponSelectConfirmNotifierProvider.notifier).confirm();
    // Empties only the picking; the confirmed copy survives. The next opening must therefore
    // restore CP085 from it, not from leftovers and not from the recommendation.
    pick.clean();
    pick.initWithConfirm();
    expect([...c.read(couponSelectNotifierProvider).keys()]).toEqual(["CP085"]);
  });
});
