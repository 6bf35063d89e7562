/** The TongDun device facts; the client itself uses only `blackBox`. */
export interface RiskDeviceInfo {
  readonly fpVersion: string | null;
  readonly blackBox: string | null;
  readonly anonymousId: string | null;
  readonly deviceRiskScore: number | null;
  readonly apiStatusCode: number | null;
  readonly sealedResult: string | null;
}

function text(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`RiskDeviceInfo.${key} is not a text`);
  return v;
}

function integer(map: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new TypeError(`RiskDeviceInfo.${key} is not an integer`);
  return v;
}

/** Reads the answer of "getTDDeviceInfo"; a key with a value of another type fails the read. */
export function riskDeviceInfoFromMap(map: Readonly<Record<string, unknown>>): RiskDeviceInfo {
  return Object.freeze({
    fpVersion: text(map, "fpVersion"),
    blackBox: text(map, "blackBox"),
    anonymousId: text(map, "anonymousId"),
    deviceRiskScore: integer(map, "deviceRiskScore"),
    apiStatusCode: integer(map, "apiStatusCode"),
    sealedResult: text(map, "sealedResult"),
  });
}
