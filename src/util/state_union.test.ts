/*
 * Checks the values that unionCase builds: their text form, equality, hash and immutability. A
 * small three-case union supplies most of them, and its ready case carries records, so comparing
 * payloads has to go down into list elements. Equality and hash are tested side by side because
 * equal values must hash alike.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, f } from "../api/core/record";
import { type UnionCase, unionCase, unionEquals } from "./state_union";

/**
 * Equality leaves note out, so two items that differ only there count as equal.
 */
const Item = defineRecord("Item", { code: f.text(), note: f.text({ compared: false }) });

type TestState =
  | UnionCase<"loading">
  | UnionCase<"ready", { readonly data: readonly InstanceType<typeof Item>[] }>
  | UnionCase<"error", { readonly message: string }>;

const TYPE = "TestState<List<Item>>";
const TestState = {
  loading: unionCase(TYPE, "loading") as TestState,
  ready: (data: readonly InstanceType<typeof Item>[]): TestState => unionCase(TYPE, "ready", { data }),
  error: (message: string): TestState => unionCase(TYPE, "error", { message }),
};

const a = new Item({ code: "PEK", note: "x" });

describe("state unions", () => {
  it.each([
    [TestState.loading, "TestState<List<Item>>.loading()"],
    [TestState.error("boom"), "TestState<List<Item>>.error(message: boom)"],
    [TestState.ready([a]), `TestState<List<Item>>.ready(data: [${a.toString()}])`],
    [unionCase("", "initial"), "initial()"],
    [unionCase("", "queryDone", { tickets: null }), "queryDone(tickets: null)"],
  ])("spells %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  it("compares by case and payload, lists element by element with the records' equality", () => {
    const same = TestState.ready([new Item({ code: "PEK", note: "other note" })]);
    expect(TestState.ready([a]).equals(same)).toBe(true);
    expect(TestState.ready([a]).hashCode()).toBe(same.hashCode());
    expect(TestState.ready([a]).equals(TestState.ready([a, a]))).toBe(false);
    expect(TestState.error("x").equals(TestState.error("y"))).toBe(false);
    expect(TestState.loading.equals(TestState.error(""))).toBe(false);
    // Same case name in another union is another value.
    expect(unionCase("Other", "loading").equals(TestState.loading)).toBe(false);
    expect(unionEquals(null, TestState.loading)).toBe(false);
    expect(unionEquals(TestState.error("x"), TestState.error("x"))).toBe(true);
    // The same Error object passes on identity. A second one with the same text is unequal,
    // although both hash alike from name and message.
    const failure = new Error("boom");
    const failed = (e: Error) => unionCase(TYPE, "failed", { e });
    expect(failed(failure).equals(failed(failure))).toBe(true);
    expect(failed(failure).equals(failed(new Error("boom")))).toBe(false);
  });

  // valueHash takes the number itself here. Without that branch both points would fall through to
  // the constant 7, and 11 and 12 would hash alike.
  it("takes a hash that a value gives as a property", () => {
    const point = (hashCode: number) => ({
      hashCode,
      equals: (o: unknown) => (o as { hashCode?: number } | null)?.hashCode === hashCode,
    });
    const held = (p: object) => unionCase("T", "held", { p });
    expect(held(point(11)).hashCode()).toBe(held(point(11)).hashCode());
    expect(held(point(11)).hashCode()).not.toBe(held(point(12)).hashCode());
  });

  it("narrows by kind and keeps values frozen", () => {
    const state: TestState = TestState.error("boom");
    expect(Object.isFrozen(state)).toBe(true);
    expect(state.kind === "error" ? state.message : null).toBe("boom");
    // Copying such a payload would overwrite the case tag, so the constructor throws before it
    // assigns any field.
    expect(() => unionCase("T", "x", { kind: "y" })).toThrow(/kind/);
  });
});
