/** The device's position with its reverse-geocoded address; every field may be missing. */
export interface GeoAddress {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly locale: string | null;
  readonly countryCode: string | null;
  readonly countryName: string | null;
  /** The city. */
  readonly locality: string | null;
  /** The district. */
  readonly subLocality: string | null;
  readonly roadName: string | null;
  readonly subRoadName: string | null;
}

const TEXT_KEYS = [
  "locale",
  "countryCode",
  "countryName",
  "locality",
  "subLocality",
  "roadName",
  "subRoadName",
] as const;
// Sent by the native side and checked, but not kept.
const CHECKED_TEXT_KEYS = ["placeName", "premises", "postalCode", "phoneNumber", "addressUrl"] as const;

function text(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`GeoAddress.${key} is not a text`);
  return v;
}

function coordinate(map: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError(`GeoAddress.${key} is not a number`);
  return v;
}

export const GeoAddress = {
  /** Reads the native answer; a value of the wrong kind under a known key fails the read. */
  fromMap(map: Readonly<Record<string, unknown>>): GeoAddress {
    for (const key of CHECKED_TEXT_KEYS) text(map, key);
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, text(map, key)])) as Record<
      (typeof TEXT_KEYS)[number],
      string | null
    >;
    return Object.freeze({
      latitude: coordinate(map, "latitude"),
      longitude: coordinate(map, "longitude"),
      ...texts,
    });
  },
};
