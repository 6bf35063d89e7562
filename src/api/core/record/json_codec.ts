import { EnumMember } from "./define_enum";
import { encodeRecord, setGenericEncoder } from "./define_record";
import { RecordBase } from "./record_base";

// Sixteen digits in a row, spelled out: the regular expression engine then skips ahead by up to 16
// characters per step (a counted `\d{16}` is tried at every digit and costs several times more).
const SIXTEEN_DIGITS = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;

/** Integer literals of 16 or more digits standing as JSON values, with where the last one ends. */
interface LongLiterals {
  /** Each literal beyond 2^53 (sign included), in text order. */
  readonly digits: string[];
  /** Where each of those starts (its sign included). */
  readonly starts: number[];
  /** End of the last literal of 16 or more digits (beyond 2^53 or not), or -1. */
  end: number;
}

/**
 * The integer literals of 16 or more digits standing as a JSON value. Strings may match too (a run after a
 * colon inside a text): the patching below copes with such false finds.
 */
function longLiterals(text: string): LongLiterals {
  const found: LongLiterals = { digits: [], starts: [], end: -1 };
  const n = text.length;
  SIXTEEN_DIGITS.lastIndex = 0;
  for (;;) {
    const match = SIXTEEN_DIGITS.exec(text);
    if (match === null) return found;
    let start = match.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = match.index + 16;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    // What stands before: optional minus, blanks, then ":", "," or "["; after: blanks, then ",", "}" or "]".
    let before = start - 1;
    if (before >= 0 && text.charCodeAt(before) === 0x2d) before--;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    let after = end;
    while (after < n && isSpace(text.charCodeAt(after))) after++;
    const b = before >= 0 ? text.charCodeAt(before) : 0;
    const c = after < n ? text.charCodeAt(after) : 0;
    if (
      (b === 0x3a || b === 0x2c || b === 0x5b || before < 0) &&
      (c === 0x2c || c === 0x7d || c === 0x5d || after >= n)
    ) {
      found.end = end;
      const from = start > 0 && text.charCodeAt(start - 1) === 0x2d ? start - 1 : start;
      const literal = text.slice(from, end);
      if (!Number.isSafeInteger(Number(literal))) {
        found.digits.push(literal);
        found.starts.push(from);
      }
    }
    SIXTEEN_DIGITS.lastIndex = end;
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/**
 * Decodes JSON text. The platform's `JSON.parse` always does the parsing; only text holding an integer
 * literal of 16 or more digits is then scanned once for integers beyond 2^53, which are put back as
 * `bigint` with their exact digits. (Node 20's `JSON.parse` gives revivers no source text.)
 */
export function decodeJson(text: string): unknown {
  // The text is scanned first: scanned after, it would push the new tree out of the caches just before
  // the reader walks it.
  const literals = longLiterals(text);
  const parsed: unknown = JSON.parse(text);
  let value = parsed;
  if (literals.digits.length > 0) {
    // Near the start, the text is walked that far; near the end, from the end back to them; else the
    // literals are found by their rounded values in the tree (cheaper than walking the text), unless that
    // is ambiguous.
    const n = text.length;
    let patched: unknown;
    if (literals.end * 4 >= n) {
      patched =
        (literals.starts[0] as number) * 4 >= n * 3 ? restoreFromEnd(text, parsed, literals) : undefined;
      if (patched === undefined) patched = patchByValue(parsed, literals.digits);
    }
    value = patched === undefined ? restoreLongIntegers(text, parsed, literals.end) : patched;
  }
  if (typeof value === "object" && value !== null) decodedTrees.add(value);
  return value;
}

/** Roots of the trees {@link decodeJson} made (no one else has held them before). */
const decodedTrees = new WeakSet<object>();

/** Whether `value` is the root of a tree {@link decodeJson} made. */
export function isDecodedTree(value: unknown): boolean {
  return typeof value === "object" && value !== null && decodedTrees.has(value);
}

type Step = string | number;

/**
 * Puts back the literals beyond 2^53 by finding the numbers they were rounded to in the tree. Undefined
 * (nothing changed) when that would be a guess: a rounded value met more or fewer times than its literals
 * (a run of digits inside a text, or an exponent literal of the same value), or two literals of one value.
 */
function patchByValue(root: unknown, literals: readonly string[]): unknown {
  const exact = new Map<number, { digits: string; count: number }>();
  for (const digits of literals) {
    const rounded = Number(digits);
    const known = exact.get(rounded);
    if (known === undefined) exact.set(rounded, { digits, count: 1 });
    else if (known.digits !== digits) return undefined;
    else known.count++;
  }
  const isLong = (v: unknown): v is number =>
    typeof v === "number" && exact.has(v) && !Number.isSafeInteger(v);
  if (isLong(root)) return literals.length === 1 ? BigInt(literals[0] as string) : undefined;
  // Where each rounded value sits: container and key, in pairs.
  const places: unknown[] = [];
  const stack: object[] = [];
  if (typeof root === "object" && root !== null) stack.push(root);
  while (stack.length > 0) {
    const node = stack.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === "object") {
          if (v !== null) stack.push(v);
        } else if (isLong(v)) places.push(node, i);
      }
    } else {
      for (const key in node) {
        const v = node[key];
        if (typeof v === "object") {
          if (v !== null) stack.push(v);
        } else if (isLong(v) && Object.hasOwn(node, key)) places.push(node, key);
      }
    }
  }
  for (let k = 1; k < places.length; k += 2) {
    const container = places[k - 1] as Record<string, unknown>;
    const entry = exact.get(container[places[k] as string] as number) as { count: number };
    entry.count--;
  }
  for (const entry of exact.values()) if (entry.count !== 0) return undefined;
  for (let k = 1; k < places.length; k += 2) {
    const container = places[k - 1] as Record<string, unknown>;
    const key = places[k] as string;
    setAt(container, [key], BigInt((exact.get(container[key] as number) as { digits: string }).digits));
  }
  return root;
}

