/*
 * Checks the hand-written formatter against date-fns as the reference, crossing a list of patterns
 * with both locales and a fixed set of dates. The patterns come from the shared formatters plus
 * extra widths, so a formatter added there is covered without a change here.
 */
import { format } from "date-fns";
import { enUS, zhCN } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { DateFormat } from "./date_format";
import { DateFormats } from "./date_formats";

// The library's own output for the same pattern (literals quoted as the formatter hands them over).
function libraryText(date: Date, pattern: string, locale: "en" | "zh_CN"): string {
  // Letters that DateFormat takes literally could be fields to date-fns, so each literal run is
  // quoted: "yyyy-MM-dd" becomes "yyyy'-'MM'-'dd".
  const quoted = pattern.replace(/[^yMdHmsE]+/g, (text) => `'${text.replaceAll("'", "''")}'`);
  // DateFormat knows two week-day lengths, split at width 4. Quoted runs hold no E, so this
  // replacement leaves literals alone.
  const libraryPattern = quoted.replace(/E+/g, (e) => (e.length >= 4 ? "EEEE" : "EEE"));
  return format(date, libraryPattern, { locale: locale === "en" ? enUS : zhCN });
}

const patterns = [
  ...Object.keys(DateFormats).map(
    (name) => (DateFormats[name as keyof typeof DateFormats] as DateFormat).pattern,
  ),
  "y",
  "yy",
  "yyy",
  "yyyyy",
  "M/d H:m:s",
  "MMM d",
  "MMMM MMMMM",
  "E EEEE",
  "ddd HHH mmm sss",
  "dd日 HH时",
  "'quoted' HH:mm",
];

function dates(): Date[] {
  // Order matters: index 8 is the entry moved to year 5 below. Year -5 exercises era counting,
  // where it prints as 6.
  return [
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(2026, 11, 31, 23, 59, 59),
    new Date(2024, 1, 29, 9, 5, 7),
    new Date(1999, 8, 9, 12, 30, 0),
    new Date(2005, 6, 4, 1, 2, 3),
    new Date(100, 0, 1, 10, 0, 0),
    new Date(9999, 11, 31, 23, 59, 59),
    new Date(-5, 0, 1),
    new Date(0, 0, 1),
    // A week of days and the other months, for the names.
    ...Array.from({ length: 11 }, (_, i) => new Date(2026, i + 1, 3 + (i % 7), 8, 0, 0)),
  ].map((d, i) => {
    // Years 0–99 need the setter: the constructor reads them as 19xx.
    if (i === 8) d.setFullYear(5);
    return d;
  });
}

describe("DateFormat.format gives the library's text", () => {
  it.each(
    patterns.flatMap((pattern) => [
      [pattern, "zh_CN"],
      [pattern, "en"],
    ]),
  )("for %j in %s", (pattern, locale) => {
    const formatter = new DateFormat(pattern, locale);
    for (const date of dates()) {
      expect(formatter.format(date)).toBe(libraryText(date, pattern, locale as "en" | "zh_CN"));
    }
  });

  it("throws the library's RangeError for an invalid date", () => {
    expect(() => new DateFormat("HH:mm").format(new Date(Number.NaN))).toThrow(RangeError);
  });
});
