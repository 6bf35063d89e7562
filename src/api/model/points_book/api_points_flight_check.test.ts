/*
 * Exercises the points booking check from both ends: the JSON written for a flight and its trips,
 * and the dialogs read from the answer. Request cases build segments with a small helper, group
 * them with checkTrip and look at the result. Answer cases wrap a single message in an answer and
 * separate the omissions that get a default from those that fail the call.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError, stringifyJson } from "../../core/record";
import {
  ApiFltInfo,
  ApiFltSeg,
  ApiPointsFlightCheckRequest,
  checkTrip,
} from "./api_points_flight_check_request";
import {
  type ApiCheckButton,
  ApiCheckDialog,
  ApiPointsFlightCheckResult,
} from "./api_points_flight_check_result";

/**
 * Only the airports and baggage vary; baggage may be null so that a missing allowance can be
 * followed through checkTrip.
 */
const seg = (org: string, dst: string, checkedBaggage: number | null) =>
  new ApiFltSeg({
    stopCodes: "",
    flightDate: "2024-05-01",
    checkedBaggage,
    dstCode: dst,
    orgCode: org,
    cabin: "Y",
    flightNo: "QR101",
  });

describe("points booking check request", () => {
  it("writes its six keys with type, bookingInfo and bigCabin null", () => {
    const request = new ApiPointsFlightCheckRequest({
      exchange: true,
      fltInfo: new ApiFltInfo({ depDate: "2024-05-01", orgCode: "PEK", fltNo: "QR101", depTime: "08:00" }),
      dmFlag: false,
      trips: [checkTrip([seg("PEK", "SHA", 20)])],
    });
    // Serializing and parsing again yields plain nested objects, so trips and segments can be
    // compared without calling toJson on each record.
    const json = JSON.parse(stringifyJson(request));
    expect(Object.keys(json)).toEqual(["exchange", "fltInfo", "dmFlag", "type", "trips", "bookingInfo"]);
    // These fields were not set above; they must still reach the JSON as null instead of being
    // left out.
    expect([json.type, json.bookingInfo, json.fltInfo.bigCabin]).toEqual([null, null, null]);
    expect(json.trips[0]).toEqual({
      stopType: "",
      fltSegs: [
        {
          stopCodes: "",
          flightDate: "2024-05-01",
          checkedBaggage: 20,
          dstCode: "SHA",
          orgCode: "PEK",
          cabin: "Y",
          flightNo: "QR101",
        },
      ],
    });
  });

  it.each([
    [[seg("PEK", "SHA", 20)], ""],
    [[seg("PEK", "SHA", 20), seg("SHA", "CAN", null)], "LC"],
  ])("marks a leg of %# segments as a transfer only when it has two or more", (segs, stopType) => {
    const trip = checkTrip(segs);
    expect(trip.stopType).toBe(stopType);
    // Grouping must keep the segments in order and pass baggage through unchanged, so the second
    // row has to give 20 and then null.
    expect(trip.fltSegs.map((s) => s.toJson().checkedBaggage)).toEqual(segs.map((s) => s.checkedBaggage));
  });
});

describe("points booking check answer", () => {
  const read = (message: unknown) => ApiPointsFlightCheckResult.fromJson({ checkMessage: [message] });

  it("reads no messages from an answer without them", () => {
    // A null list counts as an absent one here, unlike the buttons of a dialog, where both are
    // errors.
    for (const json of [{}, { checkMessage: null }]) {
      expect(ApiPointsFlightCheckResult.fromJson(json).checkMessage).toEqual([]);
    }
  });

  it('reads a button without "nextType" as "none" and writes "none" back', () => {
    const dialog = read({ showType: "dialog", dialog: { btn: [{ text: "OK" }] } }).checkMessage[0].dialog;
    const button = dialog?.btn[0] as ApiCheckButton;
    // The default becomes part of the record, so it is written out even though the input lacked
    // it, whereas the absent jump stays null.
    expect(button.toJson()).toEqual({ jump: null, text: "OK", nextType: "none" });
    expect(dialog?.toString()).toBe(
      "ApiCheckDialog(btn: [ApiCheckButton(jump: null, text: OK, nextType: none)])",
    );
  });

  it("reads a dialog message without dialog, or with dialog null, as having none", () => {
    for (const dialog of [undefined, null]) {
      expect(read({ showType: "dialog", dialog }).checkMessage[0].dialog).toBeNull();
    }
  });

  // A dialog itself may be missing, but once present it needs its button list. The last row shows
  // that jump has to be an object such as { url }, not a bare text.
  it.each([
    ["a dialog without buttons", { dialog: {} }],
    ["a dialog with buttons null", { dialog: { btn: null } }],
    ["a jump that is a text", { dialog: { btn: [{ jump: "https://x" }] } }],
  ])("fails the call on %s", (_name, message) => {
    expect(() => read(message)).toThrow(RecordReadError);
  });

  it("tells dialogs apart by the order of their buttons", () => {
    const a = { text: "A", nextType: "continue" };
    const b = { text: "B", jump: { url: "https://x" }, nextType: "jump" };
    const one = ApiCheckDialog.fromJson({ btn: [a, b] });
    expect(one.equals(ApiCheckDialog.fromJson({ btn: [b, a] }))).toBe(false);
    // An empty button list is accepted; only an absent or null one is rejected.
    expect(ApiCheckDialog.fromJson({ btn: [] }).btn).toEqual([]);
  });
});