/**
 * Walks the (already valid) JSON text, keeping where the current value sits, and replaces in `root`
 * every integer literal beyond 2^53 by its exact `bigint`. Keys are kept as positions in the text and
 * only spelled out on the way to such a literal. The walk stops at `stop`, past the last literal that may
 * be one. Iterative: nesting depth costs no stack.
 */
function restoreLongIntegers(text: string, root: unknown, stop: number): unknown {
  // Per open container: -1 for an array (with its current index), else the start of the current key.
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  const index: number[] = [];
  let depth = 0;
  let result = root;
  let i = 0;
  const n = text.length;
  while (i < stop) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      let j = end;
      while (j < n && isSpace(text.charCodeAt(j))) j++;
      if (text.charCodeAt(j) === 0x3a) {
        keyStart[depth - 1] = i;
        keyEnd[depth - 1] = end;
        i = j + 1;
      } else i = end;
    } else if (c === 0x7b || c === 0x5b) {
      keyStart[depth] = c === 0x7b ? 0 : -1;
      index[depth] = 0;
      depth++;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      i++;
    } else if (c === 0x2c) {
      if (depth > 0 && keyStart[depth - 1] < 0) index[depth - 1]++;
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let j = i + 1;
      while (j < n && isNumberChar(text.charCodeAt(j))) j++;
      if (j - i >= 16) {
        const literal = text.slice(i, j);
        if (/^-?\d+$/.test(literal) && !Number.isSafeInteger(Number(literal))) {
          const path: Step[] = [];
          for (let d = 0; d < depth; d++) {
            if (keyStart[d] < 0) path.push(index[d]);
            else {
              const raw = text.slice(keyStart[d], keyEnd[d]);
              path.push(raw.includes("\\") ? (JSON.parse(raw) as string) : raw.slice(1, -1));
            }
          }
          result = setAt(result, path, BigInt(literal));
        }
      }
      i = j;
    } else i++;
  }
  return result;
}

/**
 * Walks the text back from its end to the first literal of `found`, keeping, per container still open,
 * how many entries follow the way to the current place; a literal met is then reached in the tree from its
 * root by counting entries from the end. Undefined (nothing changed) where the tree may not keep the
 * text's order: an object with an integer-like key (those come first), or a key met twice.
 */
function restoreFromEnd(text: string, root: unknown, found: LongLiterals): unknown {
  const kinds: number[] = [];
  const after: number[] = [];
  let depth = 0;
  let result = root;
  let next = found.starts.length - 1;
  const stop = found.starts[0] as number;
  let i = text.length - 1;
  while (i >= stop && next >= 0) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const start = stringStart(text, i);
      // A find inside a text is no literal.
      while (next >= 0 && (found.starts[next] as number) > start) next--;
      i = start - 1;
    } else if (c === 0x7d || c === 0x5d) {
      kinds[depth] = c;
      after[depth] = 0;
      depth++;
      i--;
    } else if (c === 0x7b || c === 0x5b) {
      depth--;
      if (depth < 0) return undefined;
      i--;
    } else if (c === 0x2c) {
      if (depth > 0) after[depth - 1]++;
      i--;
    } else if (c >= 0x30 && c <= 0x39) {
      let j = i;
      while (j > 0 && isNumberChar(text.charCodeAt(j - 1))) j--;
      if (next >= 0 && found.starts[next] === j) {
        const patched = patchFromEnd(text, result, kinds, after, depth, j, found.digits[next] as string);
        if (patched === undefined) return undefined;
        result = patched;
        next--;
      }
      i = j - 1;
    } else i--;
  }
  return next < 0 ? result : undefined;
}

