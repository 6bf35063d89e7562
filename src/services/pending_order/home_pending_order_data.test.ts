/*
 * Feeds JSON-shaped orders through the real parser and the pending-order mapper, then checks the
 * unpaid card's time text and pay link. The mapper cases share one stateless mapper and one fixed
 * instant, which serves both to build the sample order and as the server time, so the expected
 * seconds do not depend on the machine's clock.
 */
import { describe, expect, it } from "vitest";
import { pendingOrderOf } from "../../../sandbox/home/mount_home";
import { ApiPendingOrdersResult } from "../../api/model/order/pending/api_pending_orders_result";
import { formatPayTime, payLink } from "../../features/home/presentation/widgets/home_order_payment_widget";
import { OrderState, OrderType } from "./home_pending_order";
import { HomeApiPendingOrderToHomePendingOrderDataMapper } from "./home_pending_order_data";

const mapper = new HomeApiPendingOrderToHomePendingOrderDataMapper();
const NOW = 1_780_000_000_000;
/**
 * Puts the order under the "order" key and parses it, so the mapper gets the same type as it does
 * from the service.
 */
const read = (order: unknown) => ApiPendingOrdersResult.fromJson({ order });

describe("pending-order mapper", () => {
  it("gives no order for an answer without one or of an unknown channel", () => {
    expect(mapper.map(read(null), NOW)).toBeNull();
    // "XX" matches no order type code, so the mapper stops before it reads any trip or time.
    expect(mapper.map(read({ orderChannel: "XX" }), NOW)).toBeNull();
  });

  it("reads an OJ order outbound first, with empty airport names", () => {
    const order = mapper.map(read(pendingOrderOf("6800020002", NOW)), NOW);
    expect(order?.orderType).toBe(OrderType.OJ);
    expect(order?.orderState).toBe(OrderState.countdown);
    // An OJ order's seconds come from the answer's own countdown, not from NOW.
    expect(order?.time).toBe("1500");
    expect(order?.trips.map((t) => t.segments[0].flightNo)).toEqual(["QR2201", "QR2202"]);
    expect(order?.trips[0].segments[0].departureAirport).toBe("");
  });

  // Groups A and A share one trip, with their segments in the order received; B starts the second.
  it("merges a one-way VIZ order's groups A, A, B into two trips counted from the server time", () => {
    const order = mapper.map(read(pendingOrderOf("6800020003", NOW)), NOW);
    expect(order?.orderType).toBe(OrderType.VIZ);
    expect(order?.time).toBe("1800");
    expect(order?.orderState).toBe(OrderState.countdown);
    expect(order?.trips.map((t) => t.segments.map((s) => s.flightNo))).toEqual([
      ["QR1101", "QR1203"],
      ["QR1305"],
    ]);
  });

  it("keeps three trips for a multi-way order and stops at the deadline", () => {
    const json = pendingOrderOf("6800020003", NOW) as { aeOrder: Record<string, unknown> };
    json.aeOrder.tripType = 3;
    expect(mapper.map(read(json), NOW)?.trips).toHaveLength(3);
    // A deadline equal to the server time already counts as passed: zero seconds are left and the
    // state is stop.
    json.aeOrder.payDeadline = NOW;
    const stopped = mapper.map(read(json), NOW);
    expect([stopped?.time, stopped?.orderState]).toEqual(["0", OrderState.stop]);
  });
});

describe("unpaid card", () => {
  it.each([
    [125, "2:05"],
    [3600, "60:00"],
    [59, "0:59"],
  ])("%i s read %s", (seconds, text) => {
    // Minutes are not padded here, whereas TimeValue.timeValue would give "02:05" for 125.
    expect(formatPayTime(seconds)).toBe(text);
  });

  it("encodes the order number into the pay link", () => {
    // Escaping "&" and "=" keeps the order number from adding a second orderChannel to the query.
    expect(payLink("A1&orderChannel=OJ")).toBe("/book/pay?orderNo=A1%26orderChannel%3DOJ&orderChannel=AE");
    expect(payLink(null)).toBe("/book/pay?orderNo=&orderChannel=AE");
  });
});
