/**
 * The read-time check of one record type as a function of its own: one named property load and one type
 * test per field, so each load is tied to that record's objects (answers repeat one shape per record) rather
 * than going through the key walk shared by every record type. It only says whether an object passes; the
 * reader's own check runs whenever it does not, and reports the failure.
 *
 * It walks an object backwards, its last field first and each list from its last element: the decoder
 * made the tree front to back just before, so its end is what the caches still hold, and a walk from the
 * front would miss on every line of an answer larger than them (each miss pushing out the line it needs
 * next). Only whether it passes depends on the check, not the order in which it looks.
 */

/** What the compiled check needs of one field (the record table's view, in declaration order). */
export interface CheckField {
  readonly key: string;
  /** A key plain objects inherit ("constructor", "__proto__"): only an own property counts. */
  readonly inherited: boolean;
  readonly required: boolean;
  /** The reader's inline case (see `FAST` in define_record.ts). */
  readonly code: number;
  /** Lists of records: whether a null element is allowed. */
  readonly nullableElements: boolean;
  /** Read through a converter, which decides about every value, absent ones too. */
  readonly converted: boolean;
  /** Lists of texts, flags or numbers: the inline case of their elements (`none` for other fields). */
  readonly elementCode: number;
}

/** The codes of `FAST` in define_record.ts. */
export const CHECK_CODE = {
  none: 0,
  text: 1,
  boolean: 2,
  integer: 3,
  real: 4,
  any: 5,
  record: 6,
  recordList: 7,
} as const;

/** Whether `object` (at nesting depth `depth`) passes; may throw where the reader's converter does. */
export type CompiledCheck = (object: Record<string, unknown>, depth: number) => boolean;

/**
 * Where the objects of a record come in more key orders than the engine ties one load to (past four it
 * looks each up in a shared table), the check holds one copy of its body per group of orders, chosen by
 * whether the object has `key`: each copy's loads then meet only its group's orders. Every copy is the
 * same check, so which one runs never changes whether an object passes.
 */
export interface CheckSplit {
  readonly key: string;
  readonly has: CheckSplit | null;
  readonly lacks: CheckSplit | null;
}

/** The record table's side of a compiled check. */
export interface CheckLinks {
  /** Per field, the table of the record it holds (itself or as list elements), whose `quick` is called. */
  readonly nested: readonly ({ quick: CompiledCheck } | null)[];
  /** Runs field `i`'s own converter on `raw` at depth `depth` (the reader's way for other kinds). */
  readonly convert: (i: number, raw: unknown, depth: number) => unknown;
  readonly maxDepth: number;
  /** The record's name, which the function is named after (profiles and engine traces show it). */
  readonly name: string;
}

/**
 * The check of a record with `fields`, or null where the platform refuses code made at run time (a
 * content security policy): the reader's own check then does all the work. Keys only ever come from the
 * record's declaration, and go into the code as JSON string literals.
 */
export function compileCheck(
  fields: readonly CheckField[],
  links: CheckLinks,
  split: CheckSplit | null = null,
): CompiledCheck | null {
  const lines = ["let v;"];
  for (let i = fields.length - 1; i >= 0; i--) {
    const field = fields[i] as CheckField;
    const key = JSON.stringify(field.key);
    lines.push(
      field.inherited
        ? `v = Object.prototype.hasOwnProperty.call(o, ${key}) ? o[${key}] : undefined;`
        : `v = o[${key}];`,
    );
    if (field.converted) {
      lines.push(`C(${i}, v, depth);`);
      continue;
    }
    const scalar = field.required ? null : scalarTest(field, i);
    if (scalar !== null) lines.push(scalar);
    else {
      const absent = field.required ? "return false;" : "";
      lines.push(`if (v === undefined || v === null) {${absent}} else {${valueTest(field, i)}}`);
    }
  }
  lines.push("return true;");
  const name = `check_${links.name.replace(/[^\w$]/g, "_")}`;
  const body = `(o, depth) {\nif (depth >= ${links.maxDepth}) return false;\n${lines.join("\n")}\n}`;
  // Each copy a function of its own, so that the one that chooses stays small enough to be inlined.
  const copies: string[] = [];
  const choose = (s: CheckSplit | null): string => {
    if (s === null) {
      copies.push(`const K${copies.length} = function ${name}_${copies.length}${body};`);
      return `return K${copies.length - 1}(o, depth);`;
    }
    return `if (o[${JSON.stringify(s.key)}] !== undefined) {${choose(s.has)}} else {${choose(s.lacks)}}`;
  };
  const chosen = split === null ? null : choose(split);
  const source =
    chosen === null
      ? `return function ${name}${body};`
      : `${copies.join("\n")}\nreturn function ${name}(o, depth) {\n${chosen}\n};`;
  try {
    const make = new Function("N", "C", `"use strict"; ${source}`);
    return make(links.nested, links.convert) as CompiledCheck;
  } catch {
    return null;
  }
}

