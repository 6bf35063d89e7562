/*
 * Checks that record nesting is bounded both when reading JSON and when constructing records. A
 * record type that can hold itself, directly or in a list, is nested to the bound, just past it
 * and far past it. At the bound every operation tried must work; beyond it, reading gives a read
 * error and building a TypeError.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, MAX_RECORD_DEPTH } from "./define_record";
import { f } from "./fields";
import { RecordReadError } from "./record_read_error";

const Node = defineRecord("Node", { name: f.text(), next: f.self(), kids: f.list(f.self()), raw: f.any() });

function chain(depth: number): Record<string, unknown> {
  // Wraps from the inside out, so chain(3) is n2 holding n1 holding leaf. The loop uses no
  // recursion and can build 100,000 levels.
  let json: Record<string, unknown> = { name: "leaf" };
  for (let i = 1; i < depth; i++) json = { name: `n${i}`, next: json };
  return json;
}

describe("record depth", () => {
  it.each([
    ["just past the bound", MAX_RECORD_DEPTH + 1],
    ["far past any stack", 100_000],
  ])("fails a self-nesting answer %s with a RecordReadError", (_name, depth) => {
    const json = chain(depth);
    expect(() => Node.fromJson(json)).toThrow(RecordReadError);
    // A list of self-nesting records counts the same way.
    const inList = { kids: [json] };
    expect(() => Node.fromJson(inList)).toThrow(RecordReadError);
  });

  it("reads, prints, hashes and compares a record at the bound", () => {
    const a = Node.fromJson(chain(MAX_RECORD_DEPTH));
    const b = Node.fromJson(chain(MAX_RECORD_DEPTH));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // One "Node(" for each level shows that the text is not cut at the bound.
    expect(a.toString().match(/Node\(/g)).toHaveLength(MAX_RECORD_DEPTH);
    // The reader's bound is not used up by an earlier failure.
    expect(() => Node.fromJson(chain(MAX_RECORD_DEPTH + 1))).toThrow(RecordReadError);
    // A depth count left raised by the failed read just above would make this one fail.
    expect(Node.fromJson(chain(MAX_RECORD_DEPTH)).equals(a)).toBe(true);
  });

  it("refuses to build a record tree deeper than the bound", () => {
    let node = new Node({ name: "leaf" });
    for (let i = 1; i < MAX_RECORD_DEPTH; i++) node = new Node({ next: node });
    // The leaf and MAX_RECORD_DEPTH - 1 wrappers put node exactly at the bound, so one more level
    // is too many.
    expect(() => new Node({ next: node })).toThrow(TypeError);
    expect(() => new Node({ kids: [node] })).toThrow(TypeError);
    const read = Node.fromJson(chain(MAX_RECORD_DEPTH));
    // Records that came from a read count toward the depth just like constructed ones.
    expect(() => new Node({ next: read })).toThrow(TypeError);
  });

  it("prints and hashes a deeply nested plain value without running out of stack", () => {
    let raw: unknown = 1;
    // Plain arrays in an untyped field are not refused for their depth, so printing and hashing
    // have to limit themselves.
    for (let i = 0; i < 100_000; i++) raw = [raw];
    const node = new Node({ raw });
    expect(node.toString()).toContain("…");
    expect(typeof node.hashCode()).toBe("number");
  });
});
