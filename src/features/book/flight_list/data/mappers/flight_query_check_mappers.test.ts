/*
 * Checks how check messages are split for display, how cash and points answers become results, and
 * how check params become requests. The answer cases start from literal JSON and run through
 * `fromJson` and then the mapper, so both steps are covered together. The request cases build
 * domain params with small local helpers and look at the outgoing fields.
 */
import { describe, expect, it } from "vitest";
import { VizApiOrderCheckResult } from "../../../../../api/model/order/order_check/viz_api_order_check_result";
import { ApiPointsFlightCheckResult } from "../../../../../api/model/points_book/api_points_flight_check_result";
import {
  BookQueryCheckMsg,
  CheckButton,
  CheckButtonType,
  CheckDialog,
  CheckFltInfo,
  CheckFltSeg,
  CheckMessageType,
  CheckStopType,
  CheckTrip,
  FlightQueryCheckParam,
  FlightQueryCheckResult,
  FlightQueryCheckResultEx,
} from "../../domain/models/flight_query_check";
import {
  ApiOrderCheckResultToFlightQueryCheckResultMapper,
  ApiPointsFlightCheckRequestToFlightQueryCheckResultMapper,
  FlightQueryCheckParamToApiOrderCheckRequestMapper,
  FlightQueryCheckParamToApiPointsFlightCheckRequestMapper,
} from "./flight_query_check_mappers";

/**
 * The text is always "x", because the cases tell buttons apart by `nextType` alone.
 */
const button = (nextType: CheckButtonType) => new CheckButton({ text: "x", nextType });
const msg = (message: string, type: CheckMessageType, buttons: CheckButton[]) =>
  new BookQueryCheckMsg({ type, message, dialog: new CheckDialog({ buttons }) });

describe("check messages for display", () => {
  const A = msg("A", CheckMessageType.dialog, [button(CheckButtonType.proceed)]);
  const B = msg("B", CheckMessageType.dialog, [button(CheckButtonType.proceed)]);
  // Differs from A and B only by a second button, which is enough to keep it out of the ignored
  // list below.
  const C = msg("C", CheckMessageType.dialog, [
    button(CheckButtonType.none),
    button(CheckButtonType.proceed),
  ]);
  const D = msg("D", CheckMessageType.proceed, []);
  const texts = (list: BookQueryCheckMsg[]) => list.map((m) => m.message);

  // In the first row the dialogs with a single proceed button, A and B, are set aside in the order
  // given, while C and D stay normal with the dialog C ahead of D, although D came first. The
  // second row shows that such a dialog is not set aside when it is the only one.
  it.each([
    ["D, A, C, B", [D, A, C, B], ["A", "B"], ["C", "D"]],
    ["A, D", [A, D], [], ["A", "D"]],
    [
      "a single none-button dialog",
      [msg("N", CheckMessageType.dialog, [button(CheckButtonType.none)]), D],
      [],
      ["N", "D"],
    ],
  ])("%s", (_, messages, ignore, normal) => {
    const result = new FlightQueryCheckResult({ checkMsgs: messages });
    // Both calls read the same `result`, so if the first one altered the messages, the second
    // expectation could catch it.
    expect(texts(FlightQueryCheckResultEx.ignoreCardMessage(result))).toEqual(ignore);
    expect(texts(FlightQueryCheckResultEx.normalCheckMessage(result))).toEqual(normal);
  });
});

