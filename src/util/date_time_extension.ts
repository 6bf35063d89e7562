import { debugPrint } from "../utils/debug_print";
import type { DateFormat } from "./date_format";
import { localDate } from "./time_util";
import { type UnitTexts, unitTexts } from "./unit_texts";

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
