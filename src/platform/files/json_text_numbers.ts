// An integer of 16 or more digits, or an exponent of three or more: only such texts can hold a number
// that JSON.parse changes. Strings may match too, which only costs the scan below.
const SUSPECT = /\d{16}|[eE][+-]?\d{3}/;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * The first number literal in a valid JSON text that `JSON.parse` does not keep: an integer whose
 * digits differ from those of the number it becomes (beyond 2^53), or a literal beyond the range of
 * numbers. Null when every number is kept. Integers as JSON writes them from numbers always pass.
 */
export function inexactNumberIn(text: string): string | null {
  if (!SUSPECT.test(text)) return null;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = endOfString(text, i);
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (m === null) return null; // Not valid JSON after all: JSON.parse has said so already.
      const literal = m[0];
      const value = Number(literal);
      const isInteger = m[1] === undefined && m[2] === undefined;
      if (
        !Number.isFinite(value) ||
        (isInteger && !Number.isSafeInteger(value) && String(value) !== literal)
      ) {
        return literal;
      }
      i += literal.length;
    } else {
      i++;
    }
  }
  return null;
}

/** The index after the closing quote of the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) i += 2;
    else if (c === 0x22) return i + 1;
    else i++;
  }
  return i;
}
