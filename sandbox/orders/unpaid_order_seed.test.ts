/*
 * Checks that the unpaid orders made from the seeds read alike in the pending-order answer, the
 * payment page, the order detail and the order list, and that paying, cancelling, expiry and a
 * reset end or replace them. The tests sent over HTTP share one sandbox server and one client:
 * each finds the order in the server's own state, then asks for it under that member's log-in. The
 * expiry and bad-seed tests build a separate state and pass the clock in, so they need neither
 * log-in nor waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CallSource } from "../../src/api/core/model/call_source";
import { RequestWrapper } from "../../src/api/core/model/request_wrapper";
import { MAppService } from "../../src/api/service/mapp_service";
import { HomePendingOrderRemoteDataSourceImpl } from "../../src/services/pending_order/home_pending_order_data";
import { cashFare, yuan } from "../flights/fare_prices";
import { SEARCH_DAYS } from "../flights/flight_generator";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { pendingOrderAnswer } from "../home/mount_home";
import { beijingToday } from "../places/price_calendar_answer";
import { type RunningSandbox, startSandbox } from "../server";
import { SandboxState } from "../state";
import { orderLegs, PAY_MINUTES } from "./booked_trips";
import { MemberOrderPaths } from "./mount_member_orders";
import { type PayOrder, payOrders } from "./mount_pay_orders";
import { orderFareIds } from "./order_total";
import { orderTextOf, paidNotice, payInfoOf } from "./pay_test_support";
import { type UnpaidOrderSeed, unpaidOrderOf, unpaidOrderSeeds } from "./unpaid_order_seed";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the client must take its address from the running
  // sandbox.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
// A reset makes the orders again under new numbers, so a test has to look its order up in its own
// body and cannot carry a number over from another test.
beforeEach(() => sandbox.state.reset());

const logInAs = (userId: string) => client.logIn(userId);

const call = (path: string, data: Record<string, unknown> = {}) => client.call(path, data);

/** The logged-in member's pending order as the app's own data source reads it. */
const pending = () =>
  new HomePendingOrderRemoteDataSourceImpl(new MAppService(client.engine)).getPendingOrders(
    new RequestWrapper(CallSource.home),
  );

/** The payment page's data of an order, as the logged-in member reads it. */
const payInfo = async (orderNo: string) => (await payInfoOf(client.engine, orderNo)).data;

/** Pays an order as the wallet does: the paid notice built from the payment data's order text. */
const pay = async (orderNo: string): Promise<string> =>
  (await paidNotice(sandbox.url, await orderTextOf(client.engine, orderNo))).text;

const seededOrderOf = (member: string): PayOrder => {
  // Seeded orders carry the time they were made, which the payment deadline is counted from.
  // Requiring it here means the later fallbacks to 0 only satisfy the optional type.
  const order = payOrders(sandbox.state).find((o) => o.userId === member && o.createdAt !== undefined);
  if (!order) throw new Error(`no seeded order of ${member}`);
  return order;
};

