import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

interface SeedAirport {
  code: string;
  /** Short name without "机场" (首都, 白云). */
  name: string;
  nameEn: string;
}

interface SeedCity {
  city: string;
  cityEn: string;
  /** Syllables separated by spaces ("ha er bin"): the initials make the shortcut. */
  pinyin: string;
  code: string;
  countryCode: string;
  /** Wire area code: "1" Taiwan, "2" Hong Kong, "3" Macau. */
  areaType: string | null;
  hot: boolean;
  airports: SeedAirport[];
}

interface Seed {
  countries: Record<string, string>;
  cities: SeedCity[];
}

type WireEntry = Record<string, string | boolean | null>;
type WireKey = { code: string; siteType: string };

export interface AirportListAnswer {
  hash: string;
  firstCityLetter: string[];
  showObj: {
    domestic: { hotList: WireKey[]; airportList: WireKey[] };
    international: { hotList: WireKey[]; airportList: WireKey[] };
  };
  sortObj: { airportList: WireEntry[] };
}

const seedPath = join(dirname(fileURLToPath(import.meta.url)), "..", "data", "places", "airport_cities.json");

const CITY = "0";
const AIRPORT = "1";

function initials(syllables: string): string {
  return syllables
    .split(" ")
    .map((s) => s[0])
    .join("");
}

/**
 * Cities in the order a real server sends them: by initial letter A to Z, hot cities first within a
 * letter, then by pinyin (seed order among equals).
 */
export function serverOrder(cities: readonly SeedCity[]): SeedCity[] {
  const letter = (c: SeedCity) => c.pinyin.trim()[0]?.toUpperCase() ?? "";
  return cities
    .map((city, index) => ({ city, index }))
    .sort(
      (a, b) =>
        letter(a.city).localeCompare(letter(b.city)) ||
        Number(b.city.hot) - Number(a.city.hot) ||
        a.city.pinyin.localeCompare(b.city.pinyin) ||
        a.index - b.index,
    )
    .map((e) => e.city);
}

/** Each city's entry, then its airports, in server order; weights fall with the city's place. */
function entriesOf(seed: Seed): WireEntry[] {
  const entries: WireEntry[] = [];
  serverOrder(seed.cities).forEach((city, index) => {
    const pinyin = city.pinyin.replaceAll(" ", "");
    const common = {
      city: city.city,
      cityEn: city.cityEn,
      cityCode: city.code,
      cityWeight: String(1000 - index * 4),
      headLetter: pinyin[0].toUpperCase(),
      pinyin,
      shortCut: initials(city.pinyin),
      countryCode: city.countryCode,
      countryName: seed.countries[city.countryCode] ?? null,
      inter: city.countryCode !== "CN" || city.areaType !== null,
      areaType: city.areaType ?? "-1",
    };
    const several = city.airports.length > 1;
    // A city entry names no airport of its own: its cell reads as the city, without "机场".
    entries.push({
      ...common,
      code: city.code,
      name: city.city,
      nameEn: city.cityEn,
      displayName: city.city,
      airportShortCut: null,
      airportWeight: "0",
      hot: city.hot ? "1" : "0",
      hasSibling: false,
      siteType: CITY,
    });
    city.airports.forEach((airport, i) => {
      entries.push({
        ...common,
        code: airport.code,
        name: airport.name,
        nameEn: airport.nameEn,
        // A city entry and its only airport both show in the picker: the airport names itself.
        displayName: airport.name === city.city ? city.city : `${city.city}${airport.name}`,
        airportShortCut: airport.code.toLowerCase(),
        airportWeight: String(90 - i * 10),
        hot: city.hot && i === 0 ? "1" : "0",
        hasSibling: several,
        siteType: AIRPORT,
      });
    });
  });
  return entries;
}

function keyOf(entry: WireEntry): WireKey {
  return { code: entry.code as string, siteType: entry.siteType as string };
}

/**
 * The picker's lists of one tab: hot places (a city with several airports is hot as a city), then every
 * entry, a city of one airport once (as its airport: both would read as the city).
 */
function tab(entries: WireEntry[]) {
  const airports = new Map<unknown, number>();
  for (const e of entries)
    if (e.siteType === AIRPORT) airports.set(e.cityCode, (airports.get(e.cityCode) ?? 0) + 1);
  const shown = entries.filter((e) => e.siteType === AIRPORT || (airports.get(e.cityCode) ?? 0) > 1);
  const hot = shown.filter((e) => e.hot === "1" && (e.siteType === CITY || !e.hasSibling));
  return { hotList: hot.map(keyOf), airportList: shown.map(keyOf) };
}

function build(seed: Seed): AirportListAnswer {
  const entries = entriesOf(seed);
  // Hong Kong, Macau and Taiwan sit in the domestic tab, as travellers look for them there.
  const domestic = entries.filter((e) => e.countryCode === "CN");
  const international = entries.filter((e) => e.countryCode !== "CN");
  const body = {
    firstCityLetter: [...new Set(entries.map((e) => e.headLetter as string))].sort(),
    showObj: { domestic: tab(domestic), international: tab(international) },
    sortObj: { airportList: entries },
  };
  // The version changes exactly when the content does.
  const hash = createHash("sha1").update(JSON.stringify(body)).digest("hex").slice(0, 16);
  return { hash, ...body };
}

let cached: AirportListAnswer | undefined;

/** The sandbox's airport list, built once from the seed. */
export function airportListAnswer(): AirportListAnswer {
  cached ??= build(JSON.parse(readFileSync(seedPath, "utf8")) as Seed);
  return cached;
}

/** What the list answers a caller holding `hash`: only the hash when it is the current one. */
export function airportListFor(hash: string | undefined): Partial<AirportListAnswer> {
  const list = airportListAnswer();
  return hash === list.hash ? { hash: list.hash } : list;
}
