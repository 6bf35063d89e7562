import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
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
import { MAppService } from "../../src/api/service/mapp_service";
import { TicketService } from "../../src/api/service/ticket_service";
import { encryptPassword } from "../../src/http/crypto/encrypt_password";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
const MEMBER = "6800012345";
const PASSWORD = "Sandbox#2024";

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
beforeEach(async () => {
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, {
      method: "POST",
      body: JSON.stringify({ userId: MEMBER }),
    })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
});

async function orders(): Promise<{ orderNo: string; kind: string; body: Record<string, unknown> }[]> {
  return (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data;
}

const cashOrder = (point: ApiPointDeduction | null = null) =>
  new ApiCreateOrderRequest({
    customer: new Customer({ name: "张三", mobile: "13800000001" }),
    itineraryPriceIdList: ["K_P1", "F1"],
    passengers: [new ApiPassenger({ id: "7", type: "ADT" })],
    point,
  });

function logged(run: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  const original = console.log;
  console.log = (...args: unknown[]) => lines.push(args.join(" "));
  return run()
    .finally(() => {
      console.log = original;
    })
    .then(() => /code for .*: (\d{6})/.exec(lines.join("\n"))?.[1] ?? "");
}

describe("booked orders", () => {
  it("a cash order is stored and answered with its number, which the payment page finds", async () => {
    const ticket = new TicketService(client.engine);
    const envelope = await ticket.createOrder(cashOrder());
    const orderNo = envelope.data?.reservationCode ?? "";
    expect(orderNo).toMatch(/^QR\d{12}$/);
    expect((await orders()).filter((o) => o.orderNo === orderNo)).toHaveLength(1);
    const pay = await (await fetch(`${sandbox.url}/h5/order/payInfo?orderNo=${orderNo}`)).json();
    expect(pay.data.orderNo).toBe(orderNo);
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
    expect((await orders()).length).toBe(before + 3);
  });

  it("the member's newest unpaid cash order is the pending order until it is paid", async () => {
    const mapp = new MAppService(client.engine);
    const orderNo = (await new TicketService(client.engine).createOrder(cashOrder())).data?.reservationCode;
    const pending = await mapp.queryPendingOrders(new ApiPendingOrdersRequest({}));
    expect(pending.data?.order?.orderChannel).toBe("AE");
    expect(pending.data?.order?.vizPendingOrder?.orderNo).toBe(orderNo);
    expect(pending.data?.order?.vizPendingOrder?.payDeadline ?? 0).toBeGreaterThan(Date.now());
  });

  it.each([
    ["a wrong password", () => encryptPassword("wrong")],
    ["a password in clear", () => PASSWORD],
  ])("a cash deduction with %s is refused", async (_, password) => {
    const before = (await orders()).length;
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
    expect((await verify(code === "000000" ? "111111" : "000000")).data?.verified).toBe(false);
    const verified = (await verify(code)).data;
    expect(verified?.verified).toBe(true);
    const order = (passWord: string, codeToken: string) =>
      mapp.createPointOrder(
        new ApiCreatePointOrderRequest({
          passengers: [new ApiPointPassenger({ passengerType: "ADT", passengerId: 0 })],
          goPPKey: "GO",
          codeToken,
          passWord,
        }),
      );
    expect((await order(encryptPassword("nope"), verified?.codeToken ?? "")).success).toBe(false);
    const done = await order(encryptPassword(PASSWORD), verified?.codeToken ?? "");
    const orderNo = done.data?.order?.orderNo ?? "";
    expect(orderNo).toMatch(/^P\d{12}$/);
    expect((await orders()).find((o) => o.orderNo === orderNo)?.kind).toBe("points");
    // The used token makes no second order: a repeat of the request answers the order it made.
    const before = (await orders()).length;
    const repeat = await order(encryptPassword(PASSWORD), verified?.codeToken ?? "");
    expect(repeat.data?.order?.orderNo).toBe(orderNo);
    expect((await orders()).length).toBe(before);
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
    const done = await ticket.createOrder(cashOrder(deduction(code)));
    expect(done.data?.reservationCode).toMatch(/^QR/);
    expect((await ticket.createOrder(cashOrder(deduction(code)))).success).toBe(false);
  });
});
