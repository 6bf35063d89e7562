/*
 * Checks how JSON objects become records: conversions and defaults for good values, and failure of
 * the whole read for bad ones. Most cases go through a shared fixture type. Others declare their
 * own types, to vary the order of keys between reads or to use names that plain objects inherit.
 * Several results are written back to JSON or to text, so that the whole record is compared and
 * not just one field.
 */
import { describe, expect, it } from "vitest";
import { defineRecord } from "./define_record";
import { f } from "./fields";
import { stringifyJson } from "./json_codec";
import { RecordReadError } from "./record_read_error";
import { Fixture, Item, Level } from "./test_fixture_records";

describe("record reader", () => {
  it.each([
    ["cuts a real toward zero in an integer field", { cnt: 95.7 }, "count", 95],
    ["cuts a small negative real to 0", { cnt: -0.5 }, "count", 0],
    ["cuts -2.9 to -2", { cnt: -2.9 }, "count", -2],
    ["turns an integer into the equal real", { ratio: 3 }, "ratio", 3],
    ["keeps a number as decoded", { amount: 2.5 }, "amount", 2.5],
    ["reads an absent text as null", {}, "name", null],
    ["reads a null text as null", { name: null }, "name", null],
    ["gives the text default for absent", {}, "label", ""],
    ["gives the text default for null", { label: null }, "label", ""],
    ["gives false for an absent defaulted boolean", {}, "open", false],
    ["keeps an undefaulted boolean null", {}, "maybe", null],
    ["reads an absent defaulted list as []", {}, "items", []],
    ["reads a null defaulted list as []", { items: null }, "items", []],
    ["reads an absent undefaulted list as null", {}, "more", null],
    ["reads an empty array as []", { more: [] }, "more", []],
    [
      "keeps null elements where allowed",
      { holes: [null, { code: "A" }] },
      "holes",
      [null, new Item({ code: "A" })],
    ],
    ["reads an enumeration code", { level: "H" }, "level", Level.high],
    ["keeps any value unchanged", { raw: [1, { a: "b" }] }, "raw", [1, { a: "b" }]],
  ])("%s", (_name, json, field, expected) => {
    // The cast allows lookup by a field name taken from the table, which is the name in code: the
    // JSON key cnt fills the field count.
    const record = Fixture.fromJson(json) as unknown as Record<string, unknown>;
    // toEqual tells 0 from -0, so cutting -0.5 must give a plain 0 and not the -0 that Math.trunc
    // returns.
    expect(record[field]).toEqual(expected);
  });

  it("reads each object by its own keys whatever order or keys the one before had", () => {
    // The reader remembers the last key order of a record type; a different one must still read right.
    const Node = defineRecord("Node", {
      a: f.text(),
      b: f.integer({ required: true }),
      kids: f.list(f.self(), { default: [] }),
    });
    // The order matters: a then b, the reverse, an unknown key in between, a missing key, then
    // records of the same type nested inside one still being read. The last text returns to the
    // first order, after all the others have been seen.
    const texts = [
      '{"a":"1","b":1}',
      '{"b":2,"a":"2"}',
      '{"a":"3","x":0,"b":3}',
      '{"b":4}',
      '{"a":"5","b":5,"kids":[{"b":6,"a":"6"},{"zz":1,"b":7,"kids":[{"a":"8","b":8}]}]}',
      '{"a":"9","b":9}',
    ];
    // Output follows the declared order with absent values filled in, so '{"b":4}' comes back with
    // a as null and kids as an empty list whatever the input order was.
    const read = texts.map((text) => stringifyJson(Node.fromJson(JSON.parse(text))));
    expect(read).toEqual([
      '{"a":"1","b":1,"kids":[]}',
      '{"a":"2","b":2,"kids":[]}',
      '{"a":"3","b":3,"kids":[]}',
      '{"a":null,"b":4,"kids":[]}',
      '{"a":"5","b":5,"kids":[{"a":"6","b":6,"kids":[]},{"a":null,"b":7,"kids":[{"a":"8","b":8,"kids":[]}]}]}',
      '{"a":"9","b":9,"kids":[]}',
    ]);
    // After all those orders a missing b must still be noticed, and so must a text in its place.
    expect(() => Node.fromJson({ a: "1" })).toThrow(RecordReadError);
    expect(() => Node.fromJson({ b: "1", a: "1" })).toThrow(RecordReadError);
  });

  it("reads answers mixing more key orders of one record than the reader keeps", () => {
    const Row = defineRecord("Row", { a: f.text(), b: f.text(), c: f.text(), d: f.text(), e: f.text() });
    // Some of these share a beginning and then part: "a", "b" is followed by "c", "d" or "e".
    // Matching only the first keys is not enough to tell them apart.
    const shapes = [
      ["a", "b", "c"],
      ["a", "b", "d"],
      ["a", "c", "b"],
      ["a", "b", "e", "c"],
      ["b", "a"],
      ["a", "b", "d", "e"],
    ];
    // The six orders run twice forwards and once backwards, 18 objects in all. The position n goes
    // into each value, as in "a0" and "a6", so a value left over from another object would show.
    const objects = [...shapes, ...shapes, ...shapes.slice().reverse()].map((keys, n) =>
      Object.fromEntries(keys.map((key) => [key, `${key}${n}`])),
    );
    const read = objects.map((object) => Row.fromJson(JSON.parse(JSON.stringify(object))).toJson());
    // Starts from all fields null and lays the object's own values over them. toEqual ignores key
    // order, so this checks values only.
    expect(read).toEqual(
      objects.map((object) => ({ a: null, b: null, c: null, d: null, e: null, ...object })),
    );
  });

  it.each([
    ["a number in a text field", { name: 120 }, "name"],
    ["a string in a boolean field", { open: "true" }, "open"],
    ["a string spelling a number in an integer field", { cnt: "12" }, "count"],
    ["an array where a record is expected", { item: [] }, "item"],
    ["an object where a list is expected", { items: {} }, "items"],
    ["a null element in a list", { items: [null] }, "items"],
    ["an ill-typed list element", { tags: ["a", 1] }, "tags"],
    ["a text in a list of records", { more: ["x"] }, "more"],
    ["an array in a map field", { extra: [] }, "extra"],
    ["an unknown enumeration code", { level: "M" }, "level"],
  ])("fails the whole read on %s", (_name, json, field) => {
    // Valid fields before the bad one must not leak out as a partial record.
    const attempt = () => Fixture.fromJson({ name: "ok", ...json });
    // Makes sure that the read throws at all; without it, a read that succeeded would skip the
    // assertions in the catch block and pass.
    expect(attempt).toThrow(RecordReadError);
    try {
      attempt();
    } catch (error) {
      expect((error as RecordReadError).record).toBe("Fixture");
      // The field is given by its name in code, so a bad cnt is reported as count. A bad list
      // element is reported under the list's field, since it has none of its own.
      expect((error as RecordReadError).field).toBe(field);
    }
  });

  it("names the failing nested field with its path", () => {
    // Returns undefined if nothing is thrown, and the match below then fails.
    const error = (() => {
      try {
        Fixture.fromJson({ more: [{ code: "A" }, { code: 5 }] });
      } catch (e) {
        return e as RecordReadError;
      }
    })();
    // Record and field name the innermost place of failure, while the path starts at the outermost
    // record: key more, index 1, then code.
    expect(error).toMatchObject({ record: "Item", field: "code", path: "more[1].code" });
  });

  it("refuses anything but an object at the top", () => {
    // typeof gives "object" for null and for arrays too, so a check by typeof alone would let the
    // first two through.
    for (const json of [null, [], "x", 3]) expect(() => Fixture.fromJson(json)).toThrow(RecordReadError);
  });

  it("ignores undeclared keys and reads an empty object like an empty construction", () => {
    // Equality with an empty construction also shows that absent keys get the same defaults on
    // both ways in.
    expect(Fixture.fromJson({ unknownKey: 1 }).equals(new Fixture())).toBe(true);
  });

  it("hands out lists and maps that cannot be changed", () => {
    const record = Fixture.fromJson({ tags: ["a"], extra: { k: 1 } });
    expect(Object.isFrozen(record.tags)).toBe(true);
    expect(Object.isFrozen(record.extra)).toBe(true);
    // The default list of a constructed record is covered as well as lists that were read.
    expect(Object.isFrozen(new Fixture().items)).toBe(true);
  });
});

