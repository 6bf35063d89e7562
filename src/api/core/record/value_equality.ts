import { EnumMember } from "./define_enum";
import { RecordBase } from "./record_base";

const TWO_32 = 2 ** 32;
const floatView = new DataView(new ArrayBuffer(8));

/** Adds one value's hash to a running hash (order matters). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

/** Final avalanche of a running hash. */
export function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Integers and reals of one value hash alike (10 and 10.0 are one JS number; 2**60 and 2n**60n too). */
export function hashNumber(n: number): number {
  if (Number.isInteger(n)) {
    if (Number.isSafeInteger(n)) return (n | 0) ^ Math.floor(n / TWO_32);
    return hashString(BigInt(n).toString());
  }
  floatView.setFloat64(0, n);
  return floatView.getInt32(0) ^ floatView.getInt32(4);
}

/** Two NaNs of the same bits, which `===` never equals; keeps equality reflexive and in step with the hash. */
export function sameNaN(a: number, b: number): boolean {
  if (!Number.isNaN(a) || !Number.isNaN(b)) return false;
  floatView.setFloat64(0, a);
  const high = floatView.getInt32(0);
  const low = floatView.getInt32(4);
  floatView.setFloat64(0, b);
  return floatView.getInt32(0) === high && floatView.getInt32(4) === low;
}

function hashBigInt(n: bigint): number {
  const small = Number(n);
  return Number.isSafeInteger(small) ? hashNumber(small) : hashString(n.toString());
}

/** Deep equality of decoded JSON values, records and enumeration members; maps in any key order. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const ta = typeof a;
  const tb = typeof b;
  if (ta !== "object" || tb !== "object") {
    // A number and an exact big integer of one value are equal.
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the numeric comparison of number and bigint
    return (ta === "bigint" || tb === "bigint") && (ta === "number" || tb === "number") && a == b;
  }
  if (a instanceof RecordBase) return a.equals(b);
  // Dates hold no own keys: compare the instants, or every two dates would be equal.
  if (a instanceof Date || b instanceof Date)
    return (
      a instanceof Date &&
      b instanceof Date &&
      (a.getTime() === b.getTime() || sameNaN(a.getTime(), b.getTime()))
    );
  if (a instanceof EnumMember || b instanceof RecordBase || b instanceof EnumMember) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (Array.isArray(b)) return false;
  const ma = a as Record<string, unknown>;
  const mb = b as Record<string, unknown>;
  const keys = Object.keys(ma);
  if (keys.length !== Object.keys(mb).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(mb, key) || !deepEquals(ma[key], mb[key])) return false;
  }
  return true;
}

/** Lists in order, elements deeply. */
export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/** Plain values nested deeper than this hash alike and print as "…": hashing and printing never run out of stack. */
const MAX_VALUE_DEPTH = 200;

/** A hash consistent with {@link deepEquals}. */
export function deepHash(value: unknown, depth = 0): number {
  switch (typeof value) {
    case "string":
      return hashString(value);
    case "number":
      return hashNumber(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return hashBigInt(value);
    case "object": {
      if (value === null) return 0;
      if (depth >= MAX_VALUE_DEPTH) return 3;
      if (value instanceof RecordBase) return value.hashCode();
      if (value instanceof EnumMember) return combineHash(hashString(value.enumName), value.index);
      if (value instanceof Date) return hashNumber(value.getTime());
      if (Array.isArray(value)) {
        let h = 1;
        for (const element of value) h = combineHash(h, deepHash(element, depth + 1));
        return finishHash(h);
      }
      // Entries are summed so that key order does not matter.
      let sum = 2;
      for (const [key, v] of Object.entries(value))
        sum = (sum + combineHash(hashString(key), deepHash(v, depth + 1))) | 0;
      return finishHash(sum);
    }
    default:
      return 0;
  }
}

/** Text form of a real: always with a decimal point or exponent (30.0, 2.5, 1e+21, 1e-7). */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const text = String(n);
  return Number.isInteger(n) && !text.includes("e") ? `${text}.0` : text;
}

/** Text form of an integer in plain decimal digits, also beyond 2^53. */
export function formatInteger(n: number): string {
  return Number.isSafeInteger(n) || !Number.isFinite(n) ? String(n) : BigInt(n).toString();
}

/** Text form of any decoded value: texts without quotes, lists in brackets, maps in braces. */
export function textOf(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  if (depth >= MAX_VALUE_DEPTH) return "…";
  if (Array.isArray(value)) return `[${value.map((v) => textOf(v, depth + 1)).join(", ")}]`;
  if (value instanceof RecordBase || value instanceof EnumMember) return value.toString();
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) parts.push(`${key}: ${textOf(v, depth + 1)}`);
  return `{${parts.join(", ")}}`;
}
