import { toBeijingTime } from "./beijing_time";

/** Anything with an instant: a `Date` or a `BeijingTime`. */
export interface Instant {
  getTime(): number;
}

/** The local day's 00:00 (months from 0; day 0 is the previous month's last). */
export function localDate(year: number, monthIndex: number, day: number): Date {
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
