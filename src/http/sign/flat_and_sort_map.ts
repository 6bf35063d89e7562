import { type DebugLine, debugLogger } from "../../utils/debug_print";
import { doubleToStringForSign } from "./double_to_string_for_sign";

type Warn = (line: DebugLine) => void;

const defaultWarn: Warn = debugLogger("SignUtils");

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A value with a JSON writer: its `toJson()`/`toJSON()` answers a map. */
function writtenMap(value: unknown): Record<string, unknown> | null {
  if (value === null || typeof value !== "object") return null;
  const writer = value as { toJson?: () => unknown; toJSON?: () => unknown };
  const written =
    typeof writer.toJson === "function"
      ? writer.toJson()
      : typeof writer.toJSON === "function"
        ? writer.toJSON()
        : undefined;
  return isPlainMap(written) ? written : null;
}

function asMap(value: unknown): Record<string, unknown> | null {
  if (value instanceof Map) return Object.fromEntries(value) as Record<string, unknown>;
  return writtenMap(value) ?? (isPlainMap(value) ? value : null);
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  return (value as object).constructor?.name ?? "object";
}

/**
 * The scalar fields of `value` down to `maxLevel` levels, as texts, in one name space sorted by key.
 * Lists never count; nested maps at the last level do not count; "_ns_" keys are left out.
 */
export function flatAndSortMap(
  value: unknown,
  { maxLevel = 2, warn = defaultWarn }: { maxLevel?: number; warn?: Warn } = {},
): Map<string, string> {
  const map = asMap(value);
  if (!map) {
    warn(() => `ignoring a value of type ${typeName(value)}`);
    return new Map();
  }
  const out = new Map<string, string>();
  if (maxLevel >= 1) {
    for (const [key, v] of Object.entries(map)) {
      if (v === null || v === undefined || Array.isArray(v)) continue;
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") {
        if (key.startsWith("_ns_")) continue;
        out.set(key, scalarText(v));
        continue;
      }
      if (maxLevel < 2) continue;
      if (asMap(v)) {
        for (const [k, t] of flatAndSortMap(v, { maxLevel: maxLevel - 1, warn })) out.set(k, t);
        continue;
      }
      warn(() => `signing "${key}" of type ${typeName(v)} by its text form`);
      out.set(key, String(v));
    }
  }
  // Default string order compares UTF-16 code units, as the gateway does.
  return new Map([...out.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Beyond this no integer of the gateway's number model exists, so the value is a floating-point one. */
const largestIntegerMagnitude = 1e21;

function scalarText(v: string | number | boolean | bigint): string {
  if (typeof v === "number")
    return Number.isInteger(v) && Math.abs(v) < largestIntegerMagnitude
      ? String(v)
      : doubleToStringForSign(v);
  return String(v);
}

/** The map's values in order, with nothing between them. */
export function joinMapValues(map: ReadonlyMap<string, string>): string {
  let text = "";
  for (const v of map.values()) text += v;
  return text;
}
