/*
 * Checks record fields that hold instances of an enumeration class, alone and in lists. Such a
 * field travels as the member's name and comes back as the very same instance, so the tests
 * compare by identity. The class has two members with equal codes, which exposes any comparison
 * made on field values.
 */
import { describe, expect, it } from "vitest";
import { defineRecord } from "./define_record";
import { f } from "./fields";
import { RecordReadError } from "./record_read_error";

/** An enumeration class as the app writes its own: members with a name and more. */
class Shade {
  /**
   * Must stay above the members: static fields are initialised in order, and each constructor call
   * pushes into this array.
   */
  private static readonly all: Shade[] = [];
  static readonly light = new Shade("light", "L");
  static readonly dark = new Shade("dark", "D");
  // Same fields as `dark` but its own member: equal only to itself.
  static readonly dim = new Shade("dim", "D");

  /**
   * Being private, it keeps new members from being made outside the class, so comparing by
   * identity is enough.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Shade.all.push(this);
  }

  static get values(): readonly Shade[] {
    return Shade.all;
  }

  toString(): string {
    return `Shade.${this.name}`;
  }
}

const Paint = defineRecord(
  "Paint",
  {
    shade: f.member(Shade, { default: Shade.light }),
    other: f.member(Shade),
    shades: f.list(f.member(Shade), { default: [] }),
  },
  { copyWith: true },
);

describe("a field holding a member of an enumeration class", () => {
  const paint = new Paint({ shade: Shade.dark, shades: [Shade.dim, Shade.dark] });

  it("is written and read by the member's name", () => {
    // The field that was not given is still written, as null, and list elements are written by
    // name like single values.
    const json = { shade: "dark", other: null, shades: ["dim", "dark"] };
    expect(paint.toJson()).toEqual(json);
    const read = Paint.fromJson(JSON.parse(JSON.stringify(json)));
    // toBe asks for the same instance; a rebuilt look-alike with equal name and code would fail.
    expect(read.shade).toBe(Shade.dark);
    expect(read.shades[0]).toBe(Shade.dim);
    expect(read.equals(paint)).toBe(true);
    expect(read.hashCode()).toBe(paint.hashCode());
  });

  it("keeps its default member itself", () => {
    expect(new Paint().shade).toBe(Shade.light);
    expect(Paint.fromJson({}).shade).toBe(Shade.light);
  });

  it.each([
    ["another member", { shade: Shade.dim }],
    ["another member in the list", { shades: [Shade.dark, Shade.dark] }],
    ["a shorter list", { shades: [Shade.dim] }],
  ])("differs with %s", (_name, changes) => {
    // Dark and dim both have the code "D", so the first case would come out equal if members were
    // compared by code.
    expect(paint.copyWith(changes).equals(paint)).toBe(false);
  });

  it.each([
    [{ shade: "DARK" }, 'unknown name "DARK"'],
    [{ shades: ["dim", 3] }, "expected text, got number"],
  ])("refuses %j", (json, reason) => {
    // Names are matched with their case, so "DARK" does not find dark. The read runs twice because
    // one assertion checks the error's class and the other its message.
    expect(() => Paint.fromJson(json)).toThrow(RecordReadError);
    expect(() => Paint.fromJson(json)).toThrow(reason);
  });

  it("prints the members by their own text form", () => {
    expect(String(paint)).toBe("Paint(shade: Shade.dark, other: null, shades: [Shade.dim, Shade.dark])");
  });
});
