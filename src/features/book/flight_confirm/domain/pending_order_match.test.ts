/*
 * Checks that placedOrderNoOf returns an order number only when the pending order holds exactly
 * the booked flights. Two fixed legs, PEK to SHA and back, feed small builders whose defaults give
 * a matching segment and a matching order. Each row of the table then spells out just the
 * difference it is about, with the matching cases first and the null results after them.
 */
import { describe, expect, it } from "vitest";
import {
  type HomePendingOrder,
  OrderState,
  OrderType,
  type PendingOrderTripSegment,
} from "../../../../services/pending_order";
import { type BookedSegment, placedOrderNoOf } from "./pending_order_match";

const go: BookedSegment = { flightNo: "MU5101", depDate: "2027-05-01", orgCode: "PEK", dstCode: "SHA" };
const back: BookedSegment = { flightNo: "MU5102", depDate: "2027-05-20", orgCode: "SHA", dstCode: "PEK" };

/**
 * The clock part is added because the matcher compares the leading day alone: "2027-05-01 08:00"
 * is cut to "2027-05-01". The changes are spread last so that they win over the matching defaults.
 */
const segment = (
  b: BookedSegment,
  changes: Partial<PendingOrderTripSegment> = {},
): PendingOrderTripSegment => ({
  flightNo: b.flightNo,
  departureTime: `${b.depDate} 08:00`,
  origin: b.orgCode,
  destination: b.dstCode,
  ...changes,
});

/**
 * Each inner array becomes one trip, and the matcher flattens the trips before pairing flights.
 * VIZ and countdown are the defaults because any other type or state is turned down before the
 * flights are compared.
 */
const order = (
  trips: PendingOrderTripSegment[][],
  changes: Partial<HomePendingOrder> = {},
): HomePendingOrder => ({
  orderNo: "AE1",
  orderType: OrderType.VIZ,
  orderState: OrderState.countdown,
  time: "1700",
  isIntegralChange: false,
  trips: trips.map((segments) => ({ segments })),
  ...changes,
});

describe("which pending order is the booking's", () => {
  it.each<[string, HomePendingOrder | null, BookedSegment[], string | null]>([
    ["its own one-way order", order([[segment(go)]]), [go], "AE1"],
    [
      "its own return order, trips in either order",
      order([[segment(back)], [segment(go)]]),
      [go, back],
      "AE1",
    ],
    [
      "an order that names no airports",
      order([[segment(go, { origin: "", destination: null })]]),
      [go],
      "AE1",
    ],
    ["none", null, [go], null],
    ["an older order for another flight", order([[segment(go, { flightNo: "MU5999" })]]), [go], null],
    [
      "the same flight on another day",
      order([[segment(go, { departureTime: "2027-04-30 08:00" })]]),
      [go],
      null,
    ],
    ["the same flight between other airports", order([[segment(go, { origin: "PVG" })]]), [go], null],
    ["an order with only one of the booked legs", order([[segment(go)]]), [go, back], null],
    ["an order with a leg more", order([[segment(go)], [segment(back)]]), [go], null],
    ["an order without a departure day", order([[segment(go, { departureTime: null })]]), [go], null],
    ["a booking whose flights are unknown", order([[segment(go)]]), [], null],
    ["an order past its deadline", order([[segment(go)]], { orderState: OrderState.stop }), [go], null],
    ["an order of the other channel", order([[segment(go)]], { orderType: OrderType.OJ }), [go], null],
  ])("%s", (_, pending, booked, expected) => {
    expect(placedOrderNoOf(pending, booked)).toBe(expected);
  });
});