/** Index of the opening quote of the string whose closing quote is at `end`. */
function stringStart(text: string, end: number): number {
  let k = end - 1;
  for (;;) {
    const quote = text.lastIndexOf('"', k);
    let backslashes = 0;
    for (let b = quote - 1; text.charCodeAt(b) === 0x5c; b--) backslashes++;
    if (backslashes % 2 === 0) return quote;
    k = quote - 1;
  }
}

/** The literal starting at `at`, reached by entries counted from the end; undefined where that may be wrong. */
function patchFromEnd(
  text: string,
  root: unknown,
  kinds: readonly number[],
  after: readonly number[],
  depth: number,
  at: number,
  digits: string,
): unknown {
  const path: Step[] = [];
  let node = root;
  for (let d = 0; d < depth; d++) {
    if (typeof node !== "object" || node === null) return undefined;
    let step: Step;
    if (kinds[d] === 0x5d) {
      if (!Array.isArray(node)) return undefined;
      step = node.length - 1 - (after[d] as number);
    } else {
      if (Array.isArray(node)) return undefined;
      const keys = Object.keys(node);
      if (keys.length === 0 || isIndexKey(keys[0] as string)) return undefined;
      const key = keys[keys.length - 1 - (after[d] as number)];
      if (key === undefined) return undefined;
      step = key;
    }
    path.push(step);
    node = (node as Record<Step, unknown>)[step];
  }
  if (node !== Number(digits)) return undefined;
  // The innermost key is also read back from the text, which a key met twice would not match.
  if (depth > 0 && kinds[depth - 1] === 0x7d && path[depth - 1] !== keyBefore(text, at)) return undefined;
  return setAt(root, path, BigInt(digits));
}

/** An integer-like key, which objects list before all others whatever the text's order. */
function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  return c >= 0x30 && c <= 0x39 && String(Number(key) >>> 0) === key;
}

/** The key of the member whose value starts at `at`, or null. */
function keyBefore(text: string, at: number): string | null {
  let i = at - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 0x3a) return null;
  i--;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 0x22) return null;
  const start = stringStart(text, i);
  const raw = text.slice(start, i + 1);
  return raw.includes("\\") ? (JSON.parse(raw) as string) : raw.slice(1, -1);
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
}

/** Index just past the closing quote of the string starting at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    let backslashes = 0;
    for (let k = quote - 1; text.charCodeAt(k) === 0x5c; k--) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

function setAt(root: unknown, path: readonly Step[], value: bigint): unknown {
  if (path.length === 0) return value;
  let node = root as Record<string, unknown>;
  for (let k = 0; k < path.length - 1; k++) node = node[path[k]] as Record<string, unknown>;
  // Plain assignment of "__proto__" would set the prototype instead of the own key JSON.parse made.
  Object.defineProperty(node, path[path.length - 1], {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return root;
}

/**
 * Replaces every record by its `toJson()` (and every enumeration member by its code) at any depth,
 * giving a plain tree of maps, lists and scalars.
 */
export function encodeJson(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof RecordBase) return encodeRecord(value);
  if (value instanceof EnumMember) return value.code;
  if (Array.isArray(value)) return value.map(encodeJson);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === "__proto__")
      Object.defineProperty(out, key, {
        value: encodeJson(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else out[key] = encodeJson(v);
  }
  return out;
}

/** JSON text of any value holding records, enumeration members and exact big integers. */
export function stringifyJson(value: unknown): string {
  const plain = encodeJson(value);
  try {
    // The usual case, at the platform's speed: nothing in it is a bigint.
    return JSON.stringify(plain);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  return stringifyWithBigInts(plain);
}

function stringifyWithBigInts(value: unknown): string {
  let bigInts = 0;
  // A mark no text of the value can forge: random, and checked to occur exactly once per big integer.
  for (;;) {
    const mark = `\u0000bigint${Math.random().toString(36).slice(2)}${Date.now().toString(36)}:`;
    const text = JSON.stringify(value, (_key, v: unknown) => {
      if (typeof v !== "bigint") return v;
      bigInts++;
      return mark + v.toString();
    });
    if (bigInts === 0) return text;
    const placeholder = new RegExp(`"\\\\u0000${mark.slice(1)}(-?\\d+)"`, "g");
    let found = 0;
    const out = text.replace(placeholder, (_m, digits: string) => {
      found++;
      return digits;
    });
    if (found === bigInts) return out;
    bigInts = 0;
  }
}

setGenericEncoder(encodeJson);
