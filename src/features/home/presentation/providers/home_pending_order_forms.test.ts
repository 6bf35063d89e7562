/*
 * Pins the outward forms of the unpaid order and of its home state: the JSON keys, equality with
 * hash codes, and the text form. Two factories build a complete order around one flight segment
 * and return new objects on each call, so two equal orders must match by content, not by
 * reference.
 */
import { describe, expect, it } from "vitest";
import {
  HomePendingOrder,
  OrderState,
  OrderType,
  PendingOrderTrip,
  PendingOrderTripSegment,
} from "../../../../services/pending_order";
import { HomePendingOrderState } from "./home_pending_order_notifier";

const segment = (flightNo: string) =>
  new PendingOrderTripSegment({
    origin: "PEK",
    destination: "SYX",
    flightNo,
    departureTime: "2026-06-01 08:00",
    arrivalTime: "2026-06-01 12:00",
    departureAirport: "首都",
    arrivalAirport: "凤凰",
    isInternational: false,
  });
/**
 * The flight number is the one thing a caller can vary; it sits in a segment inside a trip, so a
 * difference there tests equality through both nested lists.
 */
const order = (flightNo = "QR101") =>
  new HomePendingOrder({
    orderType: OrderType.VIZ,
    time: "125",
    orderNo: "AE1",
    orderState: OrderState.countdown,
    isIntegralChange: false,
    trips: [new PendingOrderTrip({ lc: true, segType: "A", segments: [segment(flightNo)] })],
  });

describe("the unpaid order's forms", () => {
  it("writes the order, its trips and segments under their keys, in order, members by name", () => {
    // Going through text checks what is really written. Parsing keeps the order of these keys, so
    // Object.keys shows the written order.
    const json = JSON.parse(JSON.stringify(order())) as Record<string, unknown>;
    // Two keys differ from their property names: time is written as "countDownTime" and orderNo as
    // "OrderNo".
    expect(Object.keys(json)).toEqual([
      "orderType",
      "countDownTime",
      "OrderNo",
      "orderState",
      "isIntegralChange",
      "trips",
    ]);
    expect([json.orderType, json.orderState]).toEqual(["VIZ", "countdown"]);
    const [trip] = json.trips as Record<string, unknown>[];
    expect(Object.keys(trip)).toEqual(["lc", "segType", "segments"]);
    expect(Object.keys((trip.segments as object[])[0])).toEqual([
      "origin",
      "destination",
      "flightNo",
      "departureTime",
      "arrivalTime",
      "departureAirport",
      "arrivalAirport",
      "isInternational",
    ]);
  });

  it.each([
    ["the same order", order(), order(), true],
    ["another flight in a segment", order(), order("QR102"), false],
    [
      "the shown order",
      HomePendingOrderState.show("02:05", order()),
      HomePendingOrderState.show("02:05", order()),
      true,
    ],
    [
      "another time left",
      HomePendingOrderState.show("02:05", order()),
      HomePendingOrderState.show("02:04", order()),
      false,
    ],
    [
      "dismissed and shown",
      HomePendingOrderState.dismiss,
      HomePendingOrderState.show("02:05", order()),
      false,
    ],
  ])("%s: equal %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal values must share a hash code, while unequal ones may do so by chance, so unequal
    // pairs are not checked.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    [
      order().trips[0].segments[0],
      "PendingOrderTripSegment(origin: PEK, destination: SYX, flightNo: QR101, ",
    ],
    [
      order(),
      "HomePendingOrder(orderType: OrderType.VIZ, time: 125, orderNo: AE1, orderState: OrderState.countdown, ",
    ],
    [HomePendingOrderState.dismiss, "HomePendingOrderState.dismiss()"],
    [
      HomePendingOrderState.show("02:05", order()),
      `HomePendingOrderState.show(time: 02:05, order: ${order()})`,
    ],
  ])("spells %s", (value, text) => {
    // Compares only as many characters as the row gives, so a row ending in a comma and a space
    // leaves the later fields open.
    expect(String(value).slice(0, text.length)).toBe(text);
  });
});
