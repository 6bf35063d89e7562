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
  if (isPlainMap(value) && typeof value.toJson !== "function" && typeof value.toJSON !== "function")
    return value;
  return writtenMap(value) ?? (isPlainMap(value) ? value : null);
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  return (value as object).constructor?.name ?? "object";
}

/** The fields one flattening meets, in walk order: a key met again counts with its last value. */
interface Met {
  readonly keys: string[];
  readonly values: string[];
}

function enter(met: Met, key: string, text: string): void {
  met.keys.push(key);
  met.values.push(text);
}

/** Enters the scalar fields of `value` down to `maxLevel` levels (a later level's key wins). */
function flattenInto(value: unknown, maxLevel: number, warn: Warn, met: Met): void {
  const map = asMap(value);
  if (!map) {
    warn(() => `ignoring a value of type ${typeName(value)}`);
    return;
  }
  if (maxLevel < 1) return;
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const v = map[key];
    if (v === null || v === undefined) continue;
    switch (typeof v) {
      case "string":
        if (!key.startsWith("_ns_")) enter(met, key, v);
        continue;
      case "number":
      case "boolean":
      case "bigint":
        if (!key.startsWith("_ns_")) enter(met, key, scalarText(v));
        continue;
    }
    if (maxLevel < 2 || Array.isArray(v)) continue;
    if (asMap(v)) {
      flattenInto(v, maxLevel - 1, warn, met);
      continue;
    }
    warn(() => `signing "${key}" of type ${typeName(v)} by its text form`);
    enter(met, key, String(v));
  }
}

// Default string order compares UTF-16 code units, as the gateway does.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A sequence of met keys and where each distinct key's last value stands, sorted by key. */
interface KeyOrder {
  readonly keys: readonly string[];
  readonly order: readonly number[];
}

// Requests of one kind meet the same keys in the same order: their sorted order is worked out once
// (only key names are kept, never a value).
const knownOrders: KeyOrder[] = [];
const KNOWN_ORDERS = 16;

function sortedOrder(metKeys: readonly string[]): readonly number[] {
  const n = metKeys.length;
  for (let k = 0; k < knownOrders.length; k++) {
    const known = knownOrders[k] as KeyOrder;
    const keys = known.keys;
    if (keys.length !== n) continue;
    let same = true;
    for (let i = 0; i < n && same; i++) same = keys[i] === metKeys[i];
    if (same) return known.order;
  }
  const last = new Map<string, number>();
  for (let i = 0; i < n; i++) last.set(metKeys[i] as string, i);
  const order = [...last.values()].sort((a, b) => byCodeUnits(metKeys[a] as string, metKeys[b] as string));
  if (knownOrders.length >= KNOWN_ORDERS) knownOrders.pop();
  knownOrders.unshift({ keys: metKeys, order });
  return order;
}

/**
 * The scalar fields of `value` down to `maxLevel` levels, as texts, in one name space sorted by key.
 * Lists never count; nested maps at the last level do not count; "_ns_" keys are left out.
 */
export function flatAndSortMap(
  value: unknown,
  { maxLevel = 2, warn = defaultWarn }: { maxLevel?: number; warn?: Warn } = {},
): Map<string, string> {
  const met: Met = { keys: [], values: [] };
  flattenInto(value, maxLevel, warn, met);
  const sorted = new Map<string, string>();
  for (const i of sortedOrder(met.keys)) sorted.set(met.keys[i] as string, met.values[i] as string);
  return sorted;
}

/** `joinMapValues(flatAndSortMap(value))`, without the sorted map in between. */
export function flatSortedValues(value: unknown, warn: Warn = defaultWarn): string {
  const met: Met = { keys: [], values: [] };
  flattenInto(value, 2, warn, met);
  if (met.keys.length === 0) return "";
  const order = sortedOrder(met.keys);
  const values = met.values;
  let text = "";
  for (let i = 0; i < order.length; i++) text += values[order[i] as number];
  return text;
}

/** Beyond this no integer of the gateway's number model exists, so the value is a floating-point one. */
const largestIntegerMagnitude = 1e21;

function scalarText(v: number | boolean | bigint): string {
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
