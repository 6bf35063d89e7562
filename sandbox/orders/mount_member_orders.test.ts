/*
 * Drives the member order routes and the payment data route over HTTP against one sandbox that
 * runs in the test process. Orders are not booked; they are pushed straight into the sandbox's
 * state, and some checks read that same state back to see what the server stored. Sandbox, client
 * and session are shared by the whole file and the state is not reset between tests. Tests
 * therefore log in for themselves and look for the order numbers they made, not for exact lists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Envelope, gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { PAY_MINUTES } from "./booked_trips";
import { MemberOrderPaths } from "./mount_member_orders";
import type { PayOrder } from "./mount_pay_orders";
import { orderTextOf, paidNotice, payInfoOf } from "./pay_test_support";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
const MEMBER = "6800012345";
/**
 * Owns the seeded tickets used below. `MEMBER` holds none of them, so the two accounts can be
 * played against each other for ownership checks.
 */
const TRIP_MEMBER = "6800020001";

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  // The client needs the running sandbox's address, so it is made second; with port 0 that address
  // is not known beforehand.
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});

const logInAs = (userId: string) => client.logIn(userId);

const call = (path: string, data: Record<string, unknown> = {}) => client.call(path, data);

/**
 * Counts on through the whole file, giving QRTEST1, QRTEST2 and so on. Lookups take the first
 * order with a matching number, so a repeated number would hide the later order.
 */
let serial = 0;
/** An order as the booking routes record it, for `userId`, made `ageMinutes` ago. */
function madeOrder(userId: string, ageMinutes = 0, payStatus: PayOrder["payStatus"] = "unpaid"): string {
  const orderNo = `QRTEST${++serial}`;
  // This is the array the routes themselves read, so the order exists for the server as soon as it
  // is pushed.
  (sandbox.state.data.pay_orders as PayOrder[]).push({
    orderNo,
    kind: "cash",
    amount: "980.00",
    items: [{ name: "机票（成人）", amount: 900 }],
    payStatus,
    userId,
    createdAt: Date.now() - ageMinutes * 60_000,
    body: { passengers: [{ type: "ADT", lastName: "张", firstName: "三", showName: "Cn" }] },
  });
  return orderNo;
}

/** The member's payment data of `orderNo`, read while it can be paid: the wallet's order text. */
const payData = (orderNo: string) => orderTextOf(client.engine, orderNo);
/**
 * The text is what matters here: the notice route answers a cancelled order with status 200, just
 * as it does a payment.
 */
const notice = async (order: URLSearchParams) => (await paidNotice(sandbox.url, order)).text;

