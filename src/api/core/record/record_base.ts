/**
 * What every record made by `defineRecord` is an instance of. Feature code uses it only to recognise
 * record values (`value instanceof RecordBase`); records are declared through `defineRecord`.
 */
export abstract class RecordBase {
  /** Value equality: same record type and every field equal (identity for identity-compared records). */
  abstract equals(other: unknown): boolean;
  /** A hash consistent with {@link equals}. */
  abstract hashCode(): number;
  /** `Name(field: value, ...)`. */
  abstract toString(): string;
  /** Every JSON key in declaration order, nulls included; nested records stay record values. */
  abstract toJson(): Record<string, unknown>;

  /** Lets `JSON.stringify` encode a record at any depth. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