describe("check answers", () => {
  it("keeps only the cash messages with a dialog, every one a dialog, buttons by their code", () => {
    const result = new ApiOrderCheckResultToFlightQueryCheckResultMapper().map(
      VizApiOrderCheckResult.fromJson({
        checkMessages: [
          {
            message: "a",
            showType: "continue",
            dialog: {
              buttons: [
                { text: "go", nextType: "continue" },
                { text: "j", nextType: "jump" },
              ],
            },
          },
          { message: "no dialog" },
          { dialog: { buttons: [{ text: "?", nextType: "other" }] } },
        ],
      }),
    );
    // Three messages go in and two come out: the one without a dialog is dropped. The first
    // becomes a dialog despite its "continue" kind, a missing message turns into "", and the
    // unknown button code "other" into `none`.
    expect(result.checkMsgs.map((m) => [m.type, m.message, m.dialog.buttons.map((b) => b.nextType)])).toEqual(
      [
        [CheckMessageType.dialog, "a", [CheckButtonType.proceed, CheckButtonType.jump]],
        [CheckMessageType.dialog, "", [CheckButtonType.none]],
      ],
    );
  });

  it("reads points messages without kind as continue and keeps a jump target", () => {
    const result = new ApiPointsFlightCheckRequestToFlightQueryCheckResultMapper().map(
      ApiPointsFlightCheckResult.fromJson({
        checkMessage: [
          { message: "tip" },
          {
            showType: "dialog",
            dialog: { btn: [{ text: "rules", nextType: "jump", jump: { url: "/r" } }, { text: "ok" }] },
          },
        ],
      }),
    );
    // Unlike in the cash answer, a message without a dialog is kept: "tip" stays, as a proceed
    // message.
    expect(result.checkMsgs.map((m) => m.type)).toEqual([CheckMessageType.proceed, CheckMessageType.dialog]);
    // The second button has neither `nextType` nor `jump`, and so must read as `none` without a
    // target.
    expect(result.checkMsgs[1]?.dialog.buttons.map((b) => [b.nextType, b.jump?.url ?? null])).toEqual([
      [CheckButtonType.jump, "/r"],
      [CheckButtonType.none, null],
    ]);
  });
});

describe("check requests", () => {
  // Leaves the airline codes and the cutoff time unset, so the cash case below also pins what is
  // sent for absent values.
  const seg = (checkedBaggage: string | null) =>
    new CheckFltSeg({ orgCode: "PEK", dstCode: "SHA", flightNo: "Z01234", cabin: "V", checkedBaggage });
  const param = (trips: CheckTrip[]) =>
    new FlightQueryCheckParam({
      fltInfo: new CheckFltInfo({ fltNo: "Z01234", depDate: "2024-05-01", depTime: "08:00", orgCode: "PEK" }),
      trips,
    });

  it("sends the cash check with the first departure and every segment's eight keys", () => {
    // The round trip through text drops undefined keys, so the nulls expected below prove that the
    // airline keys are really written.
    const json = JSON.parse(
      JSON.stringify(
        new FlightQueryCheckParamToApiOrderCheckRequestMapper()
          .map(param([new CheckTrip({ fltSegs: [seg(null)] })]))
          .toJson(),
      ),
    );
    // Date and time come from `fltInfo`, joined by one space; the segments here carry no times.
    expect(json.firstDepartureDateTime).toBe("2024-05-01 08:00");
    expect(json.trips[0].flightSegments[0]).toEqual({
      cabinCode: "V",
      checkedBaggage: "",
      cutoffTime: "",
      dstCode: "SHA",
      flightNo: "Z01234",
      marketingAirlineCode: null,
      operatingAirlineCode: null,
      orgCode: "PEK",
    });
  });

  it("refuses a cash check of a trip without segments", () => {
    // The error must come from `map` itself, as `toJson` is never called.
    expect(() =>
      new FlightQueryCheckParamToApiOrderCheckRequestMapper().map(param([new CheckTrip({ fltSegs: [] })])),
    ).toThrow(RangeError);
  });

  // "20" must arrive as the number 20, and text that is no number, "many", as null.
  it.each([
    [CheckStopType.transfer, "20", "LC", 20],
    [CheckStopType.nonstop, "many", "", null],
  ])("sends a points %s trip as %s with baggage %s", (stopType, baggage, code, number) => {
    const request = new FlightQueryCheckParamToApiPointsFlightCheckRequestMapper().map(
      param([new CheckTrip({ stopType, fltSegs: [seg(baggage)] })]),
    );
    // Read from the request object rather than from JSON, which would write NaN as null and hide
    // the difference between the two.
    expect([request.trips[0]?.stopType, request.trips[0]?.fltSegs[0]?.checkedBaggage]).toEqual([
      code,
      number,
    ]);
  });
});
