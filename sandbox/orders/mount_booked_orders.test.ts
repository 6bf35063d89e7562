/*
 * Drives the order endpoints through the client's own services against a sandbox started for this
 * suite, then reads the stored orders back through the sandbox's test route. One sandbox and one
 * client serve all the tests, so orders, order keys and SMS codes outlive the test that made them.
 * Tests therefore compare counts or lists taken before and after a call, not absolute numbers, and
 * a test that needs a fresh key uses one of its own. SMS codes are absent from the answers, so
 * they are picked out of the console log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { answerDroppingProxy } from "../../e2e/answer_dropping_proxy";
import { encodeJson } from "../../src/api/core/record";
import { requestResponse } from "../../src/api/failure/request_data";
import { ApiThirdPlatformSmsCodeRequest } from "../../src/api/model/auth/api_third_platform_sms_code_request";
import {
  ApiCreateOrderRequest,
  ApiPassenger,
  ApiPointDeduction,
  Customer,
} from "../../src/api/model/order/create_order/api_create_order_request";
import {
  ApiCreatePointOrderRequest,
  ApiPointPassenger,
} from "../../src/api/model/order/create_order/api_create_point_order_request";
import { ApiPendingOrdersRequest } from "../../src/api/model/order/pending/api_pending_orders_request";
import { QorinApi } from "../../src/api/qorin_api";
import { AppumService } from "../../src/api/service/appum_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { TicketService } from "../../src/api/service/ticket_service";
import {
  OrderOutcomeUnknownError,
  sendOrder,
} from "../../src/features/book/flight_confirm/domain/order_outcome";
import { encryptPassword } from "../../src/http/crypto/encrypt_password";
import { openSession } from "../gateway/gateway_sessions";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../server";
import { BookedOrderPaths } from "./mount_booked_orders";
import { payInfoOf } from "./pay_test_support";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
/**
 * Must name a seeded member whose password is the one below: deductions and points orders look the
 * member up by this id and compare the decrypted password with the seed's.
 */
const MEMBER = "6800012345";
const PASSWORD = "Sandbox#2024";

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `sandbox.url`.
  // Without `testRoutes` the route that `orders()` reads is not mounted.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
// Some tests log out, clear the token or put an expired one in its place, so each test begins with
// a new session for the same member.
beforeEach(async () => {
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, {
      method: "POST",
      body: JSON.stringify({ userId: MEMBER }),
    })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
});

/**
 * Uses plain fetch, not the client, so it also works in tests that have ended their session.
 * Orders are listed as they were made, which lets a caller take the last entry as the newest.
 */
