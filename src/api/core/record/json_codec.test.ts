/*
 * Covers the JSON codec and the integer-to-text converter together: decoding exact integers,
 * rejecting bad text, writing digits back, and reading ids through a record. The Notice record
 * joins the two halves, since its id converter receives whatever decodeJson produced, be it a
 * number, a bigint or a text.
 */
import { describe, expect, it } from "vitest";
import { defineRecord } from "./define_record";
import { f } from "./fields";
import { fromJsonIntAsString } from "./from_json_int_as_string";
import { decodeJson, stringifyJson } from "./json_codec";
import { RecordReadError } from "./record_read_error";

const Notice = defineRecord("Notice", {
  id: f.text({ required: true, read: fromJsonIntAsString }),
  title: f.text(),
});

describe("decodeJson", () => {
  it("keeps integers beyond 2^53 exact and everything else as JSON.parse gives it", () => {
    const text =
      '{"id": 12345678901234567890, "n": -9007199254740993, "s": "a\\"b\\u00e9", "r": 1.5e3, "l": [true, null, {}]}';
    const value = decodeJson(text) as Record<string, unknown>;
    expect(value.id).toBe(12345678901234567890n);
    expect(value.n).toBe(-9007199254740993n);
    expect(value).toMatchObject({ s: 'a"bé', r: 1500, l: [true, null, {}] });
  });

  it("keeps a 16-digit integer that is still safe as a number", () => {
    expect(decodeJson("[1234567890123456]")).toEqual([1234567890123456]);
  });

  // The digit scan runs before JSON.parse and accepts all three runs, even the one with a leading
  // zero, so the SyntaxError has to come from the parser.
  it.each(['{"a": 12345678901234567890', '{"a": 12345678901234567890,}', "[01234567890123456789]"])(
    "refuses the malformed %s on the exact path",
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it("does not let a __proto__ key change the prototype", () => {
    const value = decodeJson('{"__proto__": {"polluted": 1}, "n": 12345678901234567890}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
  });

  it("writes exact big integers back as digits", () => {
    expect(stringifyJson({ id: 12345678901234567890n, s: "x" })).toBe('{"id":12345678901234567890,"s":"x"}');
  });
});

describe("fromJsonIntAsString", () => {
  it.each([
    ['{"id": 12}', "12"],
    ['{"id": -3}', "-3"],
    ['{"id": "12"}', "12"],
    ['{"id": 12345678901234567890}', "12345678901234567890"],
  ])("reads %s as the text %s", (text, id) => {
    const notice = Notice.fromJson(decodeJson(text));
    expect(notice.id).toBe(id);
    // The id has no write converter, so the held text goes out: the number 12 comes back as "12".
    expect(notice.toJson().id).toBe(id);
  });

  // The converter throws ConversionFailure for each of these, an absent id reaching it as
  // undefined, and callers must see that as a RecordReadError.
  it.each(['{"id": 12.5}', '{"id": null}', "{}", '{"id": true}'])("fails the read of %s", (text) => {
    expect(() => Notice.fromJson(decodeJson(text))).toThrow(RecordReadError);
  });
});
