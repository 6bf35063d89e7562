import { format as formatWithLocale, type Locale } from "date-fns";
import { enUS, zhCN } from "date-fns/locale";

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

function toLibraryPattern(tokens: readonly Token[]): string {
  return tokens
    .map((t) => {
      if (t.kind === "literal") return `'${t.text.replaceAll("'", "''")}'`;
      if (t.field === "weekday") return t.width >= 4 ? "EEEE" : "EEE";
      return t.letter.repeat(t.width);
    })
    .join("");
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

function libraryLocale(name: DateLocaleName): Locale {
  return name.toLowerCase().startsWith("en") ? enUS : zhCN;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const NUMBER_GETTERS: Readonly<Record<Exclude<Field, "weekday">, (date: Date) => number>> = {
  year: (d) => d.getFullYear(),
  month: (d) => d.getMonth() + 1,
  day: (d) => d.getDate(),
  hour: (d) => d.getHours(),
  minute: (d) => d.getMinutes(),
  second: (d) => d.getSeconds(),
};

/**
 * The pattern as literal texts and number getters, giving what the library gives for the same pattern;
 * null where the library is needed (week-day names, month names, widths it pads its own way).
 */
function directPieces(tokens: readonly Token[]): (string | ((date: Date) => string))[] | null {
  const pieces: (string | ((date: Date) => string))[] = [];
  for (const token of tokens) {
    if (token.kind === "literal") {
      pieces.push(token.text);
      continue;
    }
    if (token.field === "weekday") return null;
    const get = NUMBER_GETTERS[token.field];
    if (token.field === "year") {
      const width = token.width;
      if (width === 2) pieces.push((d) => pad2(get(d) % 100));
      else pieces.push((d) => String(get(d)).padStart(width, "0"));
    } else if (token.width === 1) pieces.push((d) => String(get(d)));
    else if (token.width === 2) pieces.push((d) => pad2(get(d)));
    else return null;
  }
  return pieces;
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
 * A date pattern (yyyy, MM/M, dd/d, HH, mm, ss, EE; everything else literal) bound to one locale.
 * Parsing is lenient: text after the last field is ignored, out-of-range values roll over.
 */
export class DateFormat {
  readonly pattern: string;
  readonly locale: DateLocaleName;
  private readonly tokens: readonly Token[];
  private readonly libraryPattern: string;
  /** Pieces of a pattern of numbers only ("HH:mm", "yyyy-MM-dd"): formatted here without the library. */
  private readonly direct: readonly (string | ((date: Date) => string))[] | null;

  constructor(pattern: string, locale: DateLocaleName = currentDateLocale()) {
    this.pattern = pattern;
    this.locale = locale;
    this.tokens = tokenize(pattern);
    this.libraryPattern = toLibraryPattern(this.tokens);
    this.direct = directPieces(this.tokens);
  }

  format(date: Date): string {
    const direct = this.direct;
    // Years outside 1–9999 and invalid dates take the library's road (era years, its RangeError).
    const year = date.getFullYear();
    if (direct !== null && year >= 1 && year <= 9999) {
      let text = "";
      for (const piece of direct) text += typeof piece === "string" ? piece : piece(date);
      return text;
    }
    return formatWithLocale(date, this.libraryPattern, { locale: libraryLocale(this.locale) });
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
    const locale = libraryLocale(this.locale);
    for (let day = 0; day < 7; day++) {
      const name = locale.localize.day(day as 0, { width: "abbreviated" });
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
