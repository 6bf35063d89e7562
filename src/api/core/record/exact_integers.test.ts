/*
 * Checks that whole numbers too large for a double are either kept exactly or refused, on the way
 * from JSON text into records and back to text. Two small records show how a reader treats the
 * numbers, bigints and infinities it receives. The decodeJson cases compare trees directly, with
 * texts shaped to reach its different patching routes: by rounded value, forwards from the start
 * and backwards from the end.
 */
import { describe, expect, it } from "vitest";
import { defineRecord } from "./define_record";
import { f } from "./fields";
import { fromJsonIntAsString } from "./from_json_int_as_string";
import { decodeJson, stringifyJson } from "./json_codec";
import { RecordReadError } from "./record_read_error";

/**
 * The count field is read from the key cnt, so a failure naming count shows that errors carry the
 * name in code.
 */
const Counted = defineRecord("Counted", {
  id: f.integer(),
  count: f.integer({ key: "cnt", default: 0 }),
  ratio: f.real(),
});
const Ref = defineRecord("Ref", { ref: f.text({ required: true, read: fromJsonIntAsString }) });

/**
 * Hands back the RecordReadError so that a case can match its record and field. A read that passes
 * ends in a plain Error thrown outside the try, where the catch cannot take it.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error("the read passed");
}

describe("integer fields never change a value silently", () => {
  // The first two values arrive as bigint. The exponent forms stay numbers: 1e400 parses to
  // Infinity, while 1e20 is whole but past the safe range.
  it.each([
    ['{"id":1234567890123456789}', "id"],
    ['{"id":-9007199254740993}', "id"],
    ['{"cnt":1e400}', "count"],
    ['{"cnt":-1e400}', "count"],
    ['{"cnt":1e20}', "count"],
    ['{"ratio":1e400}', "ratio"],
  ])("fails the read of %s naming the field", (text, field) => {
    expect(failure(() => Counted.fromJson(decodeJson(text)))).toMatchObject({ record: "Counted", field });
  });

  it("fails a long id that a plain JSON.parse has already rounded", () => {
    expect(failure(() => Ref.fromJson(JSON.parse('{"ref":1234567890123456789}')))).toMatchObject({
      field: "ref",
    });
  });

  // All three have 16 digits, so the scan looks at them, but 9007199254740991 is 2^53 - 1 and
  // still safe, so a plain number comes back.
  it.each([
    ['{"id":9007199254740991}', 9007199254740991],
    ['{"id":-9007199254740991}', -9007199254740991],
    ['{"id":1234567890123456}', 1234567890123456],
  ])("keeps the largest exact integers: %s", (text, id) => {
    expect(Counted.fromJson(decodeJson(text)).id).toBe(id);
  });

  it("keeps the digits of a long id read as text", () => {
    expect(Ref.fromJson(decodeJson('{"ref":1234567890123456789}')).ref).toBe("1234567890123456789");
  });
});

describe("decodeJson puts back exactly the integers beyond 2^53", () => {
  it.each([
    ['{"a":"x","b":[1,{"c":12345678901234567890}]}', ["b", 1, "c"]],
    ["[[0,1],[2,3,-12345678901234567890]]", [1, 2]],
    ['{"k\\"ey":{"x":12345678901234567890}}', ['k"ey', "x"]],
    ['{"__proto__":{"x":12345678901234567890}}', ["__proto__", "x"]],
  ])("in %s", (text, path) => {
    let node = decodeJson(text) as Record<string | number, unknown>;
    for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    expect(node[last]).toBe(BigInt((text.match(/-?\d{17,}/) as RegExpMatchArray)[0]));
    expect(Object.getPrototypeOf(node)).toBe(text.includes("[[") ? Array.prototype : Object.prototype);
  });

  it("leaves long digits inside texts as texts", () => {
    // The bracketed run in s looks like a list element to the scan, giving two finds against one
    // rounded number in the tree. patchByValue gives up on that mismatch, and the forward walk,
    // which skips whole strings, patches only n.
    const text = '{"s":"[12345678901234567890]","t":"a\\\\","n":12345678901234567890}';
    expect(decodeJson(text)).toEqual({ s: "[12345678901234567890]", t: "a\\", n: 12345678901234567890n });
  });

  it.each([
    [`{\n  "a": [\n${" ".repeat(40)}-12345678901234567890\n  ]\n}`, { a: [-12345678901234567890n] }],
    [
      '{"s":"x:12345678901234567890,","n":[1,22345678901234567890,3],"m":32345678901234567890}',
      {
        s: "x:12345678901234567890,",
        n: [1, 22345678901234567890n, 3],
        m: 32345678901234567890n,
      },
    ],
    [
      '{"n":12345678901234567890,"s":"12345678901234567890"}',
      { n: 12345678901234567890n, s: "12345678901234567890" },
    ],
    [
      '{"f":1.12345678901234567890,"e":12345678901234567890e2}',
      { f: 1.1234567890123457, e: 1.2345678901234568e21 },
    ],
  ])("finds every long literal, and only those, in %j", (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // A long answer with the literals near its end, and the same with them at its start.
  const padding = `"pad":[${Array.from({ length: 200 }, (_, i) => `{"k":"v${i}","n":${i}}`).join(",")}]`;
  // The padding runs to thousands of characters, so members placed last start in the final quarter
  // and are tried from the end, while members placed first end within the first quarter and are
  // reached by the forward walk.
  const inLongAnswer = (members: string) => [`{${padding},${members}}`, `{${members},${padding}}`];
  // Two cases defeat counting entries from the end: the key "7" is listed first whatever the
  // text's order, and the repeated d keeps its first place, before e, but takes its last value.
  // Both then fall back to patchByValue.
  it.each([
    [
      '"a":12345678901234567890,"b":12345678901234567891',
      { a: 12345678901234567890n, b: 12345678901234567891n },
    ],
    [
      '"a":12345678901234567890,"b":1.2345678901234567890e19',
      { a: 12345678901234567890n, b: Number(12345678901234567890n) },
    ],
    [
      '"s":"k:12345678901234567890,","a":12345678901234567890',
      { s: "k:12345678901234567890,", a: 12345678901234567890n },
    ],
    [
      '"a":12345678901234567890,"c":{"d":12345678901234567890}',
      { a: 12345678901234567890n, c: { d: 12345678901234567890n } },
    ],
    [
      '"c":{"x":[1,{"d":12345678901234567890,"e":[2,3]},4],"y":"}]"},"z":-12345678901234567891',
      { c: { x: [1, { d: 12345678901234567890n, e: [2, 3] }, 4], y: "}]" }, z: -12345678901234567891n },
    ],
    [
      '"c":{"7":"first in the tree","d":12345678901234567890}',
      { c: { 7: "first in the tree", d: 12345678901234567890n } },
    ],
    ['"d":1,"e":2,"d":12345678901234567890', { d: 12345678901234567890n, e: 2 }],
    ['"d":12345678901234567890,"t":"a\\\\"', { d: 12345678901234567890n, t: "a\\" }],
  ])("puts back %s wherever it stands in a long answer", (members, expected) => {
    for (const text of inLongAnswer(members)) {
      const { pad: _pad, ...rest } = decodeJson(text) as Record<string, unknown>;
      expect(rest).toEqual(expected);
    }
  });

  it('puts back a long integer under a "__proto__" key of a long answer', () => {
    for (const text of inLongAnswer('"a":[{"__proto__":-12345678901234567890}]')) {
      const inner = ((decodeJson(text) as { a: unknown[] }).a[0] ?? {}) as object;
      expect(Object.getOwnPropertyDescriptor(inner, "__proto__")?.value).toBe(-12345678901234567890n);
      expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
    }
  });

  it("keeps the digits of a long integer that is the whole text", () => {
    expect(decodeJson(" -12345678901234567890 ")).toBe(-12345678901234567890n);
  });

  // The literal sits mid-text, so patchByValue finds it with its own stack array; a recursive
  // search could overflow at 100,000 levels.
  it("handles nesting far deeper than any answer without running out of stack", () => {
    const depth = 100_000;
    const value = decodeJson(`${"[".repeat(depth)}12345678901234567890${"]".repeat(depth)}`);
    let node = value as unknown[];
    for (let i = 1; i < depth; i++) node = node[0] as unknown[];
    expect(node[0]).toBe(12345678901234567890n);
  });
});

describe("stringifyJson", () => {
  it.each([["\u0000bigint:42"], ["\u0000bigint:-7"], ['"\\u0000bigint:1"']])(
    "never turns the text %j into a number",
    (s) => {
      // The bigint id makes JSON.stringify throw, which forces the route that uses marks; without
      // it, s would never meet the placeholder replacement.
      const text = stringifyJson({ s, id: 12345678901234567890n });
      expect(JSON.parse(text).s).toBe(s);
      expect(text.endsWith(',"id":12345678901234567890}')).toBe(true);
    },
  );

  it("writes a list of big integers back as digits", () => {
    expect(stringifyJson([1n, -12345678901234567890n])).toBe("[1,-12345678901234567890]");
  });
});
