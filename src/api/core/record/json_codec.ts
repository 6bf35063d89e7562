import { EnumMember } from "./define_enum";
import { RecordBase } from "./record_base";

// An integer literal of 16+ digits standing as a JSON value (not inside a word); strings may match too,
// which only costs the slower exact path.
const LONG_INTEGER = /[:,[]\s*-?\d{16,}\s*[,}\]]/;

/**
 * Decodes JSON text. The platform's `JSON.parse` is the fast path; only text holding an integer literal
 * of 16 or more digits takes the exact path, which keeps integers beyond 2^53 as `bigint`.
 * Node 20's `JSON.parse` gives revivers no source text, so the exact path needs a parser of its own.
 */
export function decodeJson(text: string): unknown {
  return LONG_INTEGER.test(text) ? new ExactJsonParser(text).parseDocument() : JSON.parse(text);
}

/**
 * Replaces every record by its `toJson()` (and every enumeration member by its code) at any depth,
 * giving a plain tree of maps, lists and scalars.
 */
export function encodeJson(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof RecordBase) return encodeJson(value.toJson());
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

const BIG_MARK = "\u0000bigint:";
const BIG_PLACEHOLDER = /"\\u0000bigint:(-?\d+)"/g;

/** JSON text of any value holding records, enumeration members and exact big integers. */
export function stringifyJson(value: unknown): string {
  let sawBigInt = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== "bigint") return v;
    sawBigInt = true;
    return BIG_MARK + v.toString();
  });
  // A decoded text can never hold a raw U+0000 in a string, so the escaped mark is ours alone.
  return sawBigInt ? text.replace(BIG_PLACEHOLDER, "$1") : text;
}

/** A small strict JSON parser used only when exact big integers must survive. */
class ExactJsonParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos !== this.text.length) this.error("unexpected text after JSON");
    return value;
  }

  private error(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private parseValue(): unknown {
    this.skipSpace();
    const c = this.text[this.pos];
    switch (c) {
      case "{":
        return this.parseObject();
      case "[":
        return this.parseArray();
      case '"':
        return this.parseString();
      case "t":
        return this.literal("true", true);
      case "f":
        return this.literal("false", false);
      case "n":
        return this.literal("null", null);
      default:
        if (c === "-" || (c >= "0" && c <= "9")) return this.parseNumber();
        return this.error(c === undefined ? "unexpected end of JSON" : `unexpected "${c}"`);
    }
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.pos)) this.error(`unexpected "${this.text[this.pos]}"`);
    this.pos += word.length;
    return value;
  }

  private parseObject(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === "}") {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.error("expected a key");
      const key = this.parseString();
      this.skipSpace();
      if (this.text[this.pos] !== ":") this.error('expected ":"');
      this.pos++;
      const value = this.parseValue();
      // Own property like JSON.parse gives: a "__proto__" key must not change the prototype.
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === "}") return out;
      if (c !== ",") this.error('expected "," or "}"');
    }
  }

  private parseArray(): unknown[] {
    const out: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === "]") {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.parseValue());
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === "]") return out;
      if (c !== ",") this.error('expected "," or "]"');
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos;
    let end = start + 1;
    // Find the closing quote; a string without escapes goes to JSON.parse in one piece.
    let escaped = false;
    for (;;) {
      if (end >= t.length) this.error("unterminated string");
      const c = t.charCodeAt(end);
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        end += 2;
        continue;
      }
      if (c < 0x20) this.error("control character in string");
      end++;
    }
    this.pos = end + 1;
    const slice = t.slice(start, end + 1);
    return escaped ? (JSON.parse(slice) as string) : slice.slice(1, -1);
  }

  private parseNumber(): number | bigint {
    const match = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    match.lastIndex = this.pos;
    const m = match.exec(this.text);
    if (m === null) return this.error("bad number");
    this.pos += m[0].length;
    if (m[1] === undefined && m[2] === undefined) {
      const n = Number(m[0]);
      return Number.isSafeInteger(n) ? n : BigInt(m[0]);
    }
    return Number(m[0]);
  }
}
