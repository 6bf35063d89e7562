/*
 * Checks the calendar's date arithmetic, cell colours and cell texts in each of the listed time
 * zones, then the starting range of the range notifier under a fake clock. Dates are built from
 * local year, month and day inside the zone under test, with months counted from 0, so 4 is May.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { createContainer } from "../../../platform/state";
import { TEST_TIME_ZONES, useTimeZone } from "../../../util/time_zone_fixture";
import {
  boundsAt,
  CalendarColors,
  CalendarPickType,
  dayBackground,
  daysInMonth,
  dayText,
  dayTextColor,
  isDimmed,
  monthCount,
  monthReference,
  pickEndDate,
  pickStartDate,
  StartingDayOfWeek,
} from "./calendar_grid";
import { calenderPickerRangeDateNotifierProvider } from "./calender_picker_range_date_notifier";

/**
 * Seven times 24 hours in milliseconds, not seven calendar days: across a clock change the local
 * time of day shifts.
 */
const WEEK = 7 * 86_400_000;

describe.each(TEST_TIME_ZONES)("calendar in %s", (zone) => {
  useTimeZone(zone);

  it("a departure after the return moves the return a week past it; one on or before leaves it", () => {
    // The return is 3 May at 09:00. A departure on 10 May is later, so the return becomes that
    // departure plus one week.
    const range = { start: new Date(2025, 4, 1, 9), end: new Date(2025, 4, 3, 9) };
    const later = new Date(2025, 4, 10);
    expect(pickStartDate(range, later)).toEqual({ start: later, end: new Date(later.getTime() + WEEK) });
    // Midnight of 3 May has the same calendar day as the return, so the return keeps its 09:00.
    const sameDay = new Date(2025, 4, 3);
    expect(pickStartDate(range, sameDay)).toEqual({ start: sameDay, end: range.end });
  });

  it("a return before the start is ignored; a same-day return is start + 1 s with the gold end cell", () => {
    const range = { start: new Date(2025, 4, 5), end: new Date(2025, 4, 12) };
    expect(pickEndDate(range, new Date(2025, 4, 4))).toBeNull();
    const same = pickEndDate(range, new Date(2025, 4, 5));
    // The start is 5 May 00:00:00, so the return is 00:00:01 on that day.
    expect(same?.end.getTime()).toBe(range.start.getTime() + 1000);
    const c = {
      range: same ?? range,
      isReturnTable: true,
      now: new Date(2025, 4, 1),
      lastDay: new Date(2026, 4, 1),
    };
    // Start and end share this day. The return table tests the end first, so gold wins over the
    // start's red.
    expect(dayBackground(new Date(2025, 4, 5), c)).toBe(CalendarColors.gold);
    expect(dayTextColor(new Date(2025, 4, 5), c)).toBe(CalendarColors.white);
  });

  it("shows 13 months from the current one, each grid whole weeks from Sunday", () => {
    const { firstDay, lastDay } = boundsAt(new Date(2025, 4, 20, 15, 30));
    // Both ends count: one year is 12 months, plus 1 makes 13.
    expect(monthCount(firstDay, lastDay)).toBe(13);
    const refs = Array.from({ length: 13 }, (_, i) => monthReference(firstDay, lastDay, i));
    // 1 May 2025 lies before the first day, so the reference is moved up to 20 May. The last one
    // stays 1 May 2026, since that is before the last day, 20 May 2026.
    expect(refs[0]).toEqual(new Date(2025, 4, 20));
    expect(refs[12]).toEqual(new Date(2026, 4, 1));
    expect(refs.map((r) => r.getMonth())).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4]);
    for (const ref of refs) {
      const days = daysInMonth(ref);
      expect(days.length % 7).toBe(0);
      expect(days[0].getDay()).toBe(0);
    }
  });

  // Covers padding after the month, before it, and none: 1 May 2025 is a Thursday, so four April
  // days precede it, while February 2026 fills exactly four weeks.
  it.each([
    // June 2025 starts on a Sunday; May 2025 ends on a Saturday. Dates as [y, m, d]: built in the zone.
    [
      [2025, 5, 1],
      [2025, 5, 1],
      [2025, 6, 5],
    ],
    [
      [2025, 4, 1],
      [2025, 3, 27],
      [2025, 4, 31],
    ],
    [
      [2026, 1, 1],
      [2026, 1, 1],
      [2026, 1, 28],
    ],
  ])("the grid of %j runs from %j to %j", (month, first, last) => {
    const d = ([y, m, day]: number[]) => new Date(y, m, day);
    const days = daysInMonth(d(month));
    expect([days[0], days.at(-1)]).toEqual([d(first), d(last)]);
  });

  it("the pick types and week starts print as Type.member, weekdays numbered Monday 1 to Sunday 7", () => {
    expect(CalendarPickType.values.map(String)).toEqual([
      "CalendarPickType.pickDate",
      "CalendarPickType.pickRangeDate",
    ]);
    expect(StartingDayOfWeek.values.map((d) => [String(d), StartingDayOfWeek.weekdayOf(d)])).toEqual(
      ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"].map((n, i) => [
        `StartingDayOfWeek.${n}`,
        i + 1,
      ]),
    );
    // A Monday start: June 2025 (1st a Sunday) opens on Monday 26 May.
    expect(daysInMonth(new Date(2025, 5, 1), StartingDayOfWeek.monday)[0]).toEqual(new Date(2025, 4, 26));
  });

  it("today reads 今天 even on a holiday; holidays show only once ready", () => {
    const now = new Date(2025, 0, 1, 10);
    const holiday = () => ({ name: "元旦" });
    // The day is midnight and now is 10:00, so this match is by calendar day and comes before the
    // holiday lookup.
    expect(dayText(new Date(2025, 0, 1), now, true, holiday, "今天")).toBe("今天");
    expect(dayText(new Date(2026, 0, 1), now, true, holiday, "今天")).toBe("元旦");
    // While holidays are not ready the lookup is skipped and the day number shows.
    expect(dayText(new Date(2026, 0, 1), now, false, holiday, "今天")).toBe("1");
  });

  it("dims past days and days after the last one, comparing the last day by calendar day", () => {
    const now = new Date(2025, 4, 20, 15);
    const { lastDay } = boundsAt(now);
    const c = { range: { start: now, end: now }, isReturnTable: false, now, lastDay };
    expect(isDimmed(new Date(2025, 4, 19), c)).toBe(true);
    // Midnight of the 20th is earlier than now, 15:00, but today is not dimmed because only the
    // days are compared.
    expect(isDimmed(new Date(2025, 4, 20), c)).toBe(false);
    // The last day, 20 May 2026, can still be picked; dimming starts on the 21st.
    expect(isDimmed(new Date(2026, 4, 20), c)).toBe(false);
    expect(isDimmed(new Date(2026, 4, 21), c)).toBe(true);
    // 1 June is inside the bounds and dims only because the return table has a departure on 2
    // June.
    expect(
      isDimmed(new Date(2025, 5, 1), {
        ...c,
        isReturnTable: true,
        range: { start: new Date(2025, 5, 2), end: now },
      }),
    ).toBe(true);
  });
});

describe("range notifier", () => {
  let restore: ReturnType<typeof setClock> | undefined;
  // Puts back the clock that was in place before, so the fake one does not leak into later tests.
  afterEach(() => restore && setClock(restore));

  it("starts at now and now plus seven days with the time of day", () => {
    const now = Date.UTC(2025, 4, 1, 3, 25);
    // The clock is replaced before the notifier is first read, because its starting range is taken
    // from the current time.
    restore = setClock(new FakeClock(now));
    const container = createContainer();
    expect(container.read(calenderPickerRangeDateNotifierProvider)).toEqual({
      start: new Date(now),
      end: new Date(now + WEEK),
    });
  });
});
