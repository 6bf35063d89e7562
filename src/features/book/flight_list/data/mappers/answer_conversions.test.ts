/*
 * Checks how answer texts become numbers, dates and times, including the texts that must give
 * null. The date cases also cover the cache behind them: a repeated text must give the same
 * instant in a new Date, and instants kept from one time zone must not leak into an answer mapped
 * in another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiFlightSegment } from "../../../../../api/model/ticket/api_flight_segment";
import { itinerary } from "../../test_support/flight_fixtures";
import { amountOf, decimalOf, nodeDate, nodeTime, startAnswerDates } from "./answer_conversions";
import { mapFlightSegments } from "./api_search_flight_data_to_flight_result_mapper";

const segmentJson = (itinerary("1").flightSegments as Record<string, unknown>[])[0] as Record<
  string,
  unknown
>;

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  // Drops instants read under a test's zone, which would otherwise be served to the next test.
  startAnswerDates();
});

describe("answer conversions", () => {
  // Covers both ways of recognising a number: "20.5" passes the character check, while " 7 ",
  // "1e3" and the 16-digit text need the pattern. "1e999" matches the pattern but becomes
  // Infinity, so it gives null.
  it.each([
    ["500", 500],
    ["20.5", 20.5],
    ["5.", 5],
    [".5", 0.5],
    [" 7 ", 7],
    ["-3", -3],
    ["+3", 3],
    ["1e3", 1000],
    ["1234567890123456", 1234567890123456],
    [".", null],
    ["", null],
    ["1.2.3", null],
    ["12a", null],
    ["1e999", null],
  ])("reads the number text %j as %j", (text, value) => {
    expect(amountOf(text)?.value ?? null).toBe(value);
    expect(decimalOf(text)).toBe(value);
  });

  it("gives every node a Date of its own, read again the same, unreadable texts none", () => {
    const cases: [string, [number, number, number] | null][] = [
      ["2024-05-01", [2024, 4, 1]],
      ["2024-5-1 trailing", [2024, 4, 1]],
      ["2024-02-30", null],
      ["today", null],
    ];
    // The first round reads each text, the second takes it from the cache, where an unreadable one
    // is remembered as NaN.
    for (let round = 0; round < 2; round++)
      for (const [text, parts] of cases) {
        const date = nodeDate(text);
        expect(date?.getTime() ?? null).toBe(parts === null ? null : new Date(...parts).getTime());
        // Changed by whoever holds it: the next node's stays as read.
        date?.setFullYear(1999);
      }
    const times = [nodeTime("08:05"), nodeTime("08:05")];
    expect(times[0]).not.toBe(times[1]);
    expect(times.map((t) => t?.getTime())).toEqual([1, 2].map(() => new Date(1970, 0, 1, 8, 5).getTime()));
    expect([nodeTime("24:00"), nodeTime("8h"), nodeTime(null), nodeDate("")]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads local midnight of the zone the next answer is mapped in", () => {
    process.env.TZ = "Asia/Shanghai";
    startAnswerDates();
    // Shanghai is eight hours ahead of UTC, so its midnight of May 1 is 16:00 on April 30.
    expect(nodeDate("2024-05-01")?.toISOString()).toBe("2024-04-30T16:00:00.000Z");
    process.env.TZ = "America/New_York";
    // Without this restart the cached Shanghai instant would come back instead of New York's 04:00
    // UTC.
    startAnswerDates();
    expect(nodeDate("2024-05-01")?.toISOString()).toBe("2024-05-01T04:00:00.000Z");
    // The confirmation's own reading of segments, after an answer read in another zone.
    process.env.TZ = "Asia/Shanghai";
    // No restart is called here, although New York's instant for this day is cached:
    // `mapFlightSegments` itself has to give the new zone's midnight.
    const [segment] = mapFlightSegments([ApiFlightSegment.fromJson(segmentJson)]);
    expect(segment?.nodes[0]?.localDate?.toISOString()).toBe("2024-04-30T16:00:00.000Z");
  });
});
