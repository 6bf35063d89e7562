/*
 * Gives records with date fields value equality, a matching hash, a text form and JSON. A subclass
 * supplies its name and a fields object, and each operation walks that object's entries in
 * insertion order, handing every value to a helper that branches on its kind. The comparing and
 * hashing helpers must change together, since equal values have to produce equal hashes.
 */
import { combineHash, finishHash, hashNumber, hashString } from "../../../../api/core/record/value_equality";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date-time as ISO 8601 without a zone mark: "2025-05-03T00:00:00.000". */
export function localIsoText(date: Date): string {
  // getMonth counts from 0, so May comes back as 4 and is written "05" after the addition and
  // padding.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

interface Valued {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toJson?(): unknown;
}

function isValued(v: unknown): v is Valued {
  return typeof v === "object" && v !== null && typeof (v as Valued).equals === "function";
}

/**
 * Arrays are compared element by element and in order. Plain objects without an equals method fall
 * through to Object.is and match only by identity, while NaN matches itself.
 */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (isValued(a)) return a.equals(b);
  return Object.is(a, b);
}

/**
 * Kinds not recognised here hash to 0. That costs only collisions, because equality is still
 * decided by same.
 */
function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (v instanceof Date) return hashNumber(v.getTime());
  if (typeof v === "number") return hashNumber(v);
  if (typeof v === "string") return hashString(v);
  if (typeof v === "boolean") return v ? 1231 : 1237;
  if (Array.isArray(v)) return v.reduce((h: number, x) => combineHash(h, hashOf(x)), 0);
  if (isValued(v)) return v.hashCode;
  return 0;
}

const text = (v: unknown): string =>
  v instanceof Date ? localIsoText(v) : Array.isArray(v) ? `[${v.map(text).join(", ")}]` : String(v);

function json(v: unknown): unknown {
  if (v instanceof Date) return localIsoText(v);
  if (Array.isArray(v)) return v.map(json);
  if (isValued(v) && typeof v.toJson === "function") return v.toJson();
  return v;
}

/**
 * A value record holding date-times: equality and hash compare dates by instant (the record kit has no
 * date kind), the text form and JSON write dates as local ISO texts.
 */
export abstract class DatedValue<F extends object> {
  protected abstract readonly recordName: string;

  constructor(readonly fields: Readonly<F>) {}

  private entries(): [string, unknown][] {
    return Object.entries(this.fields);
  }

  equals(other: unknown): boolean {
    // Subclasses with different record names are unequal even when their fields agree.
    if (!(other instanceof DatedValue) || other.recordName !== this.recordName) return false;
    const mine = this.entries();
    const theirs = other.entries();
    // Names are matched by position, so two records built with the same fields in a different
    // order are not equal.
    return (
      mine.length === theirs.length && mine.every(([k, v], i) => theirs[i][0] === k && same(v, theirs[i][1]))
    );
  }

  get hashCode(): number {
    // The record name seeds the hash and only the values are folded in; field names are left to
    // equals.
    return finishHash(
      this.entries().reduce((h, [, v]) => combineHash(h, hashOf(v)), hashString(this.recordName)),
    );
  }

  toString(): string {
    return `${this.recordName}(${this.entries()
      .map(([k, v]) => `${k}: ${text(v)}`)
      .join(", ")})`;
  }

  /**
   * Nested records write themselves through their own toJson, and arrays are converted element by
   * element.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.entries().map(([k, v]) => [k, json(v)]));
  }
}
