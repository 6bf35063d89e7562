/*
 * Checks the live-detail and terminal records of a booked trip, which treat gaps differently: the
 * detail answer turns absent keys into nulls, while the terminal answer demands most of its
 * values. Detail cases call `fromJson` directly and so meet RecordReadError. Terminal answers run
 * through `readTerminal` and `readAnswer`, where `parseData` turns a bad payload into
 * ApiParseException. Requests are only built and written, to pin their keys and order.
 */
import { describe, expect, it } from "vitest";
import { ApiParseException, parseData } from "../../../http";
import { setDebugSink } from "../../../utils/debug_print";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { ApiTripDetailCheckInInfoData, ApiTripFlightTerminal } from "./api_trip_detail_check_in_info_data";
import { ApiTripDetailCheckInInfoRequest } from "./api_trip_detail_check_in_info_request";
import {
  ApiTripDetailFlightInfo,
  ApiTripDetailNewData,
  ApiTripDetailReplaceFlight,
} from "./api_trip_detail_new_data";
import { ApiTripDetailNewRequest } from "./api_trip_detail_new_request";

/**
 * Leaves out `firstClassCheckInTable`, which the first terminal case expects to read as null.
 */
const terminal = {
  boardGate: "12",
  businessCheckInTable: "A1",
  orgTerminal: "T3",
  dstTerminal: "T2",
  baggageID: "7",
  timeRate: "90%",
  checkInTable: "B1-B9",
};

/**
 * Passing undefined still creates the `flightTerminal` key, and the reader has to treat that as a
 * missing value.
 */
const readTerminal = (flightTerminal: unknown) =>
  readAnswer({ flightTerminal }, ApiTripDetailCheckInInfoData.fromJson);

/** Reads `data` the way the engine reads an answer envelope, keeping its debug log quiet. */
function readAnswer<T>(data: unknown, reader: (json: Record<string, unknown>) => T): T | null {
  // The previous sink is kept for the `finally` below, since the failing cases leave this function
  // by an exception and the debug log must come back then too.
  const previous = setDebugSink(() => {});
  try {
    return parseData({ data: { success: true, data } }, reader).data;
  } finally {
    setDebugSink(previous);
  }
}

describe("trip detail", () => {
  it("reads an empty answer as nulls: ok stays null, not false", () => {
    const data = ApiTripDetailNewData.fromJson({});
    expect([data.canBook, data.flightInfos, data.ok]).toEqual([null, null, null]);
    expect(ApiTripDetailNewData.fromJson({ flightInfos: [] }).flightInfos).toEqual([]);
    expect(ApiTripDetailFlightInfo.fromJson({ replaceFlight: null }).replaceFlight).toBeNull();
  });

  // Fractions are cut off, not rounded: 1.9 gives 1 and 2.7 gives 2, where rounding would give 2
  // and 3.
  it.each([
    [1, 1],
    [1.0, 1],
    [1.9, 1],
    [2.7, 2],
  ])("reads spanDays %s as %s", (raw, days) => {
    expect(
      ApiTripDetailNewData.fromJson({ flightInfos: [{ spanDays: raw }] }).flightInfos?.[0].spanDays,
    ).toBe(days);
  });

  // Numbers may lose their fraction, but a value of another type is refused. `canBook` is text on
  // the wire, so even a plain true fails.
  it.each([
    ["spanDays as text", { flightInfos: [{ spanDays: "1" }] }],
    ["canBook as boolean", { canBook: true }],
    ["a replacement given as text", { flightInfos: [{ replaceFlight: "Z2" }] }],
    ["isCanConcern as text", { flightInfos: [{ isCanConcern: "true" }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiTripDetailNewData.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads a flight with its replacement and reads its own text back equal", () => {
    const json = {
      canBook: "1",
      ok: true,
      flightInfos: [
        {
          flightNo: "Z1",
          depCode: "PEK",
          arrCode: "SHA",
          replaceFlight: {},
          stdLocal: "2024-05-01 10:00:00",
        },
      ],
    };
    const data = ApiTripDetailNewData.fromJson(json);
    const flight = data.flightInfos?.[0];
    // An empty object makes a replacement record whose fields are all null, which is not the same
    // as having no replacement.
    expect(flight?.replaceFlight?.equals(new ApiTripDetailReplaceFlight())).toBe(true);
    expect(flight?.isCanConcern).toBeNull();
    // Null fields are written too, so an empty replacement still shows its 42 keys. Were the
    // replacement missing, the `{}` fallback would give 0 and fail the check.
    expect(Object.keys(flight?.replaceFlight?.toJson() ?? {})).toHaveLength(42);
    expect(ApiTripDetailFlightInfo.fieldNames).toHaveLength(48);
    expect(flight?.toString()).toContain(", spanDays: null, ");
    const again = ApiTripDetailNewData.fromJson(decodeJson(stringifyJson(data)));
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
  });

  it("tells apart flights in another order", () => {
    const a = new ApiTripDetailFlightInfo({ flightNo: "A" });
    const b = new ApiTripDetailFlightInfo({ flightNo: "B" });
    expect(
      new ApiTripDetailNewData({ flightInfos: [a, b] }).equals(
        new ApiTripDetailNewData({ flightInfos: [b, a] }),
      ),
    ).toBe(false);
  });

  // `searchType` is not passed and comes from its default, yet is written first. The empty
  // `ucUserId` is kept as it is, while the omitted `dstCode` goes out as null.
  it("writes the detail request in order, searchType 1, with the compact date", () => {
    const request = new ApiTripDetailNewRequest({
      flightNo: "Z1",
      ucUserId: "",
      deptDate: "20240501",
      orgCode: "PEK",
    });
    expect(Object.entries(request.toJson())).toEqual([
      ["searchType", "1"],
      ["flightNo", "Z1"],
      ["ucUserId", ""],
      ["deptDate", "20240501"],
      ["orgCode", "PEK"],
      ["dstCode", null],
    ]);
    expect(Object.keys(new ApiTripDetailCheckInInfoRequest({ deptDate: "20240501" }).toJson())).toEqual([
      "flightNo",
      "orgCode",
      "dstCode",
      "deptDate",
    ]);
  });
});

describe("flight terminal", () => {
  it("reads a terminal without the front-cabin counters as null there", () => {
    const data = readTerminal(terminal);
    expect(data?.flightTerminal.firstClassCheckInTable).toBeNull();
    expect(data?.flightTerminal.checkInTable).toBe("B1-B9");
    expect(
      data
        ?.toString()
        .startsWith("ApiTripDetailCheckInInfoData(flightTerminal: ApiTripFlightTerminal(boardGate: 12, "),
    ).toBe(true);
  });

  // The overrides follow the spread, so they win over the sample. Undefined and null both count as
  // missing for a required value, and 0.9 is not turned into text.
  it.each([
    ["no terminal", undefined],
    ["a terminal without boardGate", { ...terminal, boardGate: undefined }],
    ["checkInTable null", { ...terminal, checkInTable: null }],
    ["timeRate as number", { ...terminal, timeRate: 0.9 }],
  ])("ends the call in the parse failure with %s", (_name, flightTerminal) => {
    expect(() => readTerminal(flightTerminal)).toThrow(ApiParseException);
  });

  // Building a record directly checks required values as well, but reports them as TypeError
  // rather than RecordReadError. The cast is needed because the type does not allow null here.
  it("demands the required values when built", () => {
    expect(() => new ApiTripFlightTerminal({ ...terminal, boardGate: null as unknown as string })).toThrow(
      TypeError,
    );
  });
});
