/** Structural equality and hashing for family keys. */

interface ValueObject {
  equals(other: unknown): boolean;
  hashCode: (() => number) | number;
}

/**
 * Both members are required; an object with `equals` but no `hashCode` is treated by its structure
 * or identity instead.
 */
function isValueObject(value: unknown): value is ValueObject {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<ValueObject>;
  return (
    typeof candidate.equals === "function" &&
    (typeof candidate.hashCode === "function" || typeof candidate.hashCode === "number")
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  // Instances of a class fail this test, so without their own `equals` they are compared by
  // identity.
  return proto === Object.prototype || proto === null;
}

/** Deep equality of primitives, arrays, plain objects and dates; `equals` when the value declares it. */
export function keyEquals(a: unknown, b: unknown): boolean {
  // `===` makes 0 and -0 equal, and `Object.is` makes NaN equal to itself; neither does both.
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // Asked before any structural check, so a declared `equals` decides even for a plain object.
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b)) return b.equals(a);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => keyEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // With equal key counts, finding each key of `a` in `b` proves the key sets match. `hasOwn`
    // keeps a missing key apart from one set to `undefined`.
    return keys.every((key) => Object.hasOwn(b, key) && keyEquals(a[key], b[key]));
  }
  return false;
}

/**
 * Held weakly, so numbering an object does not keep it in memory.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, part: number): number {
  // `Math.imul` and `| 0` keep the result a signed 32-bit integer, wrapping on overflow. Starting
  // from 7, "a" (code 97) gives 7 * 31 + 97 = 314.
  return (Math.imul(hash, 31) + part) | 0;
}

function stringHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with {@link keyEquals}: equal keys always hash alike. */
export function keyHash(value: unknown): number {
  switch (typeof value) {
    case "string":
      return stringHash(value);
    case "number":
      // 0 and -0 are equal keys, so they must share a hash.
      return value === 0 ? 0 : stringHash(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return stringHash(value.toString());
    case "undefined":
      return 3;
    case "symbol":
      // Different symbols with one description share a hash; `keyEquals` still tells them apart.
      return identityHash(value);
    case "function":
      return identityHash(value as object);
  }
  if (value === null) return 5;
  if (isValueObject(value)) {
    return typeof value.hashCode === "function" ? value.hashCode() : value.hashCode;
  }
  // Folding makes order count: [1, 2] hashes to 24850 and [2, 1] to 24880.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, keyHash(item)), 17);
  if (value instanceof Date) return stringHash(String(value.getTime()));
  if (isPlainObject(value)) {
    // Key order must not matter: sum the entry hashes.
    let hash = 19;
    // Each key is combined with its own value before summing, so swapping values between keys
    // usually changes the hash.
    for (const key of Object.keys(value)) hash = (hash + combine(stringHash(key), keyHash(value[key]))) | 0;
    return hash;
  }
  return identityHash(value as object);
}

function identityHash(value: object | symbol): number {
  // Symbols cannot be WeakMap keys everywhere; their description is a stable enough bucket.
  if (typeof value === "symbol") return stringHash(value.description ?? "symbol");
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A map whose keys compare with {@link keyEquals}. */
export class KeyedMap<K, V> {
  /**
   * Each hash leads to a list of pairs, because unequal keys can collide: 1 and "1" both hash to
   * 266. A stored key must not be mutated, or its new hash would lead to another bucket.
   */
  private readonly buckets = new Map<number, Array<[K, V]>>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(key: K): V | undefined {
    return this.buckets.get(keyHash(key))?.find(([k]) => keyEquals(k, key))?.[1];
  }

  set(key: K, value: V): void {
    const hash = keyHash(key);
    const bucket = this.buckets.get(hash);
    if (!bucket) {
      this.buckets.set(hash, [[key, value]]);
      this.count++;
      return;
    }
    const entry = bucket.find(([k]) => keyEquals(k, key));
    // Replaces the value but keeps the key object stored first; the count stays as it was.
    if (entry) entry[1] = value;
    else {
      bucket.push([key, value]);
      this.count++;
    }
  }

  delete(key: K): boolean {
    const hash = keyHash(key);
    const bucket = this.buckets.get(hash);
    // A missing bucket gives -1 as well, so both kinds of miss return false below.
    const index = bucket?.findIndex(([k]) => keyEquals(k, key)) ?? -1;
    if (!bucket || index < 0) return false;
    bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.count--;
    return true;
  }

  *values(): IterableIterator<V> {
    // Lazy and reading the live buckets, so a caller that changes the map while walking it should
    // copy the values first. Pairs come bucket by bucket, not strictly in insertion order.
    for (const bucket of this.buckets.values()) for (const [, value] of bucket) yield value;
  }
}
