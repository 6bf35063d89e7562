/*
 * Checks that a decoded answer is reduced to a small JSON text of the same shapes, and that
 * parsing this text gives the tree a holder keeps. Table cases compare the text exactly; the
 * generated inputs, built by two helpers, push the depth and budget bounds, where exact text
 * matters less than size and valid JSON. The last block goes through the deferred path, where
 * holders are filled by a timer and a dynamic import.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "./json_codec";
import { keepShapesLater } from "./keep_shapes_later";
import { keptShapesOf, SHAPE_BUDGET, SHAPE_DEPTH, shapesText } from "./kept_shapes";

describe("the shapes the reader keeps of an answer", () => {
  it.each([
    // Keys in the answer's order; texts emptied; numbers by the kind the engine keeps them as.
    ['{"b":"secret","a":12,"c":1.5,"e":true,"f":null}', '{"b":"","a":0,"c":0.5,"e":true,"f":null}'],
    ["[1073741829,-1073741829,3000000000,-0.25,1e300]", "[1073741824,-1073741825,0.5]"],
    ['{"id":1234567890123456789}', '{"id":0.5}'],
    // Lists: the first, second and last element; objects with the first one's keys only once.
    ["[1,2.5,3,4,5.5]", "[0,0.5,0.5]"],
    ['[{"a":1,"b":"x"},{"a":2,"b":"y"},{"a":3,"b":"z"}]', '[{"a":0,"b":""}]'],
    ['[{"a":1},{"a":2},{"b":3},{"a":4,"b":5}]', '[{"a":0},{"a":0,"b":0}]'],
    ['[{"a":1},{"b":2},{"c":3},{"a":4}]', '[{"a":0},{"b":0}]'],
    ['[{"a":1},"x",[2]]', '[{"a":0},"",[0]]'],
    ['{"a":[],"b":{},"c":[[1,2],[3.5]]}', '{"a":[],"b":{},"c":[[0,0],[0.5]]}'],
    // Keys that need escaping, and one that is no prototype.
    ['{"q\\"uote":1,"__proto__":{"x":"y"}}', '{"q\\"uote":0,"__proto__":{"x":""}}'],
  ])("of %s is %s", (answer, shapes) => {
    // The text is compared exactly, so key order counts as well as content. The 19-digit id gives
    // 0.5 whether it arrives as a bigint or as a number outside the small integer range.
    expect(shapesText(decodeJson(answer))).toBe(shapes);
  });

  it("decodes to a tree of own keys in the same order, the prototype untouched", () => {
    const kept = keptShapesOf(decodeJson('{"z":1,"__proto__":{"polluted":true},"a":[{"k":"v"}]}')) as object;
    // JSON.parse makes "__proto__" an own key, where a plain assignment would set the prototype
    // instead.
    expect(Object.keys(kept)).toEqual(["z", "__proto__", "a"]);
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each([
    ["nested past the depth bound", "[".repeat(100_000) + "]".repeat(100_000)],
    ["lists of lists, every element different", JSON.stringify(branching(3, 10))],
    ["an object wider than the budget", JSON.stringify(Object.fromEntries(wide(SHAPE_BUDGET + 1)))],
  ])("stays small for an answer %s", (_name, answer) => {
    // Three elements with different keys leave nothing for the list rule to skip, so the 3^10 =
    // 59049 leaves of the branching case are held back by the budget alone.
    const text = shapesText(JSON.parse(answer));
    expect(text.length).toBeLessThan(SHAPE_BUDGET * 40);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it("leaves out an object wider than the budget, and keeps one within it", () => {
    expect(shapesText({ a: Object.fromEntries(wide(SHAPE_BUDGET + 1)) })).toBe('{"a":null}');
    expect(shapesText({ a: Object.fromEntries(wide(2)) })).toBe('{"a":{"key0":0,"key1":0}}');
  });

  it("leaves out what lies past the depth bound", () => {
    // With a bound of 64 this is 67 lists around a 1. Lists at depths 0 to 63 are written, and the
    // one at depth 64 becomes null.
    const deep = `${"[".repeat(SHAPE_DEPTH + 3)}1${"]".repeat(SHAPE_DEPTH + 3)}`;
    expect(shapesText(JSON.parse(deep))).toBe(`${"[".repeat(SHAPE_DEPTH)}null${"]".repeat(SHAPE_DEPTH)}`);
  });
});

/** Lists `width` wide, `depth` deep, whose elements differ in their keys all the way down. */
function branching(width: number, depth: number): unknown {
  if (depth === 0) return 1;
  return Array.from({ length: width }, (_, i) => ({ [`k${i}`]: branching(width, depth - 1) }));
}

function wide(n: number): [string, number][] {
  return Array.from({ length: n }, (_, i) => [`key${i}`, i]);
}

describe("keepShapesLater", () => {
  it("keeps the shapes of each holder's newest tree in a step after the read", async () => {
    const a = { keptShapes: null as unknown };
    const b = { keptShapes: null as unknown };
    keepShapesLater(a, { x: "old" });
    keepShapesLater(b, [1.5]);
    keepShapesLater(a, { y: "new" });
    // The timer cannot fire before the test yields, so both holders are still untouched here.
    expect([a.keptShapes, b.keptShapes]).toEqual([null, null]);
    await vi.waitFor(() => expect([a.keptShapes, b.keptShapes]).toEqual([{ y: "" }, [0.5]]));
  });
});
