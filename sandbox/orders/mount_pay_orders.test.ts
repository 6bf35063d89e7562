/*
 * Plays the payment round trip: a member reads an order's payment data, and the order text in it,
 * trade token included, is sent back as the wallet's paid notice. The tests vary who asks, what
 * the notice carries and how often it comes, then check the answer together with the order's
 * stored state or the list of payments taken. The state is reset before each test, so the seeded
 * orders start out unpaid again, but sandbox and client are shared, so tests that need a member
 * log in first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QorinApi } from "../../src/api/qorin_api";
import { AppumService } from "../../src/api/service/appum_service";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { NoticeRefusal, type PayOrder, takenPayments } from "./mount_pay_orders";
import { orderTextOf, paidNotice, payInfoOf } from "./pay_test_support";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
// The seeded pay orders' member, and another one.
const OWNER = "6800055555";
const OTHER = "6800012345";
const CASH = "Q2027010500001";

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
// Several tests pay the same seeded order and count payments, so a payment left over from an
// earlier test would break them.
beforeEach(() => sandbox.state.reset());

const logInAs = (userId: string) => client.logIn(userId);

const payInfo = (orderNo: string) => payInfoOf(client.engine, orderNo);
const orderText = (orderNo: string) => orderTextOf(client.engine, orderNo);
/**
 * In `changes` a string replaces a field of the notice and null leaves it out.
 */
const notice = (order: URLSearchParams, changes: Record<string, string | null> = {}) =>
  paidNotice(sandbox.url, order, changes);

const statusOf = (orderNo: string) =>
  (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.orderNo === orderNo)?.payStatus;

describe("payment data", () => {
  it("goes to the order's member: kind 0 on AE, with a trade token; the notice carrying it pays once", async () => {
    await logInAs(OWNER);
    const info = await payInfo(CASH);
    expect(info.data?.payment).toMatchObject({ type: 0, paymentChannel: "AE" });
    const order = new URLSearchParams(info.data?.payment.payData);
    expect(order.get("out_trade_no")).toBe(CASH);
    expect(order.get("total_amount")).toBe("1250.00");
    // The nonce is 12 random bytes, so 24 hex digits; the SHA-256 signature is 32 bytes, so 64.
    expect(order.get("trade_token")).toMatch(/^[0-9a-f]{24}\.[0-9a-f]{64}$/);
    expect(await notice(order)).toEqual({ status: 200, text: "success" });
    expect(statusOf(CASH)).toBe("paid");
    // The same notice again, as a replay: refused, and still one payment.
    expect((await notice(order)).text).not.toBe("success");
    // The status would read "paid" after one payment or two; the list of payments tells them
    // apart.
    expect(takenPayments(sandbox.state)).toHaveLength(1);
  });

  it.each([
    ["another member", () => logInAs(OTHER), "E00404"],
    ["a guest", async () => QorinApi.updateAuth(null, null), null],
  ])("is refused to %s; nothing to pay with", async (_, who, code) => {
    await who();
    // Turns a rejected call into a value, so that an error thrown before sending and a refusal
    // answered by the server can both be examined below.
    const info = await payInfo(CASH).catch((e: unknown) => e);
    // A guest's member-only call is refused before it leaves (as the gateway would answer "E00002").
    if (code === null) expect(info).toBeInstanceOf(Error);
    else expect(info).toMatchObject({ success: false, errorCode: code, data: null });
    expect(statusOf(CASH)).toBe("unpaid");
  });

  it("after a log-out (the token no longer live) is answered E00002", async () => {
    await logInAs(OWNER);
    await new AppumService(client.engine).logout();
    const info = await payInfo(CASH);
    // Here the call resolves with the gateway's answer, where a guest's call rejects with an
    // error.
    expect(info).toMatchObject({ success: false, errorCode: "E00002", data: null });
  });
});

describe("the paid notice", () => {
  // The token is checked before the amount, so the amount rows keep the genuine token to get that
  // far. A missing amount is read as an empty string, which does not equal the order's.
  it.each([
    ["unsigned (no token)", { trade_token: null }, NoticeRefusal.badToken],
    ["with a made-up token", { trade_token: `${"0".repeat(24)}.${"0".repeat(64)}` }, NoticeRefusal.badToken],
    ["with another amount", { total_amount: "0.01" }, NoticeRefusal.wrongAmount],
    ["without an amount", { total_amount: null }, NoticeRefusal.wrongAmount],
  ])("%s pays nothing; the right one still pays", async (_, changes, refusal) => {
    await logInAs(OWNER);
    const order = await orderText(CASH);
    expect(await notice(order, changes)).toEqual({ status: 400, text: refusal });
    expect(statusOf(CASH)).toBe("unpaid");
    // A refused notice does not use up the token, so the same one still pays.
    expect(await notice(order)).toEqual({ status: 200, text: "success" });
  });

  it("a token of one order pays no other", async () => {
    await logInAs(OWNER);
    const cash = await orderText(CASH);
    const points = await orderText("P2027010500001");
    // The points token is genuine and unused, but it was issued for another order number, which is
    // refused before amounts are compared.
    expect(await notice(cash, { trade_token: points.get("trade_token") })).toEqual({
      status: 400,
      text: NoticeRefusal.badToken,
    });
    expect(statusOf(CASH)).toBe("unpaid");
  });

  it("one order open in two tabs takes one payment: the second tab's notice is refused as paid", async () => {
    await logInAs(OWNER);
    const first = await orderText(CASH);
    const second = await orderText(CASH);
    // Each read issues a token with a fresh nonce, and a later one does not cancel an earlier one.
    expect(first.get("trade_token")).not.toBe(second.get("trade_token"));
    expect((await notice(first)).text).toBe("success");
    // The second token was never used, so it passes the token check and the order's status refuses
    // it, with 200. A replayed token would already fail the token check, with 400.
    expect(await notice(second)).toEqual({ status: 200, text: NoticeRefusal.alreadyPaid });
    expect(takenPayments(sandbox.state)).toHaveLength(1);
    // A paid order's payment data carries nothing to pay with.
    expect((await payInfo(CASH)).data?.payment.payData).toBe("");
  });

  it("an unknown order is refused", async () => {
    // The order is looked up before any token, and the notice route asks for no session, so no
    // login is needed.
    expect((await notice(new URLSearchParams({ out_trade_no: "nope" }))).status).toBe(400);
  });
});
