/*
 * Pins down how records made by `defineRecord` behave once built: what they write as JSON, when
 * two are equal and hash alike, how they print, and what a declaration allows. Most cases read a
 * JSON object with `fromJson` or call the constructor, then look at the result through `toJson`,
 * `equals`, `hashCode`, `toString` or `copyWith`. The records declared at the top and the filled
 * object `full` are shared by the cases, which don't change them.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { defineRecord, type RecordOf } from "./define_record";
import type { JsonMap } from "./fields";
import { f } from "./fields";
import { decodeJson, encodeJson, stringifyJson } from "./json_codec";
import { Fixture, Item, Level } from "./test_fixture_records";

/**
 * Carries the same record name and the same fields as `Item`, so the equality test can tell the
 * two apart only by their type, not by name or content.
 */
const Twin = defineRecord("Item", { code: f.text(), weight: f.real() });

/**
 * A missing `kids` becomes an empty list while a missing `next` becomes null, so a leaf such as `{
 * label: "c" }` ends the tree without either key.
 */
const Node = defineRecord("Node", {
  label: f.text(),
  kids: f.list(f.self(), { default: [] }),
  next: f.self(),
});
type Node = RecordOf<typeof Node>;

/**
 * `Later` is still uninitialised on this line. The arrow functions put off touching it; passing
 * `Later` itself would throw a ReferenceError while the module loads.
 */
const Forward = defineRecord("Forward", { later: f.record(() => Later), laters: f.list(() => Later) });
const Later = defineRecord("Later", { v: f.integer() });

const Login = defineRecord(
  "Login",
  { user: f.text(), password: f.text({ secret: true }), items: f.list(Item) },
  { copyWith: true },
);
const Probe = defineRecord("Probe", { a: f.text() }, { identity: true });

/**
 * The keys stand in the declaration order of `Fixture`, because the writer test compares them with
 * the keys of an empty record's JSON. They are JSON keys, so `cnt` here is the field `count` in
 * code.
 */
const full = {
  name: "N",
  label: "L",
  open: true,
  maybe: false,
  cnt: 7,
  ratio: 2.5,
  amount: 800,
  item: { code: "A", weight: 30 },
  items: [{ code: "B", weight: 1.5 }],
  more: [],
  holes: [null],
  tags: ["x", "y"],
  extra: { k: [1, { z: true }] },
  raw: "any",
  level: "H",
};

describe("record writer", () => {
  it("writes every key with null when all fields are null, in declaration order", () => {
    const json = new Item().toJson();
    // `toEqual` ignores key order on objects, so the order is checked on the array of keys.
    expect(Object.keys(json)).toEqual(["code", "weight"]);
    expect(json).toEqual({ code: null, weight: null });
    expect(Object.keys(new Fixture().toJson())).toEqual(Object.keys(full));
  });

  it("keeps nested records as record values and writes enumerations as codes", () => {
    const json = Fixture.fromJson(full).toJson();
    expect(json.item).toBeInstanceOf(Item);
    // `toJson` goes one level deep: nested records stay instances, and `encodeJson` or
    // `stringifyJson` turns them into plain JSON. Both routes must end in the same text.
    expect((json.items as unknown[])[0]).toBeInstanceOf(Item);
    expect(json.level).toBe("H");
    expect(JSON.stringify(encodeJson(json))).toBe(stringifyJson(json));
  });

  it("reads back an equal record from its encoded text", () => {
    const record = Fixture.fromJson(full);
    const again = Fixture.fromJson(decodeJson(stringifyJson(record)));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });
});

