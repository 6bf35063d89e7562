/*
 * Provides the base class for immutable values and the functions that compare, hash and print
 * their fields. `ValueObject` walks its fields and hands each one to `sameValue`, `valueHash` or
 * `shown`, which recurse into arrays and defer to a nested value's own methods. Equality and hash
 * must stay in step: values that `sameValue` calls equal need the same `valueHash`.
 */
import {
  combineHash,
  deepEquals,
  deepHash,
  finishHash,
  hashNumber,
  hashString,
  textOf,
} from "../../../../api/core/record/value_equality";

interface Comparable {
  equals(other: unknown): boolean;
}

/** A plain data object (an answer's interface value): compared, hashed and shown by its content. */
function isPlain(value: unknown): value is object {
  // Class instances, dates and arrays have another prototype and so do not count as plain.
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function isComparable(value: unknown): value is Comparable {
  return typeof value === "object" && value !== null && typeof (value as Comparable).equals === "function";
}

/** Field equality of the trip values: dates by instant, lists element by element, values by `equals`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (isComparable(a)) return a.equals(b);
  if (isPlain(a)) return isPlain(b) && deepEquals(a, b);
  // Class instances without an `equals` end here, so they are equal only by identity, through the
  // first check.
  return false;
}

export function valueHash(value: unknown): number {
  // Null and undefined share a hash although `sameValue` tells them apart; unequal values may
  // collide.
  if (value === null || value === undefined) return 0;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (typeof value === "string") return hashString(value);
  if (typeof value === "number") return hashNumber(value);
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (Array.isArray(value))
    return finishHash(value.reduce((h: number, x) => combineHash(h, valueHash(x)), 17));
  // Accepts `hashCode` as a getter or as a method.
  const hash = (value as { hashCode?: unknown }).hashCode;
  if (typeof hash === "number") return hash;
  if (typeof hash === "function") return (hash as () => number).call(value);
  if (isPlain(value)) return deepHash(value);
  return hashString(String(value));
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(shown).join(", ")}]`;
  if (isPlain(value)) return textOf(value);
  return String(value);
}

/**
 * An immutable value over a fixed list of fields: equality, hash, text form and copy-with all walk
 * the same list, so adding a field cannot leave one of them behind.
 */
export abstract class ValueObject<F extends object> {
  protected constructor(
    private readonly typeName: string,
    readonly fields: Readonly<F>,
  ) {}

  /**
   * Must build the same class from a complete field set.
   */
  protected abstract make(fields: F): this;

  copyWith(change: Partial<F>): this {
    // The later spread wins: `{ delayName: null }` clears the field, while leaving the key out
    // keeps the old value.
    return this.make({ ...this.fields, ...change });
  }

  equals(other: unknown): boolean {
    // The constructor check keeps two classes with identical fields from being equal.
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    const mine = this.fields as Record<string, unknown>;
    const theirs = other.fields as Record<string, unknown>;
    return Object.keys(mine).every((key) => sameValue(mine[key], theirs[key]));
  }

  get hashCode(): number {
    let hash = hashString(this.typeName);
    for (const value of Object.values(this.fields)) hash = combineHash(hash, valueHash(value));
    return finishHash(hash);
  }

  toString(): string {
    const parts = Object.entries(this.fields).map(([key, value]) => `${key}: ${shown(value)}`);
    return `${this.typeName}(${parts.join(", ")})`;
  }
}
