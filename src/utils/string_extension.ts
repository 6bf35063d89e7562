import { clock } from "../platform/clock";
import { calendarMoment } from "../util/time_util";

/** The text, or the fallback's answer when the text is empty. */
export function ifEmpty<T>(text: string, fallback: () => T): string | T {
  return text === "" ? fallback() : text;
}

/** The birthday in an 18-character identity-card number (local date), or null when there is none. */
export function extractBirthdayFromIdCard(idCard: string): Date | null {
  if (idCard.length < 18) return null;
  const part = idCard.slice(6, 14);
  if (!/^[0-9]{8}$/.test(part)) return null;
  const year = Number(part.slice(0, 4));
  const month = Number(part.slice(4, 6));
  const day = Number(part.slice(6, 8));
  // Month 13 or 30 February would roll over; such a text is no date.
  const date = calendarMoment(year, month, day);
  if (date === null) return null;
  if (year <= 1799 || date.getTime() > clock().now()) return null;
  return date;
}

/** Splits at every match of the pattern, trimming pieces and dropping empty ones. */
export function splitUsingPattern(text: string, pattern: string): string[] {
  const re = new RegExp(pattern, "g");
  const pieces: string[] = [];
  let start = 0;
  let found = false;
  for (const m of text.matchAll(re)) {
    if (m[0] === "") continue;
    found = true;
    const piece = text.slice(start, m.index).trim();
    if (piece) pieces.push(piece);
    start = m.index + m[0].length;
  }
  if (!found) return [text.trim()];
  const rest = text.slice(start).trim();
  if (rest) pieces.push(rest);
  return pieces;
}

/** A mainland mobile number: 1 and ten digits, after an optional "+86" or "86". */
export function isValidChinesePhoneNumber(text: string): boolean {
  const rest = text.startsWith("+86") ? text.slice(3) : text.startsWith("86") ? text.slice(2) : text;
  return /^1[0-9]{10}$/.test(rest);
}

/** An overseas number: 8 to 30 digits and nothing else. */
export function isValidOverseasPhoneNumber(text: string): boolean {
  return /^[0-9]{8,30}$/.test(text);
}
