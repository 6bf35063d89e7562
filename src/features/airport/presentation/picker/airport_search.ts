import { SiteType } from "../../../../services/airport/site_type";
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
  readonly rawCityCode: string | null;
  readonly city: string;
  readonly name: string;
  readonly isCity: boolean;
}

// The fields a search reads, made once per airport: a keystroke then only compares texts.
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
      rawCityCode: airport.cityCode,
      city: airport.city,
      name: airport.name,
      isCity: airport.siteType === SiteType.city,
    };
    loweredCache.set(airport, l);
  }
  return l;
}

// The stored list is one array for as long as it is current: its fields are gathered once.
const listCache = new WeakMap<readonly Airport[], readonly Lowered[]>();

function fieldsOf(airports: readonly Airport[]): readonly Lowered[] {
  let fields = listCache.get(airports);
  if (!fields) {
    fields = airports.map(lowered);
    listCache.set(airports, fields);
  }
  return fields;
}

type Rule = (l: Lowered) => boolean;

const starts = (field: string | null, q: string) => field?.startsWith(q) === true;
const contains = (field: string | null, q: string) => field?.includes(q) === true;

function rulesFor(text: string): Rule[] {
  if (isChinese(text)) return [(l) => l.city.includes(text), (l) => l.name.includes(text)];
  const q = text.toLowerCase();
  if (q.length === 1) return [(l) => starts(l.pinyin, q), (l) => starts(l.cityEn, q)];
  if (q.length === 3) {
    return [
      (l) => l.code === q || l.cityCode === q,
      (l) => starts(l.shortcut, q),
      (l) => starts(l.pinyin, q),
      (l) => contains(l.shortcut, q),
      (l) => contains(l.pinyin, q),
      (l) => starts(l.cityEn, q),
    ];
  }
  return [
    (l) => starts(l.pinyin, q),
    (l) => starts(l.shortcut, q),
    (l) => contains(l.pinyin, q),
    (l) => contains(l.shortcut, q),
    (l) => starts(l.cityEn, q),
  ];
}

/**
 * Ranks the places matching a typed text: rule by rule, each in list order; then every matched city with
 * its matched airports under it, then the remaining matches. Spaces are ignored; only spaces find nothing.
 * Entries are made only for the matches: an airport has one entry per search either way.
 */
export function searchAirports(
  airports: readonly Airport[],
  typed: string,
  filterCity: boolean,
): AirportSearchResult {
  const result: AirportSearchResult = new Map();
  const text = typed.replaceAll(" ", "");
  if (text === "") return result;
  const fields = fieldsOf(airports);
  const rules = rulesFor(text);
  const seen = new Uint8Array(airports.length);
  const joined: number[] = [];
  for (const rule of rules) {
    for (let i = 0; i < fields.length; i++) {
      if (seen[i] === 1) continue;
      const l = fields[i];
      if (filterCity && l.isCity) continue;
      if (rule(l)) {
        seen[i] = 1;
        joined.push(i);
      }
    }
  }

  const cities: number[] = [];
  const othersByCity = new Map<string, number[]>();
  for (const i of joined) {
    if (fields[i].isCity) {
      cities.push(i);
      continue;
    }
    const cityCode = fields[i].rawCityCode ?? "";
    const group = othersByCity.get(cityCode);
    if (group) group.push(i);
    else othersByCity.set(cityCode, [i]);
  }
  const placed = new Uint8Array(airports.length);
  const model = (i: number) => new AirportPickerModel(airports[i]);
  for (const c of cities) {
    const under = othersByCity.get(airports[c].code) ?? [];
    const kept = under.filter((i) => placed[i] === 0);
    for (const i of kept) placed[i] = 1;
    result.set(model(c), kept.map(model));
  }
  for (const i of joined) if (!fields[i].isCity && placed[i] === 0) result.set(model(i), []);
  return result;
}
