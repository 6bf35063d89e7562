/*
 * Hands out shared DateFormat objects through getters, so a pattern is tokenized at its first read
 * and not at import. Later reads return the same object from a module-wide map, which means a
 * formatter already built keeps its locale after the current one changes.
 */
import { DateFormat } from "./date_format";
import { unitTexts } from "./unit_texts";

const cache = new Map<string, DateFormat>();

// Created on first use and then kept, bound to the locale current at that first use.
function shared(key: string, pattern: () => string): DateFormat {
  let format = cache.get(key);
  if (!format) {
    // The pattern callback runs only on a miss. Two getters using one key would therefore both get
    // whichever pattern was built first.
    format = new DateFormat(pattern());
    cache.set(key, format);
  }
  return format;
}

/** The shared date formatters. */
export const DateFormats = {
  get yyyy__MM__dd() {
    return shared("yyyy__MM__dd", () => "yyyy-MM-dd");
  },
  get yyyy__M__d() {
    return shared("yyyy__M__d", () => "yyyy-M-d");
  },
  get yyyyMMdd() {
    return shared("yyyyMMdd", () => "yyyyMMdd");
  },
  get MM_dd_yyyy() {
    return shared("MM_dd_yyyy", () => "MM/dd/yyyy");
  },
  get MM_dd() {
    return shared("MM_dd", () => "MM/dd");
  },
  get MMdd() {
    return shared("MMdd", () => "MMdd");
  },
  get HH__mm() {
    return shared("HH__mm", () => "HH:mm");
  },
  get HHmm() {
    return shared("HHmm", () => "HHmm");
  },
  get EE() {
    return shared("EE", () => "EE");
  },
  get yyyy__MM__dd_EE() {
    return shared("yyyy__MM__dd_EE", () => "yyyy-MM-dd EE");
  },
  get yyyy__MM__dd_HH__mm() {
    return shared("yyyy__MM__dd_HH__mm", () => "yyyy-MM-dd HH:mm");
  },
  get yyyy_MM_dd_HH__mm() {
    return shared("yyyy_MM_dd_HH__mm", () => "yyyy.MM.dd HH:mm");
  },
  get yyyy__MM__dd_HH__mm__ss() {
    return shared("yyyy__MM__dd_HH__mm__ss", () => "yyyy-MM-dd HH:mm:ss");
  },
  get MM_dd_yyyy_HH__mm__ss() {
    return shared("MM_dd_yyyy_HH__mm__ss", () => "MM/dd/yyyy HH:mm:ss");
  },
  /** yyyy年MM月dd日 with the catalogue's unit words. */
  get yyyy__MM__dd_cn() {
    // Unit words are read here, together with the locale binding. They enter the pattern unquoted,
    // so a word containing a field letter such as "d" or "m" would be read as a field.
    return shared("yyyy__MM__dd_cn", () => {
      const t = unitTexts();
      return `yyyy${t.year}MM${t.month}dd${t.day}`;
    });
  },
} as const;
