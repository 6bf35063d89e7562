import { debugPrint } from "../utils/debug_print";
import { toBeijingTime } from "./beijing_time";
import type { DateFormat } from "./date_format";
import { type UnitTexts, unitTexts } from "./unit_texts";

/** Anything with an instant: a `Date` or a `BeijingTime`. */
export interface Instant {
  getTime(): number;
}

const DAY_MS = 86_400_000;

function localDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The local moment of these calendar fields (month 1–12), or null when the calendar has no such moment: a month
 * 13, a 31 February, hour 24 or minute 60 would otherwise roll over onto another moment.
 */
export function calendarMoment(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date | null {
  if (hour > 23 || minute > 59 || second > 59) return null;
  const at = new Date(year, month - 1, day, hour, minute, second);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day ? at : null;
}

function yearsBetween(birthday: Date, end: Date): number {
  let years = end.getFullYear() - birthday.getFullYear();
  const endMonth = end.getMonth();
  const birthMonth = birthday.getMonth();
  if (endMonth < birthMonth || (endMonth === birthMonth && end.getDate() < birthday.getDate())) years--;
  return years;
}

/** Today at 00:00 local. */
export function nowDateOnly(now: Date = new Date()): Date {
  return DateUtil.dateOnly(now);
}

export const DateUtil = {
  /** The local day of the value, at 00:00. */
  dateOnly(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), date.getDate());
  },
  /** Whole years from the birthday to now; the birthday itself counts the new year. */
  calculateAge(birthday: Date, now: Date = new Date()): number {
    return yearsBetween(birthday, now);
  },
  /** Whole years from the birthday to the flight date. */
  calculateAgeByFlightTime(birthday: Date, flightDate: Date): number {
    return yearsBetween(birthday, flightDate);
  },
  toBeijingTime,
  /** Strictly after start and strictly before end. */
  isBetween(time: Instant, start: Instant, end: Instant): boolean {
    const t = time.getTime();
    return t > start.getTime() && t < end.getTime();
  },
};

const WEEKDAY_NAMES = ["日", "一", "二", "三", "四", "五", "六"] as const;

export const DateComparison = {
  /** Same local year, month and day. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },
  isBeforeDay(a: Date, b: Date): boolean {
    return !DateComparison.isSameDay(a, b) && a.getTime() < b.getTime();
  },
  isAfterDay(a: Date, b: Date): boolean {
    return !DateComparison.isSameDay(a, b) && a.getTime() > b.getTime();
  },
  isToday(date: Date, now: Date = new Date()): boolean {
    return DateComparison.isSameDay(date, now);
  },
  /** Same day as now plus 24 hours (not plus one calendar day). */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return DateComparison.isSameDay(date, new Date(now.getTime() + DAY_MS));
  },
  /** "周日" … "周六". */
  getWeekDay(date: Date): string {
    return `周${WEEKDAY_NAMES[date.getDay()]}`;
  },
};

const DAY_OF_WEEK: Readonly<Record<string, number>> = {
  Mon: 1,
  周一: 1,
  Tue: 2,
  周二: 2,
  Wed: 3,
  周三: 3,
  Thu: 4,
  周四: 4,
  Fri: 5,
  周五: 5,
  Sat: 6,
  周六: 6,
  Sun: 7,
  周日: 7,
};

function range(from: number, to: number): number[] {
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export const DateTimeExtension = {
  /** The text read leniently as local time; null for an empty text or any failure. */
  tryParseDateTime(text: string, formatter: DateFormat): Date | null {
    if (text === "") return null;
    try {
      return formatter.parse(text);
    } catch (error) {
      debugPrint(
        () => `tryParseDateTime(${text}) error: ${error}\n${error instanceof Error ? error.stack : ""}`,
      );
      return null;
    }
  },
  /** Monday = 1 … Sunday = 7 from "Mon"/"周一" … "Sun"/"周日"; exact match, else null. */
  toDayOfWeek(text: string): number | null {
    return Object.hasOwn(DAY_OF_WEEK, text) ? DAY_OF_WEEK[text] : null;
  },
  getYearList({ startYear = 1800, endYear = 2800 }: { startYear?: number; endYear?: number } = {}): number[] {
    return range(startYear, endYear);
  },
  getMonthList({ endMonth = 12 }: { endMonth?: number } = {}): number[] {
    return range(1, endMonth);
  },
  /** 1 to `endDay`, or to the month's last day when `endDay` < 1. */
  getDaysInMonth(year: number, month: number, { endDay = 0 }: { endDay?: number } = {}): number[] {
    // Day 0 of the next month is this month's last day.
    return range(1, endDay < 1 ? localDate(year, month, 0).getDate() : endDay);
  },
};

const DIGITS = /^\d+$/;

export const ToDateTime = {
  /** "yyyyMMddHHmmss" as local time; null unless the text is exactly 14 digits. */
  yyyyMMddHHmmssToDateTime(text: string): Date | null {
    if (text.length !== 14 || !DIGITS.test(text)) return null;
    const n = (from: number, to: number) => Number(text.slice(from, to));
    const d = localDate(n(0, 4), n(4, 6) - 1, n(6, 8));
    d.setHours(n(8, 10), n(10, 12), n(12, 14), 0);
    return d;
  },
};

export const MiniutesToHour = {
  /** "2小时5分" (or "2h5m" with `isCn` false); under an hour "25分" / "25m". */
  toHour(minutes: number, { isCn = true }: { isCn?: boolean } = {}, texts: UnitTexts = unitTexts()): string {
    const hourUnit = isCn ? texts.hour : "h";
    const minuteUnit = isCn ? texts.minute : "m";
    if (minutes < 60) return `${minutes}${minuteUnit}`;
    const h = Math.trunc(minutes / 60);
    const m = minutes % 60;
    return m === 0 ? `${h}${hourUnit}` : `${h}${hourUnit}${m}${minuteUnit}`;
  },
};

export const ChineseDate = {
  /** "2024年3月5日": numbers without leading zeros, unit words from the catalogue. */
  formatChineseDate(date: Date, texts: UnitTexts = unitTexts()): string {
    return `${date.getFullYear()}${texts.year}${date.getMonth() + 1}${texts.month}${date.getDate()}${texts.day}`;
  },
};
