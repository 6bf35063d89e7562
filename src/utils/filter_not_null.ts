/** A lazy view of the values that are neither null nor undefined. */
export function* filterNotNull<T>(values: Iterable<T | null | undefined>): Generator<T> {
  for (const v of values) if (v !== null && v !== undefined) yield v;
}
