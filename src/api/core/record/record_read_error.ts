/**
 * Thrown by a record reader at the first value that does not fit its field.
 * The HTTP engine turns any of these into its parse failure; no partial record escapes.
 */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";

  constructor(
    /** Public name of the record whose field failed. */
    readonly record: string,
    /** Name in code of the failing field. */
    readonly field: string,
    /** Why the value was refused, e.g. `expected text, got number`. */
    readonly reason: string,
    /** JSON path from the outermost record read, e.g. `originDestinations[0].airItineraries`. */
    readonly path: string = field,
  ) {
    super(`${record}.${field}: ${reason} (at ${path})`);
  }

  /** The same failure seen from an enclosing record's key (and list index). */
  within(key: string, index?: number): RecordReadError {
    const step = index === undefined ? key : `${key}[${index}]`;
    return new RecordReadError(this.record, this.field, this.reason, `${step}.${this.path}`);
  }
}

/** A short name of a JSON value's type for failure reasons. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "array";
  return typeof value;
}
