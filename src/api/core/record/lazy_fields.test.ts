/*
 * Checks fields declared lazy, whose value may be given as a function to run when the field is
 * read. One builder makes a record from plain values and the other makes the same record from
 * later ones, so the two can be compared through equality, hashing, printing and JSON. Counters
 * raised inside the functions show when and how often they run. The remaining cases cover copies,
 * functions that give null, and fields that do not accept a later value.
 */
import { describe, expect, it } from "vitest";
import { defineRecord } from "./define_record";
import { f, later } from "./fields";
import { stringifyJson } from "./json_codec";
import { Item } from "./test_fixture_records";

const Fare = defineRecord(
  "Fare",
  {
    id: f.text(),
    detail: f.record(Item, { required: true, lazy: true }),
    rules: f.list(Item, { default: [], lazy: true }),
    note: f.record(Item, { lazy: true }),
  },
  { copyWith: true },
);

const eager = () =>
  new Fare({
    id: "F1",
    detail: new Item({ code: "D", weight: 1 }),
    rules: [new Item({ code: "R", weight: 2 })],
  });

/**
 * The counters rise inside the functions, so they tell runs from reads. Tests that do not look at
 * them use the fresh default object.
 */
const deferred = (count = { detail: 0, rules: 0 }) =>
  new Fare({
    id: "F1",
    detail: later(() => {
      count.detail++;
      return new Item({ code: "D", weight: 1 });
    }),
    rules: later(() => {
      count.rules++;
      return [new Item({ code: "R", weight: 2 })];
    }),
  });

describe("lazy fields", () => {
  it("work a later value out once, on the first read of the field", () => {
    const count = { detail: 0, rules: 0 };
    const fare = deferred(count);
    expect(count).toEqual({ detail: 0, rules: 0 });
    expect(fare.detail.code).toBe("D");
    expect(fare.detail.code).toBe("D");
    // Two reads of detail ran its function once, and rules, not yet read, is still at 0.
    expect(count).toEqual({ detail: 1, rules: 0 });
    // The function returns an ordinary array, so the freezing happens when the value is worked
    // out.
    expect(Object.isFrozen(fare.rules)).toBe(true);
  });

  it.each([
    ["equals", (a: Fare, b: Fare) => expect(a.equals(b)).toBe(true)],
    ["hashCode", (a: Fare, b: Fare) => expect(a.hashCode()).toBe(b.hashCode())],
    ["toString", (a: Fare, b: Fare) => expect(a.toString()).toBe(b.toString())],
    ["stringifyJson", (a: Fare, b: Fare) => expect(stringifyJson(a)).toBe(stringifyJson(b))],
  ])("give %s the worked-out values", (_name, check) => {
    // Both directions matter, since either side may be the one still holding unworked values. Each
    // check gets fresh records because the first one may already have worked them out.
    check(deferred(), eager());
    check(eager(), deferred());
  });

  it("writes the worked-out values on the wire", () => {
    expect(stringifyJson(deferred())).toBe(
      '{"id":"F1","detail":{"code":"D","weight":1},"rules":[{"code":"R","weight":2}],"note":null}',
    );
  });

  it("keep an unworked value shared by a copy: worked out once for both", () => {
    const count = { detail: 0, rules: 0 };
    const fare = deferred(count);
    const copy = fare.copyWith({ id: "F2" });
    // The copy is read first and the original second. Getting the same object with a count of 1
    // means the result is shared, not recomputed.
    expect(copy.detail).toBe(fare.detail);
    expect(count.detail).toBe(1);
    expect(copy.copyWith({ note: later(() => null) }).note).toBeNull();
  });

  it("fail the read of a required field whose later value is none, naming it", () => {
    // Construction succeeds because the value is not known yet; the requirement can only be
    // checked at the read.
    const fare = new Fare({ detail: later(() => null as never) });
    expect(() => fare.detail).toThrow("Fare.detail is required");
  });

  it("let an optional or defaulted field's later none give its absent value", () => {
    const fare = new Fare({ detail: eager().detail, rules: later(() => null), note: later(() => null) });
    expect(fare.rules).toEqual([]);
    expect(fare.note).toBeNull();
  });

  it("refuse a later value for a field not declared lazy", () => {
    const Plain = defineRecord("Plain", { item: f.record(Item) });
    expect(() => new Plain({ item: later(() => new Item()) as never })).toThrow(
      "Plain.item takes no later value",
    );
  });
});

/**
 * Shares its name with the constant, so Fare serves as a value and as a type; the alias can be
 * used above its declaration.
 */
type Fare = InstanceType<typeof Fare>;
