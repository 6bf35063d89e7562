import type { Hono } from "hono";
import QRCode from "qrcode";
import { payload } from "../account/mount_account";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { beijingToday } from "../places/price_calendar_answer";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";
import { seededBoardingPass, seededTicketOrders } from "../trips/mount_trips";
import { findPayOrder, payOrders } from "./mount_pay_orders";
import { type OrderView, orderStatus, orderView } from "./order_view";

export const MemberOrderPaths = {
  detail: "/mapp/webservice/v1/user/order/detail",
  list: "/mapp/webservice/v1/user/order/list",
  cancel: "/mapp/webservice/v1/user/order/cancel",
  boardingPass: "/mapp/webservice/v1/user/checkin/boardingPass",
} as const;

export const MemberOrderError = {
  notFound: { code: "E00404", message: "订单不存在" },
  notCancellable: { code: "E30010", message: "订单已支付，不能取消" },
  noBoardingPass: { code: "E30011", message: "暂无电子登机牌" },
} as const;

/** Every order of the member: those made here (newest first), then the tickets of the trip seed. */
function memberOrders(state: SandboxState, userId: string, now: number): OrderView[] {
  const today = beijingToday(now);
  const made = payOrders(state)
    .filter((o) => o.userId === userId)
    .map((o) => orderView(o, now, today))
    .reverse();
  return [...made, ...seededTicketOrders(userId)];
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** "HH:mm" forty minutes before a departure time; empty when the time is unknown. */
function boardingTimeOf(departure: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(departure);
  if (!match) return "";
  const minutes = (Number(match[1]) * 60 + Number(match[2]) - 40 + 24 * 60) % (24 * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
}

/**
 * The member's orders for the web package's order pages: one order (by number or by one of its tickets),
 * the list, the cancellation of an unpaid order, and a ticket's electronic boarding pass. Member-only
 * paths: the gateway asks for the session, and each answer holds the asking member's orders only.
 * Mount after the gateway.
 */
export function mountMemberOrders(app: Hono, state: SandboxState): void {
  const memberOf = (c: Parameters<typeof checkedRequest>[0]) => checkedRequest(c).session?.userId ?? null;

  app.post(MemberOrderPaths.detail, (c) => {
    const userId = memberOf(c);
    const data = payload(c);
    const orderNo = text(data.orderNo);
    const ticketNo = text(data.ticketNo);
    const found = userId
      ? memberOrders(state, userId, sandboxNow(state)).find((o) =>
          orderNo !== "" ? o.orderNo === orderNo : ticketNo !== "" && o.ticketNos.includes(ticketNo),
        )
      : undefined;
    if (!found) return c.json(fail(MemberOrderError.notFound.code, MemberOrderError.notFound.message));
    return c.json(ok(found));
  });

  app.post(MemberOrderPaths.list, (c) => {
    const userId = memberOf(c);
    return c.json(ok({ orders: userId ? memberOrders(state, userId, sandboxNow(state)) : [] }));
  });

  app.post(MemberOrderPaths.cancel, (c) => {
    const userId = memberOf(c);
    const order = findPayOrder(state, payload(c).orderNo);
    if (!order || !userId || order.userId !== userId)
      return c.json(fail(MemberOrderError.notFound.code, MemberOrderError.notFound.message));
    const now = sandboxNow(state);
    const status = orderStatus(order, now);
    if (status === "paid")
      return c.json(fail(MemberOrderError.notCancellable.code, MemberOrderError.notCancellable.message));
    // Cancelling twice (or after the time-out) answers the cancelled order again.
    if (status === "unpaid") order.payStatus = "cancelled";
    return c.json(ok(orderView(order, now, beijingToday(now))));
  });

  app.post(MemberOrderPaths.boardingPass, async (c) => {
    const userId = memberOf(c);
    const data = payload(c);
    const pass = seededBoardingPass(userId ?? undefined, text(data.ticketNo));
    if (!pass)
      return c.json(fail(MemberOrderError.noBoardingPass.code, MemberOrderError.noBoardingPass.message));
    const { flight } = pass;
    const code = [flight.ticketNo, flight.flightNo, flight.orgAirport, flight.dstAirport, pass.seatNo].join(
      "|",
    );
    return c.json(
      ok({
        ticketNo: flight.ticketNo,
        passengerName: pass.passengerName,
        flightNo: flight.flightNo,
        depDate: pass.depDate,
        orgCode: flight.orgAirport,
        dstCode: flight.dstAirport,
        depTime: flight.orgTime ?? "",
        arrTime: flight.dstTime ?? "",
        boardingTime: boardingTimeOf(flight.orgTime ?? ""),
        gate: "--",
        seatNo: pass.seatNo || "--",
        cabin: "经济舱",
        qrCode: await QRCode.toString(code, { type: "svg", margin: 1 }),
      }),
    );
  });
}
