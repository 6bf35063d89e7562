/*
 * Exercises the date helpers together: durations, day lists, ages, day comparisons, parsing,
 * formatting and Beijing time. Whatever depends on local time runs once per zone in
 * TEST_TIME_ZONES, with hooks switching the process zone before the tests and restoring it
 * afterwards. Expected values there are mostly built from local calendar fields, so one
 * expectation holds in both zones. The Beijing tests instead start from a fixed UTC instant, since
 * their answer must not change with the zone.
 */
import { describe, expect, it } from "vitest";
import { setDebugSink } from "../utils/debug_print";
import { DateFormatExtension } from "./beijing_time";
import { DateComparison } from "./date_comparison";
import { DateFormat } from "./date_format";
import { DateFormats } from "./date_formats";
import { ChineseDate, DateTimeExtension, MiniutesToHour, ToDateTime } from "./date_time_extension";
import { calendarMoment, DateUtil } from "./time_util";
import { TEST_TIME_ZONES, useTimeZone } from "./time_zone_fixture";

describe("MiniutesToHour.toHour", () => {
  // 125 minutes are 2 × 60 + 5. A zero minute part is dropped after whole hours, but 0 alone still
  // needs a text, and a negative count stays in minutes.
  it.each([
    [0, "0分", "0m"],
    [25, "25分", "25m"],
    [59, "59分", "59m"],
    [60, "1小时", "1h"],
    [61, "1小时1分", "1h1m"],
    [120, "2小时", "2h"],
    [125, "2小时5分", "2h5m"],
    [-5, "-5分", "-5m"],
  ])("%d minutes read %s and %s", (minutes, cn, short) => {
    expect(MiniutesToHour.toHour(minutes)).toBe(cn);
    expect(MiniutesToHour.toHour(minutes, { isCn: false })).toBe(short);
  });
});

describe("day lists", () => {
  // 2100 divides by 4 but is no leap year, as a century year must also divide by 400.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 12, 31],
    [2100, 2, 28],
  ])("%d-%d has %d days", (year, month, days) => {
    const list = DateTimeExtension.getDaysInMonth(year, month);
    expect(list).toHaveLength(days);
    expect(list[0]).toBe(1);
    expect(list.at(-1)).toBe(days);
  });

  it("stops at endDay when one is given", () => {
    expect(DateTimeExtension.getDaysInMonth(2024, 2, { endDay: 10 })).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  it("lists years and months", () => {
    const years = DateTimeExtension.getYearList();
    // Both ends are included, so 1800 to 2800 makes 1001 entries.
    expect([years.length, years[0], years.at(-1)]).toEqual([1001, 1800, 2800]);
    // A start after the end gives an empty list, not an error.
    expect(DateTimeExtension.getYearList({ startYear: 2025, endYear: 2024 })).toEqual([]);
    expect(DateTimeExtension.getMonthList({ endMonth: 3 })).toEqual([1, 2, 3]);
  });
});

describe("DateTimeExtension.toDayOfWeek", () => {
  // Days run from Monday 1 to Sunday 7, unlike Date.getDay, where Sunday is 0. Names must match
  // exactly, and "toString" must not be found as a property inherited from Object.prototype.
  it.each([
    ["Mon", 1],
    ["周一", 1],
    ["Sat", 6],
    ["周日", 7],
    ["mon", null],
    ["Monday", null],
    ["toString", null],
  ])("%s gives %s", (text, day) => {
    expect(DateTimeExtension.toDayOfWeek(text)).toBe(day);
  });
});

