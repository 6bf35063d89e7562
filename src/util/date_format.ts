type Field = "year" | "month" | "day" | "hour" | "minute" | "second" | "weekday";

type Token =
  | { readonly kind: "field"; readonly field: Field; readonly letter: string; readonly width: number }
  | { readonly kind: "literal"; readonly text: string };

/** Calendar and clock fields as read from a text, before any normalisation. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const FIELD_LETTERS: Readonly<Record<string, Field>> = {
  y: "year",
  M: "month",
  d: "day",
  H: "hour",
  m: "minute",
  s: "second",
  E: "weekday",
};

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const letter = pattern[i];
    let end = i + 1;
    const field = FIELD_LETTERS[letter];
    if (field) {
      while (pattern[end] === letter) end++;
      tokens.push({ kind: "field", field, letter, width: end - i });
    } else {
      while (end < pattern.length && !FIELD_LETTERS[pattern[end]]) end++;
      tokens.push({ kind: "literal", text: pattern.slice(i, end) });
    }
    i = end;
  }
  return tokens;
}

/** The locale names of the catalogue; anything "en…" formats in English, the rest in Chinese. */
export type DateLocaleName = string;

let localeSource: () => DateLocaleName = () => "zh_CN";

/** The locale that new formatters bind to. */
export function currentDateLocale(): DateLocaleName {
  return localeSource();
}

/** The catalogue installs where the current locale comes from; null restores "zh_CN". */
export function setDateLocaleSource(next: (() => DateLocaleName) | null): void {
  localeSource = next ?? (() => "zh_CN");
}

/** Week-day and month names as the common calendar data spells them, Sunday and January first. */
interface CalendarNames {
  readonly weekdayShort: readonly string[];
  readonly weekdayLong: readonly string[];
  readonly monthShort: readonly string[];
  readonly monthLong: readonly string[];
  readonly monthNarrow: readonly string[];
}

const englishNames: CalendarNames = {
  weekdayShort: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  weekdayLong: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  monthShort: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  monthLong: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  monthNarrow: ["J", "F", "M", "A", "M", "J", "J", "A", "S", "O", "N", "D"],
};

const chineseNumerals = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十", "十一", "十二"];
const chineseWeekdays = ["日", "一", "二", "三", "四", "五", "六"];

const chineseNames: CalendarNames = {
  weekdayShort: chineseWeekdays.map((d) => `周${d}`),
  weekdayLong: chineseWeekdays.map((d) => `星期${d}`),
  monthShort: chineseNumerals.map((_, i) => `${i + 1}月`),
  monthLong: chineseNumerals.map((n) => `${n}月`),
  monthNarrow: chineseNumerals,
};