describe("member orders", () => {
  it("answers the member's own order with its state, travellers and deadline; another member's is not found", async () => {
    const mine = madeOrder(MEMBER);
    const theirs = madeOrder(TRIP_MEMBER);
    await logInAs(MEMBER);
    const detail = await call(MemberOrderPaths.detail, { orderNo: mine });
    expect(detail.data).toMatchObject({
      orderNo: mine,
      status: "unpaid",
      statusText: "待支付",
      amount: "980.00",
      passengers: [{ name: "张三", type: "ADT" }],
    });
    const deadline = Number(detail.data?.payDeadline);
    // The order was made moments ago, so its deadline lies nearly `PAY_MINUTES` ahead; the one
    // minute less allows for a slow run. A null deadline becomes 0 and fails.
    expect(deadline).toBeGreaterThan(Date.now() + (PAY_MINUTES - 1) * 60_000);
    expect((await call(MemberOrderPaths.detail, { orderNo: theirs })).errorCode).toBe("E00404");
    const list = (await call(MemberOrderPaths.list)).data?.orders as { orderNo: string }[];
    // The list may carry other orders of this member, so presence and absence are checked rather
    // than the whole list.
    expect(list.map((o) => o.orderNo)).toContain(mine);
    expect(list.map((o) => o.orderNo)).not.toContain(theirs);
  });

  it("cancels an unpaid order: it stops being pending and its payment notice is refused", async () => {
    await logInAs(MEMBER);
    const orderNo = madeOrder(MEMBER);
    // The payment data read before the cancellation (a page left open).
    const order = await payData(orderNo);
    const cancelled = await call(MemberOrderPaths.cancel, { orderNo });
    expect(cancelled.data).toMatchObject({ status: "cancelled", statusText: "已取消", payDeadline: null });
    const pending = await call("/mapp/webservice/v1/user/order/pending");
    // Searching the serialized answer finds the number wherever it is nested. The fallback is
    // needed because stringifying undefined gives undefined, not text.
    expect(JSON.stringify(pending.data ?? {})).not.toContain(orderNo);
    // The token is still issued, unused and for the right amount, so the token check passes; it is
    // the order's status, checked after it, that turns the notice down.
    expect(await notice(order)).toBe("订单已取消");
    const kept = (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.orderNo === orderNo);
    // An order that merely timed out also reads as cancelled in the answers, so the stored field
    // is checked to show that the cancellation was recorded.
    expect(kept?.payStatus).toBe("cancelled");
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has started the sandbox whose state `madeOrder` writes to.
  it.each([
    ["a paid order", () => madeOrder(MEMBER, 0, "paid"), "E30010"],
    ["another member's order", () => madeOrder(TRIP_MEMBER), "E00404"],
    ["an unknown number", () => "QRNOPE", "E00404"],
  ])("refuses to cancel %s", async (_, make, code) => {
    await logInAs(MEMBER);
    const orderNo = make();
    expect((await call(MemberOrderPaths.cancel, { orderNo })).errorCode).toBe(code);
    const order = (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.orderNo === orderNo);
    // The unknown number has no record to look at; in the other rows the refusal must have left
    // the order's state alone.
    if (order) expect(order.payStatus).not.toBe("cancelled");
  });

  it("an unpaid order past its deadline reads cancelled and takes no payment", async () => {
    await logInAs(MEMBER);
    // One minute short of the deadline, the order still counts as unpaid, so its payment data
    // includes a trade token.
    const orderNo = madeOrder(MEMBER, PAY_MINUTES - 1);
    // Read while it could still be paid, then its time runs out.
    const order = await payData(orderNo);
    const made = (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.orderNo === orderNo);
    // Moves the order's creation back instead of the clock forward: the deadline is now a minute
    // in the past, and `payStatus` is not touched here.
    if (made) made.createdAt = Date.now() - (PAY_MINUTES + 1) * 60_000;
    expect((await call(MemberOrderPaths.detail, { orderNo })).data).toMatchObject({
      status: "cancelled",
      cancelReason: "支付超时，订单已取消",
    });
    expect(await notice(order)).toBe("订单已取消");
  });

  it("the trip seed's tickets are ticketed orders, found by ticket, and its pass-holding ticket has a pass", async () => {
    await logInAs(TRIP_MEMBER);
    // Without an order number the route falls back to searching the tickets of the member's
    // orders.
    const byTicket = await call(MemberOrderPaths.detail, { ticketNo: "7811000000002" });
    expect(byTicket.data).toMatchObject({
      status: "ticketed",
      statusText: "已出票",
      flights: [{ flightNo: "Z06543", orgCode: "SHA", dstCode: "CTU" }],
    });
    const pass = await call(MemberOrderPaths.boardingPass, { ticketNo: "7811000000002" });
    expect(pass.data).toMatchObject({ flightNo: "Z06543", seatNo: "12A", orgCode: "SHA" });
    // The code is drawn by the server as SVG markup, from ticket, flight, both airports and seat
    // joined by "|".
    expect(String(pass.data?.qrCode)).toMatch(/^<svg/);
    expect((await call(MemberOrderPaths.boardingPass, { ticketNo: "7811000000003" })).errorCode).toBe(
      "E30011",
    );
    // Another member holds none of these tickets.
    await logInAs(MEMBER);
    expect((await call(MemberOrderPaths.detail, { ticketNo: "7811000000002" })).errorCode).toBe("E00404");
    // The boarding pass route has a single refusal, so a ticket of someone else gets the same code
    // as a ticket without a pass, while the detail route says not found.
    expect((await call(MemberOrderPaths.boardingPass, { ticketNo: "7811000000002" })).errorCode).toBe(
      "E30011",
    );
  });

  it("refuses every order call without a session", async () => {
    client.logOut();
    // A plain fetch leaves the client out, so the refusal comes from the server and not from a
    // check made before sending.
    const answer = await fetch(`${sandbox.url}${MemberOrderPaths.list}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ common: {}, data: {} }),
    });
    expect(((await answer.json()) as Envelope).success).toBe(false);
  });
});

describe("pay info", () => {
  it("names the order's state, deadline and the ways it can be paid", async () => {
    await logInAs(MEMBER);
    const orderNo = madeOrder(MEMBER);
    const info = (await payInfoOf(client.engine, orderNo)).data;
    expect(info).toMatchObject({ status: "unpaid", statusText: "待支付" });
    expect(info?.payDeadline).toBeGreaterThan(Date.now());
    // The array must have exactly these two entries in this order; `objectContaining` leaves their
    // names and notes free.
    expect(info?.payWays).toEqual([
      expect.objectContaining({ type: 0, available: true }),
      expect.objectContaining({ type: 1, available: false }),
    ]);
  });
});
