/** A record-to-model (or model-to-record) conversion. */
export interface Mapper<S, T> {
  map(source: S): T;
}

/** Maps every element in order into a new list. */
export function forLists<S, T>(mapper: Mapper<S, T>, sources: readonly S[]): T[] {
  return sources.map((s) => mapper.map(s));
}
