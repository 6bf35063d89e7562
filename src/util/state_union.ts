import { EnumMember } from "../api/core/record/define_enum";
import {
  combineHash,
  deepEquals,
  deepHash,
  finishHash,
  hashString,
  textOf,
} from "../api/core/record/value_equality";

/**
 * One case of a state union: its case tag, its payload's fields as plain properties, equality by case and
 * payload, a hash that agrees with it, and the text form "Type.case(field: value, …)".
 */
export class UnionValue<K extends string = string> {
  readonly kind: K;
  readonly #typeText: string;
  readonly #keys: readonly string[];

  constructor(typeText: string, kind: K, payload?: object) {
    this.kind = kind;
    this.#typeText = typeText;
    const keys = payload === undefined ? [] : Object.keys(payload);
    if (keys.includes("kind")) throw new Error(`${typeText}.${kind}: a payload field cannot be named "kind"`);
    this.#keys = keys;
    if (payload !== undefined) Object.assign(this, payload);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UnionValue)) return false;
    if (other.kind !== this.kind || other.#typeText !== this.#typeText) return false;
    const keys = this.#keys;
    if (keys.length !== other.#keys.length) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (!Object.hasOwn(theirs, key) || !valueEquals(mine[key], theirs[key])) return false;
    }
    return true;
  }

  hashCode(): number {
    let h = combineHash(hashString(this.#typeText), hashString(this.kind));
    const mine = this as unknown as Record<string, unknown>;
    for (const key of this.#keys) h = combineHash(h, valueHash(mine[key]));
    return finishHash(h);
  }

  toString(): string {
    const mine = this as unknown as Record<string, unknown>;
    const fields = this.#keys.map((key) => `${key}: ${valueText(mine[key])}`).join(", ");
    return this.#typeText === "" ? `${this.kind}(${fields})` : `${this.#typeText}.${this.kind}(${fields})`;
  }
}

/** The type of one case: `UnionCase<"ready", { readonly data: readonly X[] }>`. */
export type UnionCase<K extends string, P extends object = Record<never, never>> = UnionValue<K> &
  Readonly<P>;

/**
 * Makes one case. `typeText` is what its text form starts with ("CheapFlightState<List<CheapFlight>>"; "" for
 * forms spelt as the case alone); the payload's key order is the text form's.
 */
export function unionCase<K extends string>(typeText: string, kind: K): UnionCase<K>;
export function unionCase<K extends string, P extends object>(
  typeText: string,
  kind: K,
  payload: P,
): UnionCase<K, P>;
export function unionCase<K extends string, P extends object>(
  typeText: string,
  kind: K,
  payload?: P,
): UnionCase<K, P> {
  return new UnionValue(typeText, kind, payload) as UnionCase<K, P>;
}

/** Equality of two union values, either of which may be absent. */
export function unionEquals(a: UnionValue | null | undefined, b: UnionValue | null | undefined): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return a.equals(b);
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasMethod(value: unknown, name: string): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Record<string, unknown>)[name] === "function"
  );
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  // A failure is equal only to itself: two errors with the same text are still two failures.
  if (a instanceof Error || b instanceof Error) return false;
  if (hasMethod(a, "equals")) return (a as WithEquals).equals(b);
  return deepEquals(a, b);
}

function valueHash(value: unknown): number {
  if (Array.isArray(value)) {
    let h = 1;
    for (const element of value) h = combineHash(h, valueHash(element));
    return finishHash(h);
  }
  if (hasMethod(value, "hashCode") && hasMethod(value, "equals"))
    return (value as { hashCode(): number }).hashCode();
  // Values whose hash is a property rather than a method.
  const own = typeof value === "object" && value !== null ? (value as { hashCode?: unknown }).hashCode : null;
  if (typeof own === "number" && hasMethod(value, "equals")) return own;
  if (value instanceof Error) return combineHash(hashString(value.name), hashString(value.message));
  // A value compared by its own equals but without a hash: equal values must still hash alike.
  if (hasMethod(value, "equals")) return 7;
  return deepHash(value);
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (typeof value !== "object") return String(value);
  if (value instanceof UnionValue || value instanceof EnumMember || value instanceof Error)
    return String(value);
  if (hasOwnText(value)) return String(value);
  return textOf(value);
}

/** A value whose class gives a text form of its own (records, view models), not the plain object's. */
function hasOwnText(value: object): boolean {
  return (value as { toString: unknown }).toString !== Object.prototype.toString;
}
