import type { FieldMap } from "./define_record";
import { type Field, Kind, type RecordType } from "./fields";
import { RecordReadError } from "./record_read_error";

type Json = Record<string, unknown>;
export interface Declared extends RecordType {
  readonly fields: FieldMap;
}

/**
 * A JSON answer generated from a record's own field table: every field present with a plausible value,
 * top-level lists of one element holding lists `wide` long, and lists of 2 below; a record type never
 * nests inside itself (answers are trees of distinct parts, not the deepest the table allows).
 * Fields whose converter refuses the generated value are left out (found by reading the answer back).
 */
export function answerFromFields(type: Declared, wide: number, skipped = new Set<string>()): Json {
  const onPath = new Set<Declared>();
  const make = (record: Declared, depth: number, listLevel: number, seed: number): Json => {
    onPath.add(record);
    const out: Json = {};
    for (const [name, field] of Object.entries(record.fields)) {
      if (skipped.has(`${record.recordName}.${name}`)) continue;
      const value = fieldValue(field, record, depth, listLevel, seed);
      if (value !== undefined) out[field.key ?? name] = value;
    }
    onPath.delete(record);
    return out;
  };
  const nested = (field: Field<unknown>, self: Declared): Declared | null => {
    if (field.kind === Kind.self) return self;
    const type = field.record;
    if (type === undefined) return null;
    return (
      typeof type === "function" && !("recordName" in type) ? (type as () => RecordType)() : type
    ) as Declared;
  };
  const fieldValue = (
    field: Field<unknown>,
    self: Declared,
    depth: number,
    listLevel: number,
    seed: number,
  ): unknown => {
    switch (field.kind) {
      case Kind.text:
        return `${String.fromCharCode(65 + (seed % 26))}${seed % 1000}`;
      case Kind.boolean:
        return seed % 2 === 0;
      case Kind.integer:
        return seed % 500;
      case Kind.real:
      case Kind.number:
        return (seed % 900) + 0.5;
      case Kind.enumeration:
        return field.enumeration?.values[0]?.code;
      case Kind.map:
        return { k: `v${seed % 10}` };
      case Kind.any:
        return `x${seed % 10}`;
      case Kind.record:
      case Kind.self: {
        const type = nested(field, self);
        return type === null || onPath.has(type) ? undefined : make(type, depth + 1, listLevel, seed + 1);
      }
      case Kind.list: {
        const element = field.element as Field<unknown>;
        const length = listLevel === 0 ? 1 : listLevel === 1 ? wide : 2;
        if (element.kind === Kind.record || element.kind === Kind.self) {
          const type = nested(element, self);
          if (type === null || onPath.has(type)) return undefined;
          return Array.from({ length }, (_, i) => make(type, depth + 1, listLevel + 1, seed * 7 + i));
        }
        return Array.from({ length: 2 }, (_, i) => fieldValue(element, self, depth, listLevel + 1, seed + i));
      }
      default:
        return undefined;
    }
  };
  for (;;) {
    const answer = make(type, 0, 0, 1);
    try {
      type.fromJson(answer);
      return answer;
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      const key = `${error.record}.${error.field}`;
      if (skipped.has(key)) throw error;
      skipped.add(key);
    }
  }
}