describe("seeded unpaid orders", () => {
  // The cases are listed before beforeAll has started the sandbox. That works because the seeds
  // are read from their JSON file when the module loads, not from the server's state.
  it.each(unpaidOrderSeeds().map((seed) => [seed.member, seed.channel, seed] as const))(
    "member %s has a real %s order: the pending answer, payment page and order pages agree",
    async (member, channel, seed) => {
      await logInAs(member);
      const now = Date.now();
      const today = beijingToday(now);
      const made = seededOrderOf(member);
      const shown = await pending();
      expect([shown?.orderNo, shown?.orderType?.code]).toEqual([made.orderNo, channel]);
      // The time left is in seconds. The order was made by the reset just before this test, so
      // less than a minute of the pay time may be gone.
      expect(Number(shown?.time)).toBeGreaterThan(PAY_MINUTES * 60 - 60);

      // Flights the generator has, ahead of today and inside its window, one leg per direction.
      const legs = orderLegs(made, today);
      expect(legs).toHaveLength(seed.returnDaysAhead === undefined ? 1 : 2);
      // A connecting leg holds several flights, so the legs are flattened into one list. The
      // comparisons with it check the order of the flights as well as their numbers.
      const flightNos = legs.flat().map((s) => s.flightNumber);
      expect(shown?.trips.flatMap((t) => t.segments.map((s) => s.flightNo))).toEqual(flightNos);
      for (const segment of legs.flat()) {
        // Midnight UTC of a date divides evenly into days since 1970, the same count beijingToday
        // gives: 1970-01-11 becomes 10.
        const day = (Date.parse(`${segment.depDate}T00:00:00Z`) / 86_400_000) as number;
        expect(day).toBeGreaterThan(today);
        expect(day).toBeLessThanOrEqual(today + SEARCH_DAYS);
      }
      // Priced as the list shows its fares: each leg's adult total.
      const fares = orderFareIds(made.body ?? {}).map((id) => cashFare(id, today));
      // The seeded order has one adult passenger, so the legs' adult totals make up the whole
      // amount: 500 out and 620 back must give 1120.
      const listed = fares.reduce((sum, found) => {
        const adult = ((found?.fare.travelerPrices ?? []) as Record<string, unknown>[]).find(
          (p) => p.travelerType === "ADT",
        );
        return sum + yuan(adult?.totalFare);
      }, 0);
      // The sum above reads through a missing fare without failing, so this makes sure that each
      // leg's fare was really found.
      expect(fares.every((f) => f !== null)).toBe(true);
      expect(Number(made.amount)).toBe(listed);
      expect(Number(made.amount)).toBeGreaterThan(0);

      const info = await payInfo(made.orderNo);
      expect([info?.orderNo, info?.amount, info?.status]).toEqual([made.orderNo, made.amount, "unpaid"]);
      // Both sides are in milliseconds and start from the recorded creation time, so they can be
      // compared exactly, unlike the running time left above.
      expect(Number(info?.payDeadline)).toBe((made.createdAt ?? 0) + PAY_MINUTES * 60_000);
      const detail = await call(MemberOrderPaths.detail, { orderNo: made.orderNo });
      expect(detail.data?.statusText).toBe("待支付");
      expect(((detail.data?.flights ?? []) as { flightNo: string }[]).map((f) => f.flightNo)).toEqual(
        flightNos,
      );
      const list = await call(MemberOrderPaths.list);
      // Only membership is checked, so other orders of the member in the list would not matter.
      expect(((list.data?.orders ?? []) as { orderNo: string }[]).map((o) => o.orderNo)).toContain(
        made.orderNo,
      );
    },
  );

  it("paying the order ends it: no pending order, the order pages say paid", async () => {
    await logInAs("6800020003");
    const { orderNo } = seededOrderOf("6800020003");
    expect(await pay(orderNo)).toBe("success");
    expect(await pending()).toBeNull();
    expect((await payInfo(orderNo))?.status).toBe("paid");
    expect((await call(MemberOrderPaths.detail, { orderNo })).data?.statusText).toBe("已支付");
  });

  it("cancelling the order ends it: no pending order, the payment page says cancelled", async () => {
    await logInAs("6800020002");
    const { orderNo } = seededOrderOf("6800020002");
    // Only the order number is sent; whose order it is comes from the log-in above.
    expect((await call(MemberOrderPaths.cancel, { orderNo })).success).toBe(true);
    expect(await pending()).toBeNull();
    expect((await payInfo(orderNo))?.status).toBe("cancelled");
  });

  it("is held for the pay time, then gone from the pending answer", () => {
    const state = new SandboxState();
    const order = payOrders(state).find((o) => o.userId === "6800067890") as PayOrder;
    const made = order.createdAt ?? 0;
    // The deadline itself no longer counts as open: one second before it the order is still
    // answered, at that exact millisecond it is gone.
    expect(pendingOrderAnswer(state, "6800067890", made + PAY_MINUTES * 60_000 - 1_000).order).not.toBeNull();
    expect(pendingOrderAnswer(state, "6800067890", made + PAY_MINUTES * 60_000).order).toBeNull();
  });

  it("a reset makes each member's order anew; other members have none", async () => {
    const before = unpaidOrderSeeds().map((seed) => seededOrderOf(seed.member).orderNo);
    sandbox.state.reset();
    const after = unpaidOrderSeeds().map((seed) => seededOrderOf(seed.member).orderNo);
    // Both lists follow the order of the seeds, so equal positions belong to the same member.
    expect(after.every((no, i) => no !== before[i])).toBe(true);
    // The old orders must have left the state, not merely have new ones beside them.
    expect(payOrders(sandbox.state).filter((o) => before.includes(o.orderNo))).toEqual([]);
    await logInAs("6800012345");
    expect(await pending()).toBeNull();
  });

  // Each row overrides part of a seed that is otherwise valid, so only the named check can fail.
  // The return on day 4 lies inside the window and so gets past the range check, then fails
  // against the departure on day 5. PEK and PKX are both Beijing airports, so that seed passes the
  // day checks and fails only when flights are searched.
  it.each<[string, Partial<UnpaidOrderSeed>, RegExp]>([
    ["an unknown member", { member: "6899999999" }, /6899999999: no such member/],
    ["a day past the flights' window", { daysAhead: SEARCH_DAYS + 1 }, /days ahead/],
    ["today", { daysAhead: 0 }, /days ahead/],
    ["a return before the departure", { daysAhead: 5, returnDaysAhead: 4 }, /return is before/],
    ["a route inside one city", { org: "PEK", dst: "PKX" }, /no flights PEK-PKX/],
  ])("a seed with %s fails the start with a clear error", (_, change, message) => {
    const state = new SandboxState();
    const seed: UnpaidOrderSeed = {
      member: "6800067890",
      channel: "AE",
      kind: "plain",
      org: "PEK",
      dst: "SHA",
      daysAhead: 3,
      ...change,
    };
    expect(() => unpaidOrderOf(state, seed, Date.now())).toThrow(message);
  });
});
