import { describe, expect, it } from "vitest";
import { pendingOrderAnswer } from "../../../sandbox/home/mount_home";
import { orderLegs } from "../../../sandbox/orders/booked_trips";
import type { PayOrder } from "../../../sandbox/orders/mount_pay_orders";
import { beijingToday } from "../../../sandbox/places/price_calendar_answer";
import { SandboxState } from "../../../sandbox/state";
import { ApiPendingOrdersResult } from "../../api/model/order/pending/api_pending_orders_result";
import { formatPayTime, payLink } from "../../features/home/presentation/widgets/home_order_payment_widget";
import { OrderState, OrderType } from "./home_pending_order";
import { HomeApiPendingOrderToHomePendingOrderDataMapper } from "./home_pending_order_data";

const mapper = new HomeApiPendingOrderToHomePendingOrderDataMapper();
const NOW = 1_780_000_000_000;
const read = (order: unknown) => ApiPendingOrdersResult.fromJson({ order });

/** The sandbox's pending-order answer for a seeded member, `after` ms past the order's making. */
function sandboxAnswer(member: string, after: number) {
  const state = new SandboxState();
  const order = (state.data.pay_orders as PayOrder[]).find((o) => o.userId === member) as PayOrder;
  const now = (order.createdAt ?? 0) + after;
  const flights = orderLegs(order, beijingToday(now)).map((leg) => leg.map((s) => s.flightNumber));
  return {
    order,
    now,
    flights,
    answer: ApiPendingOrdersResult.fromJson(pendingOrderAnswer(state, member, now)),
  };
}

describe("pending-order mapper", () => {
  it("gives no order for an answer without one or of an unknown channel", () => {
    expect(mapper.map(read(null), NOW)).toBeNull();
    expect(mapper.map(read({ orderChannel: "XX" }), NOW)).toBeNull();
  });

  it("reads the sandbox's OJ round trip outbound first, with empty airport names", () => {
    const { order, now, flights, answer } = sandboxAnswer("6800020002", 300_000);
    const pending = mapper.map(answer, now);
    expect(pending?.orderType).toBe(OrderType.OJ);
    expect(pending?.orderNo).toBe(order.orderNo);
    expect(pending?.orderState).toBe(OrderState.countdown);
    expect(pending?.time).toBe("1500");
    expect(pending?.trips.map((t) => t.segments.map((s) => s.flightNo))).toEqual(flights);
    expect(flights).toHaveLength(2);
    expect(pending?.trips[0].segments[0].departureAirport).toBe("");
  });

  it("reads the sandbox's AE order with its connection, counted from the server time", () => {
    const { order, now, flights, answer } = sandboxAnswer("6800020003", 0);
    const pending = mapper.map(answer, now);
    expect([pending?.orderType, pending?.orderNo]).toEqual([OrderType.VIZ, order.orderNo]);
    expect(pending?.time).toBe("1800");
    expect(pending?.orderState).toBe(OrderState.countdown);
    expect(pending?.trips.map((t) => t.segments.map((s) => s.flightNo))).toEqual(flights);
    expect(flights[0]).toHaveLength(2);
  });

  // Groups as the "AE" system sends them: two trips of group A (a connection) and one of group B.
  const grouped = (tripType: number, payDeadline: number) => ({
    orderChannel: "AE",
    aeOrder: {
      code: "AE-GROUPED",
      payTime: new Date(NOW).toISOString(),
      payDeadline,
      tripType,
      trips: [
        { segType: "A", segments: [{ flightNumber: "A1" }] },
        { segType: "A", segments: [{ flightNumber: "A2" }] },
        { segType: "B", segments: [{ flightNumber: "B1" }] },
      ],
    },
  });

  it("merges a one-way order's groups A, A, B into two trips; a multi-way order keeps three", () => {
    const merged = mapper.map(read(grouped(1, NOW + 1_800_000)), NOW);
    expect(merged?.trips.map((t) => t.segments.map((s) => s.flightNo))).toEqual([["A1", "A2"], ["B1"]]);
    expect(mapper.map(read(grouped(3, NOW + 1_800_000)), NOW)?.trips).toHaveLength(3);
  });

  it("stops at the deadline", () => {
    const stopped = mapper.map(read(grouped(1, NOW)), NOW);
    expect([stopped?.time, stopped?.orderState]).toEqual(["0", OrderState.stop]);
  });
});

describe("unpaid card", () => {
  it.each([
    [125, "2:05"],
    [3600, "60:00"],
    [59, "0:59"],
  ])("%i s read %s", (seconds, text) => {
    expect(formatPayTime(seconds)).toBe(text);
  });

  it("encodes the order number into the pay link", () => {
    expect(payLink("A1&orderChannel=OJ")).toBe("/book/pay?orderNo=A1%26orderChannel%3DOJ&orderChannel=AE");
    expect(payLink(null)).toBe("/book/pay?orderNo=&orderChannel=AE");
  });
});
