import { combineHash, finishHash, hashString } from "../../../api/core/record/value_equality";

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash by identity, for the handles and actions a view model carries: they are equal only to themselves. */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}

/** One field of a view model's hash: texts by value, everything else by its own hash or identity. */
export function fieldHash(value: unknown): number {
  if (typeof value === "string") return hashString(value);
  if (
    typeof value === "object" &&
    value !== null &&
    "hashCode" in value &&
    typeof value.hashCode === "function"
  )
    return (value.hashCode as () => number)();
  return typeof value === "object" || typeof value === "function" ? identityHash(value as object) : 0;
}

/** The hash of a view model's fields, in declaration order. */
export function fieldsHash(values: readonly unknown[]): number {
  let hash = 1;
  for (const value of values) hash = combineHash(hash, fieldHash(value));
  return finishHash(hash);
}

/** Text form "Name(field: value, …)"; an action prints as "Closure", a handle by its kind. */
export function viewModelText(
  name: string,
  fields: object,
  handles: Readonly<Record<string, string>> = {},
): string {
  const parts = Object.entries(fields).map(([key, value]) => {
    const text = key in handles ? handles[key] : typeof value === "function" ? "Closure" : String(value);
    return `${key}: ${text}`;
  });
  return `${name}(${parts.join(", ")})`;
}
