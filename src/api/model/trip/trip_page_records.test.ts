/*
 * Checks how three answer records and one request record turn JSON into objects and back. Each
 * read goes through `fromJson`, which either returns a record or throws `RecordReadError`, and the
 * results are then inspected through `toJson`, `equals`, `hashCode` and `toString`. The cases
 * share nothing but the constant `stat`, which they copy rather than change, so they can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError, stringifyJson } from "../../core/record";
import { ApiFlightRecordStatData } from "./api_flight_record_stat_data";
import { ApiQueryOtaOrder, ApiQueryOtaOrderListData } from "./api_query_ota_order_list_data";
import { ApiQueryOtaOrderListRequest } from "./api_query_ota_order_list_request";
import { ApiRecommendFlight, ApiRecommendFlightData } from "./api_recommend_flight_data";

/**
 * A complete, readable answer; the failing cases copy it and spoil one field each. The fraction in
 * `fltDistance` is deliberate input for the truncation check.
 */
const stat = { fltDistance: 1234.9, fltRankRate: "R", fltCount: 3, fltTime: 7260 };

describe("outside-channel orders", () => {
  it("reads an empty list as no order, and any objects as orders", () => {
    expect(ApiQueryOtaOrderListData.fromJson({ orders: [] }).orders).toEqual([]);
    const two = ApiQueryOtaOrderListData.fromJson({ orders: [{}, { id: 7, nested: { x: [1] } }] });
    expect(two.orders).toHaveLength(2);
    // Unknown keys do not survive a read: `id` and `nested` of the second order are gone, so both
    // orders are written as `{}`.
    expect(stringifyJson(two)).toBe('{"orders":[{},{}]}');
    expect(two.toString()).toBe("ApiQueryOtaOrderListData(orders: [ApiQueryOtaOrder(), ApiQueryOtaOrder()])");
  });

  it.each([
    ["no orders", {}],
    ["null orders", { orders: null }],
    ["a null order", { orders: [null] }],
    ["a number as order", { orders: [5] }],
    ["orders as object", { orders: {} }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiQueryOtaOrderListData.fromJson(json)).toThrow(RecordReadError);
  });

  it("compares answers by their number of orders", () => {
    const one = ApiQueryOtaOrderListData.fromJson({ orders: [{ a: 1 }] });
    // An order keeps nothing of its input, so `{ a: 1 }` and `{ b: 2 }` give equal records. The
    // next check differs only in length, one order against two.
    expect(one.equals(ApiQueryOtaOrderListData.fromJson({ orders: [{ b: 2 }] }))).toBe(true);
    expect(one.equals(ApiQueryOtaOrderListData.fromJson({ orders: [{}, {}] }))).toBe(false);
    expect(new ApiQueryOtaOrder().hashCode()).toBe(ApiQueryOtaOrder.fromJson({ z: 1 }).hashCode());
  });

  it("sends the ticket number and the order flag in order", () => {
    // Comparing entries as an array also fixes the key order, which `toEqual` on two objects would
    // ignore. The empty ticket number must still be written, not dropped.
    expect(Object.entries(new ApiQueryOtaOrderListRequest({ tkne: "", orderFlag: "1" }).toJson())).toEqual([
      ["tkne", ""],
      ["orderFlag", "1"],
    ]);
  });
});

describe("recommended flights and statistics", () => {
  it("reads recommended flights, each field may be absent", () => {
    expect(ApiRecommendFlightData.fromJson({ flights: [] }).flights).toEqual([]);
    const flight = ApiRecommendFlightData.fromJson({ flights: [{}] }).flights[0];
    expect(flight.equals(new ApiRecommendFlight())).toBe(true);
    // An absent field is written as null instead of being left out; a skipped key would make this
    // array shorter than 11.
    expect(Object.values(flight.toJson())).toEqual(new Array(11).fill(null));
    // The list itself is required, although the fields of its elements are not.
    expect(() => ApiRecommendFlightData.fromJson({})).toThrow(RecordReadError);
  });

  it("reads the statistics truncated, with the rank text kept", () => {
    const data = ApiFlightRecordStatData.fromJson(stat);
    // 1234.9 becomes 1234, where rounding would give 1235.
    expect([data.fltDistance, data.fltRankRate, data.fltCount, data.fltTime]).toEqual([1234, "R", 3, 7260]);
    expect(
      new ApiFlightRecordStatData({
        fltDistance: 1200,
        fltRankRate: "R",
        fltCount: 3,
        fltTime: 7,
      }).toString(),
    ).toBe("ApiFlightRecordStatData(fltDistance: 1200, fltRankRate: R, fltCount: 3, fltTime: 7)");
  });

  // The override stands after `...stat`, so it wins. With `undefined` the key still exists but
  // holds no value, and that has to fail like an absent key.
  it.each([
    ["without fltRankRate", { ...stat, fltRankRate: undefined }],
    ["with fltCount as text", { ...stat, fltCount: "3" }],
    ["with fltTime null", { ...stat, fltTime: null }],
  ])("fails on statistics %s", (_name, json) => {
    expect(() => ApiFlightRecordStatData.fromJson(json)).toThrow(RecordReadError);
  });
});
