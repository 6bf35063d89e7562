/*
 * Fixes the contract of the pending-order question: how an answer is parsed into nested records,
 * written back, printed and compared, and what the request looks like on the wire. Most cases run
 * a literal through fromJson and then inspect the record or its toJson. Special attention goes to
 * the places where JSON and record differ: the source enumeration, renamed keys and numbers cut to
 * integers.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../core/record";
import { ApiPendingOrdersRequest } from "./api_pending_orders_request";
import {
  AETripItem,
  ApiPendingOrdersResult,
  CountDown,
  FlightInfoDto,
  OJTripItem,
  PendingOrder,
  Segment,
  TicketOrder,
} from "./api_pending_orders_result";
import { ApiSource } from "./api_source";

const read = (json: unknown) => ApiPendingOrdersResult.fromJson(json);

describe("pending orders answer", () => {
  // Absent and null sources both read as null, and both are written as an explicit null, so the
  // two can't be told apart after a round trip.
  it.each([
    [{ source: "VIZ" }, ApiSource.VIZ, "VIZ"],
    [{ source: "OJ" }, ApiSource.OJ, "OJ"],
    [{ source: null }, null, null],
    [{}, null, null],
  ])("reads the source of %j by member name and writes it back", (json, member, written) => {
    const result = read(json);
    expect(result.source).toBe(member);
    expect(result.toJson().source).toBe(written);
  });

  // "AE" is the type of the VIZ member, not its name, so it fails just like the lower-case "viz";
  // matching is exact and by name.
  it.each([["AE"], ["viz"], [1]])("fails the read on the source %j", (source) => {
    expect(() => read({ source })).toThrow(RecordReadError);
  });

  it.each([
    ["absent", {}],
    ["null", { orderChannel: null }],
    ["not a text", { orderChannel: 1 }],
  ])("fails the whole answer when orderChannel is %s", (_name, channel) => {
    // The other fields are filled with valid values, which leaves orderChannel as the sole cause
    // of the failure.
    const order = { orderNo: "N", countDown: { status: "1" }, aeOrder: { code: "C" }, ...channel };
    expect(() => read({ source: "OJ", order })).toThrow(RecordReadError);
  });

  // Keys are listed as sent, so the order shows aeOrder and the AE order shows code, although
  // their fields are named vizPendingOrder and orderNo. Adding, renaming or moving a field in a
  // record definition means changing its row here.
  it.each([
    [
      "an order",
      TicketOrder.fromJson({ orderChannel: "OJ" }).toJson(),
      "orderChannel aeOrder countDown orderNo orderState bookingTime orderPrice tripType free isIntegralChange " +
        "goTrip rtTrip source orderType",
    ],
    [
      "an AE order",
      PendingOrder.fromJson({}).toJson(),
      "code payTime payDeadline source orderChannel type tripType trips",
    ],
    ["a countdown", CountDown.fromJson({}).toJson(), "status limitTime remainTime"],
    ["a direction", OJTripItem.fromJson({}).toJson(), "lc flightInfos"],
    ["a flight", FlightInfoDto.fromJson({}).toJson(), "flightNo orgDate dstDate orgAirport dstAirport"],
    ["a trip", AETripItem.fromJson({}).toJson(), "lc segType segments"],
    [
      "a segment",
      Segment.fromJson({}).toJson(),
      "segId arrival orgCode arrDateTime departure dstCode connections flightNumber depDateTime",
    ],
  ])("writes every key of %s in declaration order", (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys.split(" "));
  });

  it("reads no order as null", () => {
    expect(read({ order: null }).order).toBeNull();
    expect(read({}).toString()).toBe("ApiPendingOrdersResult(source: null, order: null)");
  });

  it("cuts the countdown to whole seconds and keeps the deadline as sent", () => {
    const order = read({
      order: {
        orderChannel: "AE",
        countDown: { remainTime: 119.9, limitTime: 1800.2 },
        aeOrder: { payDeadline: 86.5, tripType: 2.7, trips: [] },
      },
    }).order;
    // Integer fields drop the fraction instead of rounding: 119.9 becomes 119, where rounding
    // would show a second that has not fully remained.
    expect(order?.countDown?.remainTime).toBe(119);
    expect(order?.countDown?.limitTime).toBe(1800);
    // payDeadline is declared as a number, not an integer, so 86.5 survives while tripType 2.7
    // beside it is cut to 2.
    expect(order?.vizPendingOrder?.payDeadline).toBe(86.5);
    expect(order?.vizPendingOrder?.tripType).toBe(2);
    expect(order?.vizPendingOrder?.trips).toEqual([]);
    // This list has neither a default nor a required mark, so an absent one is null and stays
    // distinct from the empty list read above.
    expect(PendingOrder.fromJson({}).trips).toBeNull();
    expect(String(order?.vizPendingOrder)).toMatch(
      /^PendingOrder\(orderNo: null, payTime: null, payDeadline: 86.5,/,
    );
  });

  it("writes the renamed keys and never the field names", () => {
    const order = TicketOrder.fromJson({ orderChannel: "AE", aeOrder: { code: "C1" } });
    const json = order.toJson();
    expect(Object.keys(json).slice(0, 2)).toEqual(["orderChannel", "aeOrder"]);
    expect(json).not.toHaveProperty("vizPendingOrder");
    // The nested order is still a record inside the outer JSON, so its own renaming shows only
    // after a second toJson.
    expect((json.aeOrder as PendingOrder).toJson()).toMatchObject({ code: "C1" });
    expect((json.aeOrder as PendingOrder).toJson()).not.toHaveProperty("orderNo");
    // Printing goes by field names, the reverse of writing: orderNo appears here where the JSON
    // has code.
    expect(order.toString()).toMatch(
      /^TicketOrder\(orderChannel: AE, vizPendingOrder: PendingOrder\(orderNo: C1,/,
    );
  });

  it("compares orders by value, trips in order", () => {
    // Both literals hold the same two flights; only their order differs, which is enough to make
    // the orders unequal.
    const json = { orderChannel: "OJ", goTrip: { flightInfos: [{ flightNo: "1" }, { flightNo: "2" }] } };
    const swapped = { orderChannel: "OJ", goTrip: { flightInfos: [{ flightNo: "2" }, { flightNo: "1" }] } };
    expect(TicketOrder.fromJson(json).equals(TicketOrder.fromJson(json))).toBe(true);
    // Equal records must give equal hash codes, or lookups keyed by hash would miss them.
    expect(TicketOrder.fromJson(json).hashCode()).toBe(TicketOrder.fromJson(json).hashCode());
    expect(TicketOrder.fromJson(json).equals(TicketOrder.fromJson(swapped))).toBe(false);
  });

  it("prints the enumeration members by name and keeps their type", () => {
    expect(String(ApiSource.VIZ)).toBe("ApiSource.VIZ");
    expect(ApiSource.VIZ.type).toBe("AE");
    expect(ApiSource.values).toEqual([ApiSource.OJ, ApiSource.VIZ]);
  });
});

describe("pending orders request", () => {
  it("writes refresh and source in order", () => {
    // Comparing the serialized string checks key order as well as values, and shows that
    // JSON.stringify works on a record directly.
    expect(JSON.stringify(new ApiPendingOrdersRequest({ refresh: true, source: "fly" }))).toBe(
      '{"refresh":true,"source":"fly"}',
    );
  });
});