describe.each(TEST_TIME_ZONES)("in %s", (zone) => {
  useTimeZone(zone);

  // Takes months from 1, as people write them, and shifts to the Date constructor's count from 0.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

  // Guards the rest of the block: if setting TZ had no effect, both runs would use one zone and
  // still look covered. getTimezoneOffset is UTC minus local time in minutes, so eight hours ahead
  // is -480.
  it("really runs in the zone", () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === "UTC" ? 0 : -480);
  });

  describe("ages", () => {
    // Dates are built inside the tests: tables are evaluated before the zone is switched.
    it.each([
      ["the day before the birthday", [2000, 6, 15], [2024, 6, 14], 23],
      ["the birthday itself", [2000, 6, 15], [2024, 6, 15, 0, 0, 1], 24],
      ["a 29 February birthday on 28 February", [2004, 2, 29], [2023, 2, 28, 23, 59], 18],
      ["a 29 February birthday on 1 March", [2004, 2, 29], [2023, 3, 1], 19],
    ] as const)("counts %s", (_, [by, bm, bd], [ey, em, ed, eh = 0, emi = 0, es = 0], age) => {
      // For 29 February 2004 and 28 February 2023 the year difference is 19; the months match and
      // 28 < 29, so one year comes off and leaves 18. On 1 March the month is already later and 19
      // stands.
      const birthday = local(by, bm, bd);
      const end = local(ey, em, ed, eh, emi, es);
      expect(DateUtil.calculateAge(birthday, end)).toBe(age);
      expect(DateUtil.calculateAgeByFlightTime(birthday, end)).toBe(age);
    });
  });

  describe("calendar-day comparisons", () => {
    it("compares days, not instants, for the same day", () => {
      const morning = local(2024, 3, 5, 0, 1);
      const night = local(2024, 3, 5, 23, 59);
      expect(DateComparison.isSameDay(morning, night)).toBe(true);
      expect(DateComparison.isBeforeDay(morning, night)).toBe(false);
      expect(DateComparison.isAfterDay(night, morning)).toBe(false);
      expect(DateComparison.isBeforeDay(night, local(2024, 3, 6))).toBe(true);
      expect(DateComparison.isAfterDay(local(2024, 3, 6), night)).toBe(true);
    });

    it("takes tomorrow as now plus 24 hours", () => {
      // Noon plus 24 hours is noon on the 6th. Midnight of the 6th still matches, because the day
      // is compared and not the time.
      const now = local(2024, 3, 5, 12);
      expect(DateComparison.isTomorrow(local(2024, 3, 6), now)).toBe(true);
      expect(DateComparison.isToday(local(2024, 3, 5, 23), now)).toBe(true);
      expect(DateComparison.isTomorrow(local(2024, 3, 5, 23), now)).toBe(false);
    });

    it("names the week day", () => {
      expect(DateComparison.getWeekDay(local(2024, 3, 3))).toBe("周日");
      expect(DateComparison.getWeekDay(local(2024, 3, 4))).toBe("周一");
    });

    it("isBetween excludes both bounds", () => {
      const start = local(2024, 3, 5, 9);
      const end = local(2024, 3, 5, 10);
      // A window that ends at 10:00 is thus already closed at exactly 10:00, and one that starts
      // at 9:00 is not yet open at exactly 9:00.
      expect(DateUtil.isBetween(start, start, end)).toBe(false);
      expect(DateUtil.isBetween(end, start, end)).toBe(false);
      expect(DateUtil.isBetween(local(2024, 3, 5, 9, 30), start, end)).toBe(true);
    });
  });

  describe("parsing", () => {
    it("reads a 14-digit stamp as local time", () => {
      expect(ToDateTime.yyyyMMddHHmmssToDateTime("20240305073000")).toEqual(local(2024, 3, 5, 7, 30));
    });

    // The last three texts are 14 characters long like a proper stamp, so checking the length
    // alone would let them through; each character has to be a digit.
    it.each(["202403050730", "", "2024030507300a", "2024-3-5073000", "+2024030507300"])(
      "answers none for the stamp %j",
      (text) => {
        expect(ToDateTime.yyyyMMddHHmmssToDateTime(text)).toBeNull();
      },
    );

    it("ignores text after the last field", () => {
      expect(DateTimeExtension.tryParseDateTime("2024-03-05abc", DateFormats.yyyy__MM__dd)).toEqual(
        local(2024, 3, 5),
      );
    });

    // Month 13 of 2024 becomes January 2025, and 29 February 2023 becomes 1 March. Callers that
    // need such dates refused get null from calendarMoment.
    it("rolls out-of-range fields over", () => {
      expect(DateTimeExtension.tryParseDateTime("2024-13-01", DateFormats.yyyy__MM__dd)).toEqual(
        local(2025, 1, 1),
      );
      expect(DateTimeExtension.tryParseDateTime("2023-02-29", DateFormats.yyyy__MM__dd)).toEqual(
        local(2023, 3, 1),
      );
    });

    it.each(["2024/03/05", "abc", "2024-03"])("answers none for %j and logs why", (text) => {
      const lines: string[] = [];
      // setDebugSink hands back the sink it replaces. Restoring it in the finally block keeps a
      // failed expectation from leaving later tests writing into this array.
      const previous = setDebugSink((line) => lines.push(line));
      try {
        expect(DateTimeExtension.tryParseDateTime(text, DateFormats.yyyy__MM__dd)).toBeNull();
      } finally {
        setDebugSink(previous);
      }
      // The text goes into a regular expression unescaped, so a new row must not contain pattern
      // characters; the parentheses around it are escaped for that reason.
      expect(lines).toContainEqual(expect.stringMatching(`^tryParseDateTime\\(${text}\\) error: `));
    });

    it("answers none for an empty text", () => {
      expect(DateTimeExtension.tryParseDateTime("", DateFormats.yyyy__MM__dd)).toBeNull();
    });

    // yyyyMMdd has no separators, so the field widths decide where the year, month and day end.
    // With separators a single d can still take both digits of 15.
    it("reads abutting fields by their width and loose fields by their digits", () => {
      expect(DateFormats.yyyyMMdd.parse("20240305")).toEqual(local(2024, 3, 5));
      expect(DateFormats.yyyy__M__d.parse("2024-3-15")).toEqual(local(2024, 3, 15));
      expect(DateFormats.MM_dd_yyyy_HH__mm__ss.parse("03/05/2024 18:04:09")).toEqual(
        local(2024, 3, 5, 18, 4, 9),
      );
    });

    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 99 straight to it would
    // give 1999.
    it("keeps years below 100 as written", () => {
      expect(DateFormats.yyyy__MM__dd.parse("0099-01-02").getFullYear()).toBe(99);
    });
  });

  describe("formatting", () => {
    // A function, so that the date is made while a test runs and the zone is already switched. Its
    // fields all have one digit, which makes missing padding visible.
    const day = () => local(2024, 3, 4, 7, 5, 9);

    it.each([
      ["yyyy__MM__dd", "2024-03-04"],
      ["yyyy__M__d", "2024-3-4"],
      ["yyyyMMdd", "20240304"],
      ["MM_dd_yyyy", "03/04/2024"],
      ["MMdd", "0304"],
      ["HH__mm", "07:05"],
      ["yyyy_MM_dd_HH__mm", "2024.03.04 07:05"],
      ["yyyy__MM__dd_HH__mm__ss", "2024-03-04 07:05:09"],
      ["yyyy__MM__dd_EE", "2024-03-04 周一"],
      ["yyyy__MM__dd_cn", "2024年03月04日"],
    ] as const)("%s writes %s", (member, text) => {
      expect(DateFormats[member].format(day())).toBe(text);
    });

    it("writes English week days under en", () => {
      expect(new DateFormat("yyyy-MM-dd EE", "en").format(day())).toBe("2024-03-04 Mon");
      // The week-day name is read past on the way back, and the result is that day's midnight.
      expect(new DateFormat("yyyy-MM-dd EE", "en").parse("2024-03-04 Mon")).toEqual(local(2024, 3, 4));
    });

    it("writes the Chinese date without leading zeros", () => {
      expect(ChineseDate.formatChineseDate(local(2024, 3, 5))).toBe("2024年3月5日");
    });
  });

  describe("Beijing time", () => {
    // 01:30 UTC is 09:30 in Beijing.
    const now = new Date(Date.UTC(2024, 2, 5, 1, 30));
    // Reads both bounds as Beijing wall-clock texts and compares them with now converted the same
    // way. A bound that does not parse throws, since a plain false would look like a closed
    // window.
    const window = (from: string, to: string) => {
      const f = DateFormats.yyyy__MM__dd_HH__mm__ss;
      const start = DateFormatExtension.fromBeijingString(from, f);
      const end = DateFormatExtension.fromBeijingString(to, f);
      if (!start || !end) throw new Error("window did not parse");
      return DateUtil.isBetween(DateUtil.toBeijingTime(now), start, end);
    };

    it("reads now on Beijing's wall clock", () => {
      const bj = DateUtil.toBeijingTime(now);
      // Month counts from 1 here, and weekday 2 is Tuesday.
      expect([bj.year, bj.month, bj.day, bj.hour, bj.minute, bj.weekday]).toEqual([2024, 3, 5, 9, 30, 2]);
    });

    it("opens an activity window by Beijing time on any phone", () => {
      expect(window("2024-03-05 09:00:00", "2024-03-05 10:00:00")).toBe(true);
      expect(window("2024-03-05 10:00:00", "2024-03-05 11:00:00")).toBe(false);
      // 01:30 is what a UTC clock shows at this instant, so this window would wrongly open if now
      // were not moved to Beijing time.
      expect(window("2024-03-05 01:00:00", "2024-03-05 02:00:00")).toBe(false);
    });

    it("answers none for a text that does not parse", () => {
      expect(DateFormatExtension.fromBeijingString("soon", DateFormats.yyyy__MM__dd_HH__mm__ss)).toBeNull();
    });
  });
});

describe("calendarMoment", () => {
  // 31 February would roll into March and month 13 into the next year, which the comparison of
  // year, month and day catches. Minute 60 after 8:00 would become 9:00 on the same day, so the
  // time fields need their own range check first.
  it.each([
    ["29 February of a leap year", [2024, 2, 29], "2024-02-29 00:00:00"],
    ["the last second of a day", [2025, 12, 31, 23, 59, 59], "2025-12-31 23:59:59"],
    ["31 February", [2025, 2, 31], null],
    ["month 13", [2025, 13, 1], null],
    ["hour 24", [2025, 1, 1, 24, 0, 0], null],
    ["minute 60", [2025, 1, 1, 8, 60, 0], null],
  ] as const)("reads %s as the moment %s", (_, fields, expected) => {
    // Rows have three or six fields, so the cast lets them spread into the parameters; the missing
    // time fields default to 0.
    const at = calendarMoment(...(fields as unknown as Parameters<typeof calendarMoment>));
    const text = at === null ? null : new DateFormat("yyyy-MM-dd HH:mm:ss").format(at);
    expect(text).toBe(expected);
  });
});
