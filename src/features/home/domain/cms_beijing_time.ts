import { clock } from "../../../platform/clock";
import { type BeijingTime, DateFormatExtension, toBeijingTime } from "../../../util/beijing_time";
import { DateFormats } from "../../../util/date_formats";

/** Now on Beijing's wall clock: CMS windows open at the same moment on every phone. */
export function beijingNow(): BeijingTime {
  return toBeijingTime(new Date(clock().now()));
}

/** A "yyyy-MM-dd" text as 00:00 of that Beijing day; null when absent or unreadable. */
export function beijingDay(text: string | null | undefined): BeijingTime | null {
  if (!text) return null;
  return DateFormatExtension.fromBeijingString(text, DateFormats.yyyy__MM__dd);
}

/** A "yyyy-MM-dd HH:mm:ss" text read on Beijing's wall clock; null when absent or unreadable. */
export function beijingDateTime(text: string | null | undefined): BeijingTime | null {
  if (!text) return null;
  return DateFormatExtension.fromBeijingString(text, DateFormats.yyyy__MM__dd_HH__mm__ss);
}

/** Comma-separated whole numbers; pieces that are not numbers are skipped. */
export function commaNumbers(text: string | null | undefined): number[] {
  if (!text) return [];
  const out: number[] = [];
  for (const piece of text.split(",")) {
    const t = piece.trim();
    if (/^[-+]?\d+$/.test(t)) out.push(Number.parseInt(t, 10));
  }
  return out;
}

const ALL_WEEK = Object.freeze([1, 2, 3, 4, 5, 6, 7]);

/** The listed week days; every day when none is listed or none parses. */
export function weekDaysOf(text: string | null | undefined): readonly number[] {
  const days = commaNumbers(text);
  return days.length ? days : ALL_WEEK;
}

/** The number of days of the Beijing month `now` lies in. */
export function daysInBeijingMonth(now: BeijingTime): number {
  return new Date(Date.UTC(now.year, now.month, 0)).getUTCDate();
}
