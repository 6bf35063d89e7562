import { defineEnum, type EnumOf } from "../../../api/core/record";
import { clock } from "../../../platform/clock";
import type { Holiday } from "../domain/models/holiday";

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

export { CalendarPickType } from "./calendar_pick_type";

const StartingDayOfWeekMembers = defineEnum(
  "StartingDayOfWeek",
  {
    monday: "monday",
    tuesday: "tuesday",
    wednesday: "wednesday",
    thursday: "thursday",
    friday: "friday",
    saturday: "saturday",
    sunday: "sunday",
  },
  { decoder: null },
);
/** The day weeks start on. */
export type StartingDayOfWeek = EnumOf<typeof StartingDayOfWeekMembers>;

export const StartingDayOfWeek = Object.freeze({
  ...StartingDayOfWeekMembers,
  /** Its ISO weekday (Monday 1 … Sunday 7): the member order is the week's. */
  weekdayOf(day: StartingDayOfWeek): number {
    return day.index + 1;
  },
});

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Local midnight of the date's calendar day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

export function isBeforeDay(a: Date, b: Date): boolean {
  return dayNumber(a) < dayNumber(b);
}

export function isAfterDay(a: Date, b: Date): boolean {
  return dayNumber(a) > dayNumber(b);
}

export interface CalendarBounds {
  readonly today: Date;
  readonly firstDay: Date;
  /** The same month and day one year on (29 February rolls over to 1 March). */
  readonly lastDay: Date;
}

export function boundsAt(now: Date): CalendarBounds {
  return {
    today: now,
    firstDay: dayOf(now),
    lastDay: new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()),
  };
}

let bounds: CalendarBounds | null = null;

/** Fixed at the first opening of the process; later openings keep them. */
export function calendarBounds(): CalendarBounds {
  bounds ??= boundsAt(new Date(clock().now()));
  return bounds;
}

/** For tests: the next opening takes its bounds from the clock again. */
export function resetCalendarBounds(): void {
  bounds = null;
}

export function monthCount(firstDay: Date, lastDay: Date): number {
  return (lastDay.getFullYear() - firstDay.getFullYear()) * 12 + lastDay.getMonth() - firstDay.getMonth() + 1;
}

/** A date inside month i of the list, never outside the bounds. */
export function monthReference(firstDay: Date, lastDay: Date, index: number): Date {
  const first = new Date(firstDay.getFullYear(), firstDay.getMonth() + index, 1);
  if (first.getTime() < firstDay.getTime()) return firstDay;
  if (first.getTime() > lastDay.getTime()) return lastDay;
  return first;
}

const isoWeekday = (date: Date) => date.getDay() || 7;

/** The grid of a month: whole weeks from the week of its 1st to the week of its last day. */
export function daysInMonth(
  reference: Date,
  startingDayOfWeek: StartingDayOfWeek = StartingDayOfWeek.sunday,
): Date[] {
  const startingDay = StartingDayOfWeek.weekdayOf(startingDayOfWeek);
  const first = new Date(reference.getFullYear(), reference.getMonth(), 1);
  const last = new Date(reference.getFullYear(), reference.getMonth() + 1, 0);
  const before = (isoWeekday(first) + 7 - startingDay) % 7;
  const r = (isoWeekday(last) + 8 - startingDay) % 7;
  const after = r === 0 ? 0 : 7 - r;
  const days: Date[] = [];
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + after);
  for (let d = new Date(first.getFullYear(), first.getMonth(), 1 - before); d <= end; ) {
    days.push(d);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

export function isInMonth(day: Date, reference: Date): boolean {
  return day.getFullYear() === reference.getFullYear() && day.getMonth() === reference.getMonth();
}

export interface CellContext {
  readonly range: DateRange;
  /** The return table of a round trip. */
  readonly isReturnTable: boolean;
  readonly now: Date;
  readonly lastDay: Date;
}

/** Past days, days after the last day and (on the return table) days before the departure. */
export function isDimmed(day: Date, c: CellContext): boolean {
  return (
    isBeforeDay(day, c.now) ||
    isAfterDay(day, c.lastDay) ||
    (c.isReturnTable && isBeforeDay(day, c.range.start))
  );
}

export const CalendarColors = {
  white: "#FFFFFF",
  text: "#444D54",
  dimmed: "#9B9B9B",
  red: "#E33B35",
  gold: "#D7B97D",
  between: "#EDEDED",
} as const;

export function dayTextColor(day: Date, c: CellContext): string {
  if (isSameDay(day, c.range.start)) return CalendarColors.white;
  if (c.isReturnTable && isSameDay(day, c.range.end)) return CalendarColors.white;
  return isDimmed(day, c) ? CalendarColors.dimmed : CalendarColors.text;
}

export function dayBackground(day: Date, c: CellContext): string | null {
  const { start, end } = c.range;
  if (c.isReturnTable) {
    if (isSameDay(day, end)) return CalendarColors.gold;
    if (isSameDay(day, start)) return CalendarColors.red;
    if (isAfterDay(day, start) && isBeforeDay(day, end)) return CalendarColors.between;
    return null;
  }
  return isSameDay(day, start) ? CalendarColors.red : null;
}

/** "今天" first, then the holiday once holidays are in, else the day number. */
export function dayText(
  day: Date,
  now: Date,
  holidaysReady: boolean,
  getHoliday: (day: Date) => Holiday | null,
  todayText: string,
): string {
  if (isSameDay(day, now)) return todayText;
  if (holidaysReady) {
    const holiday = getHoliday(day);
    if (holiday) return holiday.name;
  }
  return String(day.getDate());
}

/** A departure later than the return moves the return a week past it; the return tab opens next. */
export function pickStartDate(range: DateRange, day: Date): DateRange {
  const end = isAfterDay(day, range.end) ? new Date(day.getTime() + WEEK_MS) : range.end;
  return { start: day, end };
}

/** None when the tap is before the departure; a same-day return is one second after the start. */
export function pickEndDate(range: DateRange, day: Date): DateRange | null {
  if (isBeforeDay(day, range.start)) return null;
  if (isSameDay(day, range.start)) return { start: range.start, end: new Date(range.start.getTime() + 1000) };
  return { start: range.start, end: day };
}

export function initialRange(now: Date): DateRange {
  return { start: now, end: new Date(now.getTime() + WEEK_MS) };
}
