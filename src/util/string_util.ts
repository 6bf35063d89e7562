import { DateFormats } from "./date_formats";

const INTEGER = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

export const StringToInt = {
  /** The integer the text spells (sign allowed, "0x" hexadecimal, white space around ignored), else 0. */
  toInt(text: string): number {
    const trimmed = text.trim();
    if (!INTEGER.test(trimmed)) return 0;
    const negative = trimmed.startsWith("-");
    const digits = trimmed.replace(/^[+-]/, "");
    const value = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number(digits);
    // Beyond the exactly representable range the text no longer spells one integer.
    if (!Number.isSafeInteger(value)) return 0;
    return negative ? -value || 0 : value;
  },
};

const HOUR_GREETINGS: readonly (readonly [fromHour: number, text: string])[] = [
  [18, "晚上好"],
  [14, "下午好"],
  [11, "中午好"],
  [9, "上午好"],
  [5, "早上好"],
];

/** The greeting for the local hour. */
export function getGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  return HOUR_GREETINGS.find(([from]) => hour >= from)?.[1] ?? "晚上好";
}

const HTML_MARKS = [
  "<html",
  "<head",
  "<body",
  "<style",
  "<script",
  "<div",
  "<p",
  "<img",
  "<a",
  "<span",
  "<font",
  "<br",
] as const;

const LEADING_NUMBER = /^-?[0-9]+/;
const CARD_GROUP = /(\d{4})(?=\d|-|$)/g;

/** Re-dates a text from one shared format to another; the text unchanged when it does not read. */
function redate(text: string, from: typeof DateFormats.MM_dd_yyyy): string {
  try {
    return DateFormats.yyyy__MM__dd.format(from.parse(text));
  } catch {
    return text;
  }
}

export const StringUtil = {
  /** First 3 and last 4 characters around one "*" per hidden character; 7 or fewer come back unchanged. */
  maskMemberCard(card: string): string {
    if (card.length <= 6) return card;
    return `${card.slice(0, 3)}${"*".repeat(card.length - 7)}${card.slice(-4)}`;
  },
  /** A space after every group of four digits followed by a digit, "-" or the end. */
  formatMemberCardNumberWithSpace(card: string): string {
    return StringUtil.isNumber(card) ? card.replace(CARD_GROUP, "$1 ") : card;
  },
  /** The text begins with an optional "-" and a digit; what follows is not looked at. */
  isNumber(text: string): boolean {
    return LEADING_NUMBER.test(text);
  },
  isHtmlText(text: string): boolean {
    return HTML_MARKS.some((mark) => text.includes(mark));
  },
  /** "MM/dd/yyyy" to "yyyy-MM-dd"; the text unchanged when it does not read. */
  formatAccountExpireDate(text: string): string {
    return redate(text, DateFormats.MM_dd_yyyy);
  },
  /** "MM/dd/yyyy HH:mm:ss" to "yyyy-MM-dd"; the text unchanged when it does not read. */
  formatMemberEndDate(text: string): string {
    return redate(text, DateFormats.MM_dd_yyyy_HH__mm__ss);
  },
};
