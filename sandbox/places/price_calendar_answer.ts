import { createHash } from "node:crypto";

/** The three calendars: cash fares, points fares, cash fares of an international round trip. */
export type CalendarKind = "cash" | "points" | "intlCash";

export interface PriceCalendarAnswer {
  orgCode: string;
  dstCode: string;
  priceCalandar: { day: string; price: string; low: string }[];
}

/** Days before the asked date (never before today) and after it. */
const DAYS_BEFORE = 7;
const DAYS_AFTER = 30;
const DAY_MS = 86_400_000;

// Base fare range and rounding step of each kind.
const fares: Record<CalendarKind, { low: number; high: number; step: number }> = {
  cash: { low: 380, high: 1900, step: 10 },
  points: { low: 6000, high: 36000, step: 500 },
  intlCash: { low: 2600, high: 9800, step: 50 },
};

/** 0 ≤ n < 1, fixed per text: prices depend only on kind, route and day. */
function unit(text: string): number {
  return createHash("sha1").update(text).digest().readUInt32BE(0) / 2 ** 32;
}

/** "yyyy-MM-dd" or "yyyyMMdd" as a UTC day number; null for any other text or an impossible date. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m || (text.includes("-") && text.length !== 10)) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return time / DAY_MS;
}

function isoDay(dayNo: number): string {
  return new Date(dayNo * DAY_MS).toISOString().slice(0, 10);
}

/** Today in Beijing, where the airline sells. */
export function beijingToday(now: number): number {
  return Math.floor((now + 8 * 3_600_000) / DAY_MS);
}

/**
 * Prices per day around the asked date, made up from kind, route and day alone, so the same question
 * always gets the same answer. Weekends and the days just ahead cost more; the cheapest day is marked "low".
 */
export function priceCalendarAnswer(
  kind: CalendarKind,
  request: { orgCode: string; dstCode: string; goDate: string | null },
  now: number,
): PriceCalendarAnswer {
  const today = beijingToday(now);
  const asked = request.goDate === null ? today : (dayNumber(request.goDate) ?? today);
  const first = Math.max(today, asked - DAYS_BEFORE);
  const { low, high, step } = fares[kind];
  const route = `${kind}|${request.orgCode}|${request.dstCode}`;
  const base = low + (high - low) * unit(route);
  const days: { day: string; amount: number }[] = [];
  if (request.orgCode !== request.dstCode) {
    for (let d = first; d <= asked + DAYS_AFTER; d++) {
      const weekday = new Date(d * DAY_MS).getUTCDay();
      const weekend = weekday === 0 || weekday === 5 || weekday === 6 ? 1.15 : 1;
      const soon = d - today < 3 ? 1.3 : 1;
      const swing = 0.7 + 0.6 * unit(`${route}|${d}`);
      days.push({ day: isoDay(d), amount: Math.round((base * weekend * soon * swing) / step) * step });
    }
  }
  const cheapest = Math.min(...days.map((d) => d.amount));
  return {
    orgCode: request.orgCode,
    dstCode: request.dstCode,
    priceCalandar: days.map((d) => ({
      day: d.day,
      price: String(d.amount),
      low: d.amount === cheapest ? "1" : "0",
    })),
  };
}