describe("record equality and hash", () => {
  it("never equals a record of another type with the same fields", () => {
    expect(new Item({ code: "A" }).equals(new Twin({ code: "A" }))).toBe(false);
    // The plain object spells out `weight: null` because that is what the record holds for a field
    // not given, leaving the type as the only difference.
    expect(new Item({ code: "A" }).equals({ code: "A", weight: null })).toBe(false);
  });

  it.each([
    ["10 and 10.0 in a real field", { ratio: 10 }, { ratio: 10.0 }, true],
    ["10 and 10.5 in a real field", { ratio: 10 }, { ratio: 10.5 }, false],
    ["maps in another key order", { extra: { a: 1, b: [2] } }, { extra: { b: [2], a: 1 } }, true],
    ["lists in another order", { tags: ["a", "b"] }, { tags: ["b", "a"] }, false],
    ["null list against empty list", { more: null }, { more: [] }, false],
    ["nested records by value", { item: { code: "A" } }, { item: { code: "A" } }, true],
    ["nested records that differ", { item: { code: "A" } }, { item: { code: "B" } }, false],
  ])("compares %s", (_name, a, b, equal) => {
    const ra = Fixture.fromJson(a);
    const rb = Fixture.fromJson(b);
    expect(ra.equals(rb)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal records may share a hash.
    if (equal) expect(ra.hashCode()).toBe(rb.hashCode());
  });

  it("equals a NaN real to a NaN and 0.0 to -0.0, hashing alike", () => {
    // `===` gets the first pair wrong and `Object.is` the second, so neither alone gives this
    // equality. The hash has to treat both pairs in the same way.
    for (const [a, b] of [
      [Number.NaN, Number.NaN],
      [0, -0],
    ]) {
      expect(new Item({ weight: a }).equals(new Item({ weight: b }))).toBe(true);
      expect(new Item({ weight: a }).hashCode()).toBe(new Item({ weight: b }).hashCode());
    }
    expect(new Item({ weight: Number.NaN }).equals(new Item({ weight: 0 }))).toBe(false);
  });

  it("leaves a field declared not compared out of equality and hash, but reads, writes and prints it", () => {
    const Entry = defineRecord("Entry", { code: f.text(), letter: f.text({ compared: false }) });
    const a = Entry.fromJson({ code: "PEK", letter: "B" });
    const b = new Entry({ code: "PEK", letter: "P" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Entry({ code: "PKX", letter: "B" }))).toBe(false);
    expect(a.toJson()).toEqual({ code: "PEK", letter: "B" });
    expect(a.toString()).toBe("Entry(code: PEK, letter: B)");
  });

  it("compares identity records only by identity", () => {
    const probe = new Probe({ a: "x" });
    expect(probe.equals(probe)).toBe(true);
    expect(probe.equals(new Probe({ a: "x" }))).toBe(false);
    // An identity record still needs a hash that stays the same from call to call.
    expect(probe.hashCode()).toBe(probe.hashCode());
    expect(probe.toString()).toBe("Instance of 'Probe'");
  });
});

describe("record text form", () => {
  it("prints every field by its name in code", () => {
    const text = Fixture.fromJson(full).toString();
    expect(text).toBe(
      "Fixture(name: N, label: L, open: true, maybe: false, count: 7, ratio: 2.5, amount: 800, " +
        "item: Item(code: A, weight: 30.0), items: [Item(code: B, weight: 1.5)], more: [], holes: [null], " +
        "tags: [x, y], extra: {k: [1, {z: true}]}, raw: any, level: Level.high)",
    );
  });

  // A whole real gets `.0`, as 30 prints as `30.0`, but exponent forms stay as they are: `1e+21.0`
  // would not be a number.
  it.each([
    [30, "30.0"],
    [2.5, "2.5"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [-0.5, "-0.5"],
  ])("prints the real %d as %s", (value, text) => {
    expect(new Item({ weight: value }).toString()).toBe(`Item(code: null, weight: ${text})`);
  });

  it("masks a non-null secret and leaves null as null", () => {
    expect(new Login({ user: "u", password: "p" }).toString()).toBe(
      "Login(user: u, password: ***, items: null)",
    );
    expect(new Login({ user: "u" }).toString()).toBe("Login(user: u, password: null, items: null)");
    expect(Level.low.toString()).toBe("Level.low");
  });
});

describe("record declaration", () => {
  it("infers field types: nullable unless defaulted or required", () => {
    // `expectTypeOf` is checked by the type checker and tests nothing at run time; the record is
    // made only for its type.
    const record = new Fixture();
    expectTypeOf(record.name).toEqualTypeOf<string | null>();
    expectTypeOf(record.label).toEqualTypeOf<string>();
    expectTypeOf(record.open).toEqualTypeOf<boolean>();
    expectTypeOf(record.items).toEqualTypeOf<readonly Item[]>();
    expectTypeOf(record.holes).toEqualTypeOf<readonly (Item | null)[] | null>();
    expectTypeOf(record.extra).toEqualTypeOf<JsonMap | null>();
    expectTypeOf(record.level).toEqualTypeOf<Level | null>();
    const Req = defineRecord("Req", { id: f.text({ required: true }), n: f.integer() });
    expectTypeOf(new Req({ id: "x" }).id).toEqualTypeOf<string>();
    // @ts-expect-error a required field must be given
    expect(() => new Req({ n: 1 })).toThrow(TypeError);
  });

  it("copies with changes where asked, leaving other fields", () => {
    const login = new Login({ user: "u", password: "p" });
    const changed = login.copyWith({ user: "v" });
    expect(changed.equals(new Login({ user: "v", password: "p" }))).toBe(true);
    // A null given to `copyWith` sets the field to null, unlike a key left out, which keeps the
    // old value.
    expect(login.copyWith({ password: null }).password).toBeNull();
    // The expression is `false` when the method is missing and a type name otherwise, so one
    // assertion covers both.
    expect("copyWith" in Item.prototype && typeof Item.prototype.copyWith).not.toBe("function");
  });

  it("reads trees of its own type and records declared further down", () => {
    const node: Node = Node.fromJson({ label: "a", kids: [{ label: "b", next: { label: "c" } }] });
    expect(node.kids[0].next?.label).toBe("c");
    expect(node.kids[0]).toBeInstanceOf(Node);
    // An integer field drops the fraction, so 1.9 reads as 1.
    expect(Forward.fromJson({ later: { v: 1.9 }, laters: [{ v: 2 }] }).later?.v).toBe(1);
  });

  it("copies a list given to the constructor so the caller cannot change the record", () => {
    const tags = ["a"];
    const record = new Fixture({ tags });
    tags.push("b");
    expect(record.tags).toEqual(["a"]);
  });

  it("refuses a field name that shadows a record operation", () => {
    // The arrow spans both the declaration and the first read, so the error may come from either.
    expect(() => defineRecord("Bad", { equals: f.text() }).fromJson({})).toThrow(/reserved/);
  });
});
