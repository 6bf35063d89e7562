import { lowestListFare, lowestPointsFare } from "../flights/fare_prices";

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
 * Prices per day around the asked date: each day's lowest fare of the generated flights (points for the
 * points calendar), so a day's price is what its flight list shows; the cheapest day is marked "low".
 */
export function priceCalendarAnswer(
  kind: CalendarKind,
  request: { orgCode: string; dstCode: string; goDate: string | null },
  now: number,
): PriceCalendarAnswer {
  const today = beijingToday(now);
  const asked = request.goDate === null ? today : (dayNumber(request.goDate) ?? today);
  const first = Math.max(today, asked - DAYS_BEFORE);
  const days: { day: string; amount: number }[] = [];
  if (request.orgCode !== request.dstCode) {
    for (let d = first; d <= asked + DAYS_AFTER; d++) {
      const question = { org: request.orgCode, dst: request.dstCode, date: isoDay(d), returnDate: null };
      // The day's price is the lowest the flight list of that day shows; days without flights have none.
      const amount =
        kind === "points" ? lowestPointsFare(question, today, now) : lowestListFare(question, today, now);
      if (amount !== null) days.push({ day: isoDay(d), amount });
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
