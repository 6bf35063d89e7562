import { type BookedSegment, orderLegs, PAY_MINUTES, segmentTicketNo } from "./booked_trips";
import type { PayOrder } from "./mount_pay_orders";

// What the order pages of the web package show of an order: its state, flights, travellers and amount.

type Json = Record<string, unknown>;

export type OrderStatus = "unpaid" | "paid" | "ticketed" | "cancelled";

/** How an order shows: a paid standby request waits for its seat. */
export type ShownStatus = OrderStatus | "waiting";

export const ORDER_STATUS_TEXT: Record<ShownStatus, string> = {
  unpaid: "待支付",
  paid: "已支付",
  waiting: "候补中",
  ticketed: "已出票",
  cancelled: "已取消",
};

export interface OrderFlight {
  flightNo: string;
  orgCode: string;
  dstCode: string;
  departure: string;
  arrival: string;
  depDate: string;
  depTime: string;
  arrDate: string;
  arrTime: string;
  /** The leg the flight belongs to: 0 the outbound, 1 a round trip's return. */
  leg: number;
}

export interface OrderPassenger {
  name: string;
  /** "ADT", "CHD" or "INF". */
  type: string;
}

export interface OrderView {
  orderNo: string;
  kind: "cash" | "points";
  status: ShownStatus;
  statusText: string;
  /** Why a cancelled order was cancelled. */
  cancelReason: string | null;
  /** The cash to pay ("1250.00"); none when this server does not know the price (seeded tickets). */
  amount: string | null;
  items: { name: string; amount: number }[];
  /** Milliseconds since the epoch until which an unpaid order can be paid; none for other states. */
  payDeadline: number | null;
  flights: OrderFlight[];
  passengers: OrderPassenger[];
  /** The tickets issued for it (paid and ticketed orders, not a standby request waiting), one per segment. */
  ticketNos: string[];
  createdAt: number | null;
}

export const PASSENGER_TYPE_TEXT: Record<string, string> = { ADT: "成人", CHD: "儿童", INF: "婴儿" };

/** The last moment an order made here can be paid; none for the seeded orders, which never expire. */
export function payDeadlineOf(order: PayOrder): number | null {
  return order.createdAt === undefined ? null : order.createdAt + PAY_MINUTES * 60_000;
}

/** An unpaid order past its deadline counts as cancelled, as the pending-order answer drops it. */
export function orderStatus(order: PayOrder, now: number): OrderStatus {
  if (order.payStatus === "paid") return "paid";
  if (order.payStatus === "cancelled") return "cancelled";
  const deadline = payDeadlineOf(order);
  return deadline !== null && deadline <= now ? "cancelled" : "unpaid";
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A traveller's name as the order wrote it: Chinese names joined, others as SURNAME/GIVEN. */
export function passengerName(p: Json, kind: PayOrder["kind"]): string {
  if (kind === "points") {
    const cn = `${text(p.familyName)}${text(p.givenName)}`;
    if (cn !== "") return cn;
    const en = [text(p.familyNameEn), text(p.givenNameEn)].filter((s) => s !== "");
    return en.join("/");
  }
  const last = text(p.lastName);
  const first = text(p.firstName);
  if (last === "" && first === "") return text(p.name);
  return p.showName === "En" ? `${last}/${first}` : `${last}${first}`;
}

function flightOf(s: BookedSegment, leg: number): OrderFlight {
  return {
    leg,
    flightNo: s.flightNumber,
    orgCode: s.orgCode,
    dstCode: s.dstCode,
    departure: s.departure,
    arrival: s.arrival,
    depDate: s.depDate,
    depTime: s.depTime,
    arrDate: s.arrDate,
    arrTime: s.arrTime,
  };
}

/** An order of the pay list as the order pages show it. */
export function orderView(order: PayOrder, now: number, today: number): OrderView {
  const paidStatus = orderStatus(order, now);
  const status: ShownStatus = paidStatus === "paid" && order.standby === true ? "waiting" : paidStatus;
  const legs = orderLegs(order, today);
  const body = order.body ?? {};
  const travellers = Array.isArray(body.passengers) ? (body.passengers as Json[]) : [];
  return {
    orderNo: order.orderNo,
    kind: order.kind,
    status,
    statusText: ORDER_STATUS_TEXT[status],
    cancelReason:
      status !== "cancelled" ? null : order.payStatus === "cancelled" ? "订单已取消" : "支付超时，订单已取消",
    amount: order.amount,
    items: order.items ?? [],
    payDeadline: status === "unpaid" ? payDeadlineOf(order) : null,
    flights: legs.flatMap((segments, leg) => segments.map((s) => flightOf(s, leg))),
    passengers: travellers.map((p) => {
      const type = text(order.kind === "points" ? p.passengerType : p.type) || "ADT";
      return { name: passengerName(p, order.kind), type };
    }),
    ticketNos:
      status === "paid"
        ? legs.flatMap((segments, leg) => segments.map((_, i) => segmentTicketNo(order.orderNo, leg, i)))
        : [],
    createdAt: order.createdAt ?? null,
  };
}