describe("keys that plain objects inherit", () => {
  // A plain lookup of these keys on an empty object finds something inherited from
  // Object.prototype, such as the Object function under "constructor". Absence can therefore not
  // be told by comparing with undefined.
  const Odd = defineRecord(
    "Odd",
    {
      maker: f.text({ key: "constructor" }),
      valueOf: f.text(),
      hasOwnProperty: f.integer({ default: 0 }),
      proto: f.map({ key: "__proto__" }),
    },
    { copyWith: true },
  );

  it.each([
    ["{}", "Odd(maker: null, valueOf: null, hasOwnProperty: 0, proto: null)"],
    ['{"constructor": "c", "valueOf": "v"}', "Odd(maker: c, valueOf: v, hasOwnProperty: 0, proto: null)"],
    [
      '{"__proto__": {"a": 1}, "hasOwnProperty": 2}',
      "Odd(maker: null, valueOf: null, hasOwnProperty: 2, proto: {a: 1})",
    ],
  ])("reads %s as absent where the key is not its own", (text, form) => {
    // JSON.parse stores "__proto__" as an own key, so the third case carries a real value under
    // it.
    const record = Odd.fromJson(JSON.parse(text));
    expect(record.toString()).toBe(form);
    // Absent fields are written as null and must read back as absent, or the two records would
    // differ.
    const again = Odd.fromJson(JSON.parse(stringifyJson(record)));
    expect(again.equals(record)).toBe(true);
    // In the written object "__proto__" has to be an own key as well; a plain assignment would set
    // the prototype and lose it from the list.
    expect(Object.keys(record.toJson())).toEqual(["constructor", "valueOf", "hasOwnProperty", "__proto__"]);
  });

  it("builds and copies without taking inherited values", () => {
    expect(new Odd().toString()).toBe("Odd(maker: null, valueOf: null, hasOwnProperty: 0, proto: null)");
    // Typed object literals clash with the inherited names, so these go in untyped.
    const bag = (value: object) => value as never;
    // The changes object inherits a valueOf function from Object.prototype. The copy must keep "v"
    // and take only maker from it.
    const changed = new Odd(bag({ valueOf: "v" })).copyWith(bag({ maker: "m" }));
    expect(changed.equals(new Odd(bag({ maker: "m", valueOf: "v" })))).toBe(true);
    // Read as a field this gives the default 0, not the method that objects inherit.
    expect(changed.hasOwnProperty).toBe(0);
  });
});
