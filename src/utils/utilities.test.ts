/*
 * Pins the edge cases of the small utilities: version comparison, text checks, value pairs, timing
 * and debug output. The clock, the debug sink and the print switch are shared state, so a test
 * that replaces one puts it back afterwards; otherwise later tests would run with the replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Clock, FakeClock, setClock } from "../platform/clock";
import { compareVersion } from "./compare_version";
import { debugLogger, debugPrint, setDebugPrintEnabled, setDebugSink } from "./debug_print";
import { filterNotNull } from "./filter_not_null";
import { Pair } from "./pair";
import {
  extractBirthdayFromIdCard,
  ifEmpty,
  isValidChinesePhoneNumber,
  isValidOverseasPhoneNumber,
  splitUsingPattern,
} from "./string_extension";
import { asyncTimeTracker, timeTracker } from "./time_tracker";

describe("compareVersion", () => {
  // Parts compare as numbers, so 1.10 beats 1.9, and a missing or unreadable part counts as 0,
  // which makes 1.0.0 equal to 1 and 1.x equal to 1.0. A negative part counts below 0 where both
  // sides have that part, as in 1.-1 against 1.0, but not in the tail of the longer text: 1.0.-2
  // equals 1.
  it.each([
    ["1.10", "1.9", 1],
    ["1.0.0", "1", 0],
    ["1.0.1", "1", 1],
    ["1", "1.0.2", -1],
    ["1.x", "1.0", 0],
    ["", "1", -1],
    ["10.7.1", "10.7.1", 0],
    ["2.0", "10.0", -1],
    ["1.-1", "1.0", -1],
    ["1.0.-2", "1", 0],
    ["1.+2", "1.2", 0],
  ])("%j against %j answers %i", (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe("text helpers", () => {
  // Pieces are trimmed and blank ones dropped, yet the empty text still gives one empty piece. The
  // full-width colon stays because the pattern names just the two commas.
  it.each([
    ["a, ,b", ["a", "b"]],
    [",a,", ["a"]],
    ["  a  ", ["a"]],
    ["", [""]],
    ["x：1，y:2", ["x：1", "y:2"]],
  ])("splitUsingPattern(%j, commas) gives %j", (text, expected) => {
    expect(splitUsingPattern(text, "[,，]")).toEqual(expected);
  });

  // The country code may be 86 or +86 with no space after it, followed by eleven digits that start
  // with 1.
  it.each([
    ["13800138000", true],
    ["+8613800138000", true],
    ["8613800138000", true],
    ["+86 13800138000", false],
    ["1380013800", false],
    ["23800138000", false],
    ["138001380001", false],
  ])("isValidChinesePhoneNumber(%j) is %s", (text, expected) => {
    expect(isValidChinesePhoneNumber(text)).toBe(expected);
  });

  it.each([
    ["1234567", false],
    ["12345678", true],
    ["1".repeat(30), true],
    ["1".repeat(31), false],
    ["+12345678", false],
  ])("isValidOverseasPhoneNumber(%j) is %s", (text, expected) => {
    expect(isValidOverseasPhoneNumber(text)).toBe(expected);
  });

  it("ifEmpty answers the fallback only for the empty text", () => {
    expect(ifEmpty("", () => null)).toBeNull();
    expect(ifEmpty("t", () => null)).toBe("t");
  });

  describe("extractBirthdayFromIdCard", () => {
    let previous: Clock;
    beforeEach(() => {
      // The current time is fixed at 1 January 2026 so that the 2030 birthday below stays in the
      // future whenever the tests run.
      previous = setClock(new FakeClock(new Date(2026, 0, 1).getTime()));
    });
    afterEach(() => setClock(previous));

    it("reads the date part of an 18-character number", () => {
      // Months count from 0 in Date, so the digits 0307 become month 2, day 7.
      expect(extractBirthdayFromIdCard("11010119900307123X")).toEqual(new Date(1990, 2, 7));
    });

    // Date would roll 30 February 1990 over to 2 March, so that row needs a check beyond building
    // the date.
    it.each([
      ["a date in the future", "110101203001011234"],
      ["17 characters", "11010119900307123"],
      ["letters in the date", "1101011990A307123X"],
      ["month 13", "110101199013071234"],
      ["30 February", "110101199002301234"],
      ["a year before 1800", "110101179901011234"],
    ])("answers null for %s", (_case, text) => {
      expect(extractBirthdayFromIdCard(text)).toBeNull();
    });
  });
});

describe("small helpers", () => {
  it("filterNotNull skips null and undefined lazily", () => {
    // The 0 has to survive; a plain truthiness filter would drop it.
    expect([...filterNotNull([1, null, 0, undefined, 2])]).toEqual([1, 0, 2]);
  });

  it("Pair compares by value", () => {
    expect(new Pair(1, [2]).equals(new Pair(1, [2]))).toBe(true);
    expect(new Pair(1, 2).equals(new Pair(2, 1))).toBe(false);
    expect(String(new Pair("a", 1))).toBe("Pair{first: a, second: 1}");
  });

  it("asyncTimeTracker logs a finished action and nothing for a failed one", async () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      expect(await asyncTimeTracker("step", async () => 7)).toBe(7);
      await expect(asyncTimeTracker("bad", () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    } finally {
      setDebugSink(restore);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[asyncTimeTracker\]step executed in [0-9.]+ms$/);
  });
});

describe("timeTracker", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1.5, "1.5"],
    [2, "2.0"],
    [0.0123456, "0.012"],
  ])("writes %f ms elapsed as %s, whole microseconds only", (elapsed, shown) => {
    const now = vi.spyOn(performance, "now");
    // The first reading is the start, the second is taken while the log line is built. For
    // 0.0123456 ms, 12.3456 microseconds are floored to 12 and shown as 0.012.
    now.mockReturnValueOnce(100).mockReturnValueOnce(100 + elapsed);
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    let settle: (v: number) => void = () => {};
    const pending = new Promise<number>((done) => {
      settle = done;
    });
    try {
      // The promise is still open here, so a tracker that waited for it could not have logged yet.
      // toBe also demands the very same promise, not a wrapper around it.
      expect(timeTracker("setup hybridPackage", () => pending)).toBe(pending);
    } finally {
      setDebugSink(restore);
    }
    settle(1);
    expect(lines).toEqual([`[timeTracker]setup hybridPackage executed in ${shown}ms`]);
  });
});

describe("debugPrint", () => {
  it("prefixes the class name, and builds no line once switched off", () => {
    const lines: string[] = [];
    const built: string[] = [];
    // Notes the text at the moment the builder runs, so built tells whether a line was made at
    // all, not just whether it was printed.
    const line = (text: string) => () => {
      built.push(text);
      return text;
    };
    const restore = setDebugSink((l) => lines.push(l));
    try {
      debugLogger("Sample")(line("on"));
      debugPrint(line("plain"));
      setDebugPrintEnabled(false);
      debugLogger("Sample")(line("off"));
      debugPrint(line("plain off"));
    } finally {
      setDebugPrintEnabled(true);
      setDebugSink(restore);
    }
    expect(lines).toEqual(["[Sample] on", "plain"]);
    expect(built).toEqual(["on", "plain"]);
  });
});