async function orders(): Promise<{ orderNo: string; kind: string; body: Record<string, unknown> }[]> {
  return (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data;
}

/**
 * The passenger is given no document number. The duplicate booking check skips travellers without
 * one, so the same booking can be ordered again and again here.
 */
const cashOrder = (point: ApiPointDeduction | null = null) =>
  new ApiCreateOrderRequest({
    customer: new Customer({ name: "张三", mobile: "13800000001" }),
    itineraryPriceIdList: ["K_P1", "F1"],
    passengers: [new ApiPassenger({ id: "7", type: "ADT" })],
    point,
  });

/**
 * Collects console output while `run` works and returns the first six-digit code logged: a line
 * ending "code for 138****0001: 042137" gives "042137", and no match gives an empty string. It
 * replaces the global `console.log`, so two calls must not overlap.
 */
function logged(run: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  const original = console.log;
  console.log = (...args: unknown[]) => lines.push(args.join(" "));
  return run()
    .finally(() => {
      // Restored in `finally`, so a rejected `run` does not leave the later tests without console
      // output.
      console.log = original;
    })
    .then(() => /code for .*: (\d{6})/.exec(lines.join("\n"))?.[1] ?? "");
}

describe("booked orders", () => {
  it("a cash order is stored and answered with its number, which the payment page finds", async () => {
    const ticket = new TicketService(client.engine);
    const envelope = await ticket.createOrder(cashOrder());
    const orderNo = envelope.data?.reservationCode ?? "";
    // Eight digits for the day and ten random ones make the eighteen.
    expect(orderNo).toMatch(/^QR\d{18}$/);
    expect((await orders()).filter((o) => o.orderNo === orderNo)).toHaveLength(1);
    // The payment page reads the pay list, not the list behind `orders()`; creating an order has
    // to write to both.
    const pay = await payInfoOf(client.engine, orderNo);
    expect(pay.data?.orderNo).toBe(orderNo);
  });

  it("a repeat with the booking's one-time key answers the first order; another key or member orders anew", async () => {
    const ticket = new TicketService(client.engine);
    const keyed = cashOrder().copyWith({ orderKey: "booking-1" });
    const first = (await ticket.createOrder(keyed)).data?.reservationCode;
    const before = (await orders()).length;
    expect((await ticket.createOrder(keyed)).data?.reservationCode).toBe(first);
    expect((await orders()).length).toBe(before);
    const other = (await ticket.createOrder(cashOrder().copyWith({ orderKey: "booking-2" }))).data;
    expect(other?.reservationCode).not.toBe(first);
    // Without a key every request is an order of its own, as before.
    await ticket.createOrder(cashOrder());
    await ticket.createOrder(cashOrder());
    // Counted from after the first order: one for "booking-2" and two without a key. The repeat of
    // "booking-1" added none.
    expect((await orders()).length).toBe(before + 3);
  });

  it("an order whose answer was lost, sent again by the booking's tap, is signed anew and answered with its order", async () => {
    // Only the first booking answer is dropped. The request itself still reaches the sandbox, so
    // the order exists although the client never hears of it.
    const proxy = await answerDroppingProxy(sandbox.url, BookedOrderPaths.flightBook, { times: 1 });
    try {
      const ticket = new TicketService((await gatewayTestClient(proxy.url)).engine);
      const keyed = cashOrder().copyWith({ orderKey: "lost-answer" });
      // The request is built inside the callback, so each call of `send` makes and signs a new
      // one, while the order key stays the same.
      const send = () => sendOrder(() => requestResponse(() => ticket.createOrder(keyed)));
      const before = (await orders()).length;
      await expect(send()).rejects.toBeInstanceOf(OrderOutcomeUnknownError);
      // The lost order's number can be learnt only from the sandbox, where it is the last one
      // stored.
      const made = (await orders()).at(-1)?.orderNo;
      expect((await send()).data?.reservationCode).toBe(made);
      expect((await orders()).length).toBe(before + 1);
    } finally {
      await proxy.close();
    }
  });

  it.each([
    ["no token", async () => QorinApi.updateAuth(null, null)],
    [
      "a logged-out token",
      async () => {
        await new AppumService(client.engine).logout();
      },
    ],
    [
      "an expired token",
      async () => {
        // Opened one second ago with a lifetime of 1 ms, so it has been expired for about 999 ms
        // when the order is sent.
        const old = openSession(sandbox.state, MEMBER, { lifetimeMs: 1, now: Date.now() - 1_000 });
        QorinApi.updateAuth(old.token, old.secret);
      },
    ],
  ])("an order with %s is refused as a lost session and records nothing", async (_, endSession) => {
    await endSession();
    const before = (await orders()).length;
    const envelope = await new TicketService(client.engine).createOrder(
      cashOrder().copyWith({ orderKey: "after-log-out" }),
    );
    expect(envelope.success).toBe(false);
    expect(envelope.errorCode).toBe("E00002");
    expect(envelope.errorMessage).toMatch(/^登录已失效/);
    expect((await orders()).length).toBe(before);
  });

  it("a known key with another booking is refused and keeps the first order alone", async () => {
    const ticket = new TicketService(client.engine);
    const first = cashOrder().copyWith({ orderKey: "booking-3" });
    const orderNo = (await ticket.createOrder(first)).data?.reservationCode;
    const before = await orders();
    // Keeps the key and changes only the passengers. They are part of the booking's digest, so the
    // stored digest no longer matches.
    const twoPassengers = first.copyWith({
      passengers: [new ApiPassenger({ id: "7", type: "ADT" }), new ApiPassenger({ id: "8", type: "ADT" })],
    });
    const refused = await ticket.createOrder(twoPassengers);
    expect(refused.success).toBe(false);
    expect(refused.errorCode).toBe("E30005");
    // Compares whole orders, not just their count, so a refused request that altered the first
    // order's body would fail too.
    expect(await orders()).toEqual(before);
    // The booking as first sent still answers its order.
    expect((await ticket.createOrder(first)).data?.reservationCode).toBe(orderNo);
  });

  it("a known key with a deduction answers its order although the password's encryption differs", async () => {
    const ticket = new TicketService(client.engine);
    const code = await logged(() => ticket.sendPointCode());
    const keyed = (password: string) =>
      cashOrder(
        new ApiPointDeduction({ pointCode: "5000", amount: "50", password, verification: code }),
      ).copyWith({ orderKey: "booking-4" });
    const orderNo = (await ticket.createOrder(keyed(encryptPassword(PASSWORD)))).data?.reservationCode;
    expect(orderNo).toMatch(/^QR/);
    // The first order used up the SMS code. This repeat succeeds because the key is looked up
    // before password and code are checked, and because the digest leaves both out.
    expect((await ticket.createOrder(keyed(encryptPassword(PASSWORD)))).data?.reservationCode).toBe(orderNo);
  });

  it.each([
    ["129 characters", "k".repeat(129)],
    ["a number", 12345],
  ])("an order key of %s is a malformed request and makes no order", async (_, orderKey) => {
    const before = (await orders()).length;
    // Built by hand because a key that is a number has to get past the typed request class.
    const body = { ...(encodeJson(cashOrder()) as Record<string, unknown>), orderKey };
    const envelope = await client.engine.post(BookedOrderPaths.flightBook, { data: body });
    expect(envelope).toMatchObject({ success: false, errorCode: "E00001" });
    expect((await orders()).length).toBe(before);
    // A key of 128 characters is taken, once.
    const longest = cashOrder().copyWith({ orderKey: "k".repeat(128) });
    const ticket = new TicketService(client.engine);
    // Both rows of the table run this with the same key, so the second row is answered with the
    // first row's order. That is why only the two numbers are compared, not the order count.
    const made = (await ticket.createOrder(longest)).data?.reservationCode;
    expect((await ticket.createOrder(longest)).data?.reservationCode).toBe(made);
  });

  it("order numbers follow one another in no guessable way", async () => {
    const ticket = new TicketService(client.engine);
    const numbers: string[] = [];
    for (let i = 0; i < 4; i++)
      numbers.push((await ticket.createOrder(cashOrder())).data?.reservationCode ?? "");
    const tails = numbers.map((n) => Number(n.slice(-10)));
    // After `slice(1)`, index `i` points at the previous number: tails 5, 9, 10, 40 give steps 4,
    // 1, 30. A plain counter would give 1, 1, 1.
    const steps = tails.slice(1).map((t, i) => t - tails[i]);
    expect(new Set(numbers).size).toBe(4);
    expect(steps.every((d) => d === 1)).toBe(false);
  });

  it("the member's newest unpaid cash order is the pending order until it is paid", async () => {
    const mapp = new MAppService(client.engine);
    const orderNo = (await new TicketService(client.engine).createOrder(cashOrder())).data?.reservationCode;
    const pending = await mapp.queryPendingOrders(new ApiPendingOrdersRequest({}));
    expect(pending.data?.order?.orderChannel).toBe("AE");
    // Earlier tests left unpaid orders of this member behind, so a match shows that the newest is
    // chosen.
    expect(pending.data?.order?.vizPendingOrder?.orderNo).toBe(orderNo);
    expect(pending.data?.order?.vizPendingOrder?.payDeadline ?? 0).toBeGreaterThan(Date.now());
  });

  it.each([
    ["a wrong password", () => encryptPassword("wrong")],
    ["a password in clear", () => PASSWORD],
  ])("a cash deduction with %s is refused", async (_, password) => {
    const before = (await orders()).length;
    // The password is checked before the SMS code, so the made-up code here is never looked at.
    const point = new ApiPointDeduction({
      pointCode: "C",
      amount: "100",
      password: password(),
      verification: "1",
    });
    const envelope = await new TicketService(client.engine).createOrder(cashOrder(point));
    expect(envelope.success).toBe(false);
    expect((await orders()).length).toBe(before);
  });

  it("a points order needs a verified code token, used by one order, and the member's password", async () => {
    const ticket = new TicketService(client.engine);
    const mapp = new MAppService(client.engine);
    const code = await logged(() => ticket.sendPointCode());
    const verify = (smscode: string) =>
      mapp.verifyVerifyCode(
        new ApiThirdPlatformSmsCodeRequest({ mob: "13800000001", type: "exchangeBook", smscode }),
      );
    // The guess is picked so that it can't equal the real code. A failed check keeps the code,
    // which the next line still needs.
    expect((await verify(code === "000000" ? "111111" : "000000")).data?.verified).toBe(false);
    const verified = (await verify(code)).data;
    expect(verified?.verified).toBe(true);
    const order = (
      passWord: string,
      codeToken: string,
      booked: { goPPKey?: string; passengers?: number } = {},
    ) =>
      mapp.createPointOrder(
        new ApiCreatePointOrderRequest({
          passengers: Array.from(
            { length: booked.passengers ?? 1 },
            (_, i) => new ApiPointPassenger({ passengerType: "ADT", passengerId: i }),
          ),
          goPPKey: booked.goPPKey ?? "GO",
          codeToken,
          passWord,
        }),
      );
    // A wrong password is refused before the token is used up, so the next line can still order
    // with it.
    expect((await order(encryptPassword("nope"), verified?.codeToken ?? "")).success).toBe(false);
    const done = await order(encryptPassword(PASSWORD), verified?.codeToken ?? "");
    const orderNo = done.data?.order?.orderNo ?? "";
    expect(orderNo).toMatch(/^P\d{18}$/);
    expect((await orders()).find((o) => o.orderNo === orderNo)?.kind).toBe("points");
    // The used token makes no second order: a repeat of the request answers the order it made.
    const before = (await orders()).length;
    const repeat = await order(encryptPassword(PASSWORD), verified?.codeToken ?? "");
    expect(repeat.data?.order?.orderNo).toBe(orderNo);
    expect((await orders()).length).toBe(before);
    // The same token with another booking is refused, never answered with the order it made.
    for (const other of [{ passengers: 2 }, { goPPKey: "GO-2" }]) {
      // Each round changes one booked field, the passenger count or `goPPKey`; either is enough to
      // change the digest.
      const refused = await order(encryptPassword(PASSWORD), verified?.codeToken ?? "", other);
      expect(refused).toMatchObject({ success: false, errorCode: "E30005" });
    }
    expect((await orders()).length).toBe(before);
    // The token's order is known by now, yet the password is still checked first, so a repeat
    // without it learns no order number.
    expect((await order(encryptPassword("nope"), verified?.codeToken ?? "")).success).toBe(false);
    expect((await order(encryptPassword(PASSWORD), "made-up")).success).toBe(false);
    expect((await order(encryptPassword(PASSWORD), "")).success).toBe(false);
  });

  it("the points booking's own send logs a code for the member that the exchange accepts", async () => {
    const mapp = new MAppService(client.engine);
    const request = (smscode: string | null) =>
      new ApiThirdPlatformSmsCodeRequest({ mob: "13800000001", type: "exchangeBook", smscode });
    const code = await logged(() => mapp.sendVerifyCode(request(null)));
    expect(code).toMatch(/^\d{6}$/);
    const verified = (await mapp.verifyVerifyCode(request(code))).data;
    expect(verified?.verified).toBe(true);
    expect(verified?.codeToken).not.toBe("");
    // The code is used up by its exchange.
    expect((await mapp.verifyVerifyCode(request(code))).data?.verified).toBe(false);
  });

  it("a cash deduction needs the SMS code last sent, used once", async () => {
    const ticket = new TicketService(client.engine);
    const deduction = (verification: string) =>
      new ApiPointDeduction({
        pointCode: "5000",
        amount: "50",
        password: encryptPassword(PASSWORD),
        verification,
      });
    const code = await logged(() => ticket.sendPointCode());
    const wrong = code === "000000" ? "111111" : "000000";
    expect((await ticket.createOrder(cashOrder(deduction(wrong)))).success).toBe(false);
    // The refused attempt above did not use up the code, so it still works here.
    const done = await ticket.createOrder(cashOrder(deduction(code)));
    expect(done.data?.reservationCode).toMatch(/^QR/);
    // These orders carry no key, so this counts as a new order, not a repeat, and its code is
    // already gone.
    expect((await ticket.createOrder(cashOrder(deduction(code)))).success).toBe(false);
  });
});
