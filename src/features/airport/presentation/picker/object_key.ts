const ids = new WeakMap<object, number>();
let next = 1;

/** A stable React key for an object that has no identity field of its own (entries may repeat a code). */
export function objectKey(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    id = next++;
    ids.set(value, id);
  }
  return id;
}
