/*
 * Covers the booking pre-check in both directions: building the request from caller flags plus a
 * trip parameter, and reading the notices that come back. The request cases share one constant
 * parameter and vary the flags alone. The answer cases parse small literals to fix which gaps are
 * tolerated, which ones reject the answer, and how records compare.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, f, RecordReadError } from "../../../core/record";
import {
  buildOrderCheckRequest,
  CONFIRMATION_CHECK_FLAGS,
  FLIGHT_LIST_CHECK_FLAGS,
  FlightSegment,
  type OrderCheckParam,
} from "./viz_api_order_check_request";
import { ApiCheckButton, VizApiOrderCheckResult } from "./viz_api_order_check_result";

/**
 * Two segments make the trip ends distinguishable: the origin comes from the first (SHA), the
 * destination from the last (URC), and the stop at XIY must not surface as either.
 */
const param: OrderCheckParam = {
  firstDepartureCode: "SHA",
  firstDepartureDate: "2024-06-01",
  firstDepartureTime: "08:05",
  trips: [
    {
      segments: [
        new FlightSegment({ orgCode: "SHA", dstCode: "XIY", flightNo: "1" }),
        new FlightSegment({ orgCode: "XIY", dstCode: "URC", flightNo: "2" }),
      ],
    },
  ],
};

describe("booking pre-check request", () => {
  it.each([
    ["flight list", FLIGHT_LIST_CHECK_FLAGS, ["1", null, "0"]],
    ["confirmation", CONFIRMATION_CHECK_FLAGS, [null, "1", null]],
  ])("writes the %s's flags and the trips", (_name, flags, triple) => {
    const json = buildOrderCheckRequest(flags, param).toJson();
    expect(Object.keys(json)).toEqual([
      "checkCrossSellTip",
      "checkTravelTips",
      "checkPendingPaymentOrders",
      "firstDepartureCode",
      "firstDepartureDateTime",
      "trips",
    ]);
    // A flag that is null stays null in the JSON; it is not turned into "0", which the flight list
    // sends for a different choice.
    expect([json.checkCrossSellTip, json.checkTravelTips, json.checkPendingPaymentOrders]).toEqual(triple);
    expect(json.firstDepartureDateTime).toBe("2024-06-01 08:05");
    // The outer toJson leaves nested records as they are, so the trip needs its own toJson call
    // before its keys can be read.
    const trip = (json.trips as { toJson(): Record<string, unknown> }[])[0].toJson();
    expect(trip).toMatchObject({ orgCode: "SHA", dstCode: "URC" });
    expect(Object.keys(trip)).toEqual(["dstCode", "flightSegments", "orgCode"]);
  });
});

describe("booking pre-check answer", () => {
  it("reads {} as no notices and writes the empty list back", () => {
    const result = VizApiOrderCheckResult.fromJson({});
    expect(result.checkMessages).toEqual([]);
    expect(result.toJson()).toEqual({ checkMessages: [], success: null, ok: null });
  });

  it("reads a message without a dialog, and a button's unknown kind unchanged", () => {
    const result = VizApiOrderCheckResult.fromJson({
      checkMessages: [{ message: "M" }, { dialog: { buttons: [{ text: "T", nextType: "other" }] } }],
    });
    expect(result.checkMessages[0].dialog).toBeNull();
    expect(result.checkMessages[1].dialog?.buttons[0].nextType).toBe("other");
  });

  it.each([
    ["a button without nextType", { dialog: { buttons: [{ text: "T" }] } }, "nextType"],
    ["a button with a null text", { dialog: { buttons: [{ text: null, nextType: "none" }] } }, "text"],
    ["a dialog without buttons", { dialog: {} }, "buttons"],
    ["a dialog with null buttons", { dialog: { buttons: null } }, "buttons"],
  ])("fails the whole answer on %s", (_name, message, field) => {
    // A valid message stands first, so the throw shows that one bad entry is not merely dropped
    // from the list.
    const read = () => VizApiOrderCheckResult.fromJson({ checkMessages: [{ message: "ok" }, message] });
    expect(read).toThrow(RecordReadError);
    // The error text names the path of the field, so the pattern expects a dot, the field and a
    // colon, as in ".buttons:".
    expect(read).toThrow(new RegExp(`\\.${field}:`));
  });

  it("never equals a record of another type with the same fields", () => {
    // The twin repeats even the record name, so equality has to rest on the definition itself and
    // not on name and field values.
    const Twin = defineRecord("ApiCheckButton", { text: f.text(), nextType: f.text() });
    const button = new ApiCheckButton({ text: "T", nextType: "jump" });
    expect(button.equals(new Twin({ text: "T", nextType: "jump" }))).toBe(false);
    expect(button.equals(ApiCheckButton.fromJson({ nextType: "jump", text: "T" }))).toBe(true);
    expect(button.toString()).toBe("ApiCheckButton(text: T, nextType: jump)");
  });
});
