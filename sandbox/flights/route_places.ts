import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

interface SeedCity {
  city: string;
  code: string;
  countryCode: string;
  /** Where the city lies, in degrees. */
  lat: number;
  lon: number;
  airports: { code: string; name: string }[];
}

export interface RouteAirport {
  readonly code: string;
  readonly city: string;
  readonly cityCode: string;
  readonly name: string;
  readonly domestic: boolean;
  readonly lat: number;
  readonly lon: number;
}

const seedFile = join(dirname(fileURLToPath(import.meta.url)), "..", "data", "places", "airport_cities.json");

let index: { airports: Map<string, RouteAirport>; cities: Map<string, RouteAirport[]> } | null = null;

function load() {
  if (index) return index;
  const cities = (JSON.parse(readFileSync(seedFile, "utf8")) as { cities: SeedCity[] }).cities;
  const airports = new Map<string, RouteAirport>();
  const byCity = new Map<string, RouteAirport[]>();
  for (const city of cities) {
    const list = city.airports.map((a) => ({
      code: a.code,
      city: city.city,
      cityCode: city.code,
      name: a.name,
      domestic: city.countryCode === "CN",
      lat: city.lat,
      lon: city.lon,
    }));
    for (const airport of list) airports.set(airport.code, airport);
    byCity.set(city.code, list);
  }
  index = { airports, cities: byCity };
  return index;
}

/** The airports a code names: a city's airports, or the one airport; none for an unknown code. */
export function airportsOf(code: string): RouteAirport[] {
  const { airports, cities } = load();
  const city = cities.get(code);
  if (city && city.length > 0) return city;
  const airport = airports.get(code);
  return airport ? [airport] : [];
}

export function airportByCode(code: string): RouteAirport | null {
  return load().airports.get(code) ?? null;
}

/** The great-circle distance between two airports in kilometres; null when one is unknown. */
export function distanceKm(a: string, b: string): number | null {
  const x = airportByCode(a);
  const y = airportByCode(b);
  if (!x || !y) return null;
  const rad = Math.PI / 180;
  const h =
    Math.sin(((y.lat - x.lat) * rad) / 2) ** 2 +
    Math.cos(x.lat * rad) * Math.cos(y.lat * rad) * Math.sin(((y.lon - x.lon) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Domestic airports, for stops and transfer hubs. */
export function domesticAirports(): RouteAirport[] {
  return [...load().airports.values()].filter((a) => a.domestic);
}

/** Cities with two or more airports (a transfer between them changes airport). */
export function multiAirportCities(): RouteAirport[][] {
  return [...load().cities.values()].filter((list) => list.length >= 2 && list[0]?.domestic);
}

/** Every city code of the seed, in seed order. */
export function cityCodes(): string[] {
  return [...load().cities.keys()];
}