/**
 * The test of an optional text, flag or number, type first: the value most often has its type, and then
 * one test passes it (absent and null ones pass on the next two).
 */
function scalarTest(field: CheckField, i: number): string | null {
  const other = `if (v !== undefined && v !== null) C(${i}, v, depth);`;
  switch (field.code) {
    case CHECK_CODE.text:
      return `if (typeof v !== "string") ${other}`;
    case CHECK_CODE.boolean:
      return `if (typeof v !== "boolean") ${other}`;
    // Both are false for anything but a number.
    case CHECK_CODE.integer:
      return `if (!Number.isSafeInteger(v)) ${other}`;
    case CHECK_CODE.real:
      return `if (!Number.isFinite(v)) ${other}`;
    default:
      return null;
  }
}

/** The test of a present, non-null value; a value the inline case does not take goes to the converter. */
function valueTest(field: CheckField, i: number): string {
  const other = `C(${i}, v, depth);`;
  switch (field.code) {
    case CHECK_CODE.text:
      return `if (typeof v !== "string") ${other}`;
    case CHECK_CODE.boolean:
      return `if (typeof v !== "boolean") ${other}`;
    case CHECK_CODE.integer:
      return `if (typeof v !== "number" || !Number.isSafeInteger(v)) ${other}`;
    case CHECK_CODE.real:
      return `if (typeof v !== "number" || !Number.isFinite(v)) ${other}`;
    case CHECK_CODE.any:
      return "";
    case CHECK_CODE.record:
      return `if (typeof v !== "object" || Array.isArray(v) || !N[${i}].quick(v, depth + 1)) return false;`;
    case CHECK_CODE.recordList: {
      const element = field.nullableElements
        ? "if (e === null || e === undefined) continue;"
        : "if (e === null || e === undefined) return false;";
      return [
        "if (!Array.isArray(v)) return false;",
        `const n = N[${i}];`,
        "for (let k = v.length - 1; k >= 0; k--) {",
        "  const e = v[k];",
        `  ${element}`,
        '  if (typeof e !== "object" || Array.isArray(e) || !n.quick(e, depth + 1)) return false;',
        "}",
      ].join("\n");
    }
    default: {
      // A list of scalars: the converter runs only where an element is not of the plain kind (it then
      // decides about the whole list), not to copy every list that is.
      const element = elementTest(field.elementCode);
      if (element === null) return other;
      return [
        `if (!Array.isArray(v)) ${other}`,
        `else for (let k = v.length - 1; k >= 0; k--) if (${element.replace("$", "v[k]")}) {${other} break;}`,
      ].join("\n");
    }
  }
}

/** The test that an element of a scalar list is not of the plain kind (`$` the element), or null. */
function elementTest(code: number): string | null {
  switch (code) {
    case CHECK_CODE.text:
      return 'typeof $ !== "string"';
    case CHECK_CODE.boolean:
      return 'typeof $ !== "boolean"';
    case CHECK_CODE.integer:
      return "!Number.isSafeInteger($)";
    case CHECK_CODE.real:
      return "!Number.isFinite($)";
    default:
      return null;
  }
}