function calendarNames(name: DateLocaleName): CalendarNames {
  return name.toLowerCase().startsWith("en") ? englishNames : chineseNames;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function padded(n: number, width: number): string {
  return width === 2 ? pad2(n) : String(n).padStart(width, "0");
}

type Piece = string | ((date: Date) => string);

/** Years count as the era does: no year 0, 1 BC is 1. */
function eraYear(date: Date): number {
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
}

const NUMBER_GETTERS: Readonly<Record<Exclude<Field, "weekday" | "year" | "month">, (date: Date) => number>> =
  {
    day: (d) => d.getDate(),
    hour: (d) => d.getHours(),
    minute: (d) => d.getMinutes(),
    second: (d) => d.getSeconds(),
  };

/** The pattern as literal texts and field writers, one per token. */
function formatPieces(tokens: readonly Token[], names: CalendarNames): Piece[] {
  return tokens.map((token): Piece => {
    if (token.kind === "literal") return token.text;
    const width = token.width;
    switch (token.field) {
      case "weekday": {
        const days = width >= 4 ? names.weekdayLong : names.weekdayShort;
        return (d) => days[d.getDay()];
      }
      case "year":
        if (width === 2) return (d) => pad2(eraYear(d) % 100);
        return (d) => padded(eraYear(d), width);
      case "month": {
        if (width <= 2) return (d) => padded(d.getMonth() + 1, width);
        const months = width === 3 ? names.monthShort : width === 4 ? names.monthLong : names.monthNarrow;
        return (d) => months[d.getMonth()];
      }
      default: {
        const get = NUMBER_GETTERS[token.field];
        if (width === 1) return (d) => String(get(d));
        return (d) => padded(get(d), width);
      }
    }
  });
}

/** Sets wall-clock fields on a date through the given setters, rolling over like the date constructor. */
function buildDate(fields: DateFields, utc: boolean): Date {
  const d = new Date(0);
  // Set the date before the time, and through the setters, so years 0–99 stay as written.
  if (utc) {
    d.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    d.setUTCHours(fields.hour, fields.minute, fields.second, 0);
  } else {
    d.setFullYear(fields.year, fields.month - 1, fields.day);
    d.setHours(fields.hour, fields.minute, fields.second, 0);
  }
  return d;
}

export class DateFormatError extends Error {
  override readonly name = "DateFormatError";
}

/**
 * A date pattern (yyyy, MM/M, MMM, dd/d, HH, mm, ss, EE; everything else literal) bound to one locale.
 * Parsing is lenient: text after the last field is ignored, out-of-range values roll over.
 */
export class DateFormat {
  readonly pattern: string;
  readonly locale: DateLocaleName;
  private readonly tokens: readonly Token[];
  private readonly names: CalendarNames;
  /** Prepared once: formatting is a walk over texts and field writers. */
  private readonly pieces: readonly Piece[];

  constructor(pattern: string, locale: DateLocaleName = currentDateLocale()) {
    this.pattern = pattern;
    this.locale = locale;
    this.tokens = tokenize(pattern);
    this.names = calendarNames(locale);
    this.pieces = formatPieces(this.tokens, this.names);
  }

  /** Throws a RangeError for an invalid date. */
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
    let text = "";
    for (const piece of this.pieces) text += typeof piece === "string" ? piece : piece(date);
    return text;
  }

  /** The fields the text spells; throws DateFormatError when it does not fit the pattern. */
  parseFields(text: string): DateFields {
    const values: Record<Exclude<Field, "weekday">, number> = {
      year: 1970,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
    };
    let pos = 0;
    for (const [index, token] of this.tokens.entries()) {
      if (token.kind === "literal") {
        if (!text.startsWith(token.text, pos)) {
          throw new DateFormatError(`"${text}" does not match "${this.pattern}" at ${pos}`);
        }
        pos += token.text.length;
      } else if (token.field === "weekday") {
        pos = this.skipWeekday(text, pos);
      } else {
        const next = this.tokens[index + 1];
        // Abutting numeric fields ("yyyyMMdd") take exactly their width; others take every digit.
        const abutting = next?.kind === "field" && next.field !== "weekday";
        let end = pos;
        while (end < text.length && isDigit(text.charCodeAt(end)) && !(abutting && end - pos === token.width))
          end++;
        if (end === pos || (abutting && end - pos < token.width)) {
          throw new DateFormatError(`"${text}" has no ${token.field} at ${pos} for "${this.pattern}"`);
        }
        values[token.field] = Number(text.slice(pos, end));
        pos = end;
      }
    }
    return values;
  }

  /** The text as a device-local date-time. */
  parse(text: string): Date {
    return checked(buildDate(this.parseFields(text), false), text);
  }

  /** The text as a wall-clock time at a fixed offset from UTC, in minutes (Beijing is +480). */
  parseAtOffset(text: string, offsetMinutes: number): Date {
    const asUtc = checked(buildDate(this.parseFields(text), true), text);
    return new Date(asUtc.getTime() - offsetMinutes * 60_000);
  }

  private skipWeekday(text: string, pos: number): number {
    for (const name of this.names.weekdayShort) {
      if (text.startsWith(name, pos)) return pos + name.length;
    }
    throw new DateFormatError(`"${text}" has no week-day name at ${pos} for "${this.pattern}"`);
  }
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function checked(date: Date, text: string): Date {
  if (Number.isNaN(date.getTime())) throw new DateFormatError(`"${text}" is out of the date range`);
  return date;
}
