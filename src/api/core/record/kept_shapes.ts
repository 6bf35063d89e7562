/**
 * The engine builds the optimised record checks for the object shapes of the answers it has read, and
 * drops them once no object of those shapes is left: after a collection with no answer alive, the next
 * answer of the same shapes runs its checks unoptimised until they are built again. The reader keeps a
 * small tree of the same shapes instead of an answer: decoding the text made here gives objects with the
 * same keys in the same order holding values of the same kind, but none of the answer's texts or figures.
 */

/** At most this many objects, lists and keys are copied. */
export const SHAPE_BUDGET = 4000;
/** Deeper values are left out (null). */
export const SHAPE_DEPTH = 64;

/** The engine keeps integers in this range one way and other numbers another. */
const SMALL = 2 ** 30;
const WIDE = 2 ** 31;

/**
 * JSON text of the shapes of a decoded tree: texts emptied, numbers replaced by one of their kind, lists
 * cut to their first two and last elements (a list's elements mostly share a few shapes), values past the
 * budget or the depth left out.
 */
export function shapesText(tree: unknown): string {
  let budget = SHAPE_BUDGET;
  let out = "";
  const write = (value: unknown, depth: number): void => {
    switch (typeof value) {
      case "string":
        out += '""';
        return;
      case "number":
        out += numberOfKind(value);
        return;
      case "boolean":
        out += value ? "true" : "false";
        return;
      case "bigint":
        out += "0.5";
        return;
      case "object":
        break;
      default:
        out += "null";
        return;
    }
    if (value === null || depth >= SHAPE_DEPTH || --budget < 0) {
      out += "null";
      return;
    }
    if (Array.isArray(value)) {
      const n = value.length;
      out += "[";
      if (n > 0) write(value[0], depth + 1);
      // The second and the last element too, unless they are objects with the first one's keys (their
      // shapes then most likely the first one's all through): the copy stays small for any list.
      const firstKeys = n > 1 && isObject(value[0]) ? Object.keys(value[0]) : null;
      for (const i of n > 2 ? [1, n - 1] : n > 1 ? [1] : []) {
        const item: unknown = value[i];
        if (firstKeys !== null && isObject(item) && sameKeys(firstKeys, item)) continue;
        out += ",";
        write(item, depth + 1);
      }
      out += "]";
      return;
    }
    const keys = Object.keys(value);
    budget -= keys.length;
    if (budget < 0) {
      out += "null";
      return;
    }
    out += "{";
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k] as string;
      if (k > 0) out += ",";
      out += quoted(key);
      write((value as Record<string, unknown>)[key], depth + 1);
    }
    out += "}";
  };
  write(tree, 0);
  return out;
}

/** Keys as JSON with their colon, made once: answers repeat the same few hundred keys. */
const quotedKeys = new Map<string, string>();

function quoted(key: string): string {
  let text = quotedKeys.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (quotedKeys.size < SHAPE_BUDGET) quotedKeys.set(key, text);
  }
  return text;
}

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sameKeys(keys: readonly string[], object: object): boolean {
  const other = Object.keys(object);
  if (other.length !== keys.length) return false;
  for (let k = 0; k < keys.length; k++) if (other[k] !== keys[k]) return false;
  return true;
}

function numberOfKind(value: number): string {
  if (Number.isInteger(value) && value >= -WIDE && value < WIDE) {
    if (value >= -SMALL && value < SMALL) return "0";
    // Small integers on a 64-bit engine without compressed pointers, not on one with them.
    return value > 0 ? String(SMALL) : String(-SMALL - 1);
  }
  return "0.5";
}

/** A tree of the shapes of `tree` (see {@link shapesText}), to be held by the reader. */
export function keptShapesOf(tree: unknown): unknown {
  return JSON.parse(shapesText(tree));
}
