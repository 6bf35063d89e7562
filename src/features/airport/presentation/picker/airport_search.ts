import type { Airport } from "../../domain/models/airport";
import { AirportPickerModel } from "./airport_picker_model";

/** The search result: each row with the matched airports shown under it (empty for non-city rows). */
export type AirportSearchResult = Map<AirportPickerModel, AirportPickerModel[]>;

const CHINESE = /^[\u4e00-\u9fff]+$/;

export function isChinese(text: string): boolean {
  return CHINESE.test(text);
}

interface Lowered {
  readonly code: string;
  readonly cityCode: string | null;
  readonly pinyin: string | null;
  readonly shortcut: string | null;
  readonly cityEn: string | null;
}

// Lower-cased fields per airport, made once: a keystroke then only compares texts.
const loweredCache = new WeakMap<Airport, Lowered>();

function lowered(airport: Airport): Lowered {
  let l = loweredCache.get(airport);
  if (!l) {
    l = {
      code: airport.code.toLowerCase(),
      cityCode: airport.cityCode?.toLowerCase() ?? null,
      pinyin: airport.pinyin?.toLowerCase() ?? null,
      shortcut: airport.shortcut?.toLowerCase() ?? null,
      cityEn: airport.cityEn?.toLowerCase() ?? null,
    };
    loweredCache.set(airport, l);
  }
  return l;
}

type Rule = (m: AirportPickerModel, l: Lowered) => boolean;

const starts = (field: string | null, q: string) => field?.startsWith(q) === true;
const contains = (field: string | null, q: string) => field?.includes(q) === true;

function rulesFor(text: string): { q: string; rules: Rule[] } {
  if (isChinese(text)) {
    return {
      q: text,
      rules: [(m) => m.airport.city.includes(text), (m) => m.airport.name.includes(text)],
    };
  }
  const q = text.toLowerCase();
  if (q.length === 1) return { q, rules: [(_, l) => starts(l.pinyin, q), (_, l) => starts(l.cityEn, q)] };
  if (q.length === 3) {
    return {
      q,
      rules: [
        (_, l) => l.code === q || l.cityCode === q,
        (_, l) => starts(l.shortcut, q),
        (_, l) => starts(l.pinyin, q),
        (_, l) => contains(l.shortcut, q),
        (_, l) => contains(l.pinyin, q),
        (_, l) => starts(l.cityEn, q),
      ],
    };
  }
  return {
    q,
    rules: [
      (_, l) => starts(l.pinyin, q),
      (_, l) => starts(l.shortcut, q),
      (_, l) => contains(l.pinyin, q),
      (_, l) => contains(l.shortcut, q),
      (_, l) => starts(l.cityEn, q),
    ],
  };
}

/**
 * Ranks the places matching a typed text: rule by rule, each in list order; then every matched city with
 * its matched airports under it, then the remaining matches. Spaces are ignored; only spaces find nothing.
 */
export function searchAirports(
  airports: readonly Airport[],
  typed: string,
  filterCity: boolean,
): AirportSearchResult {
  const result: AirportSearchResult = new Map();
  const text = typed.replaceAll(" ", "");
  if (text === "") return result;
  const entries: AirportPickerModel[] = [];
  const fields: Lowered[] = [];
  for (const airport of airports) {
    const model = new AirportPickerModel(airport);
    if (filterCity && model.isCity) continue;
    entries.push(model);
    fields.push(lowered(airport));
  }

  const { rules } = rulesFor(text);
  const seen = new Set<AirportPickerModel>();
  const joined: AirportPickerModel[] = [];
  for (const rule of rules) {
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (!seen.has(entry) && rule(entry, fields[i])) {
        seen.add(entry);
        joined.push(entry);
      }
    }
  }

  const cities = joined.filter((m) => m.isCity);
  let others = joined.filter((m) => !m.isCity);
  for (const city of cities) {
    const under = others.filter((m) => m.airport.cityCode === city.airport.code);
    result.set(city, under);
    if (under.length > 0) others = others.filter((m) => m.airport.cityCode !== city.airport.code);
  }
  for (const other of others) result.set(other, []);
  return result;
}
