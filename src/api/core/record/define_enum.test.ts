/*
 * Pins down what `defineEnum` promises: decoding by exact code, the optional fallback and renamed
 * decoder, and the text and JSON forms of members.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { defineEnum, type EnumOf } from "./define_enum";

/**
 * `red` and `also` share "R"; the first declared keeps the code, so "R" decodes to `red`.
 */
const Color = defineEnum("Color", { red: "R", green: "G", also: "R" }, { aliases: { RD: "red" } });
const Kind = defineEnum(
  "Kind",
  { a: "a", b: "b" },
  { fallback: "a", decoder: "fromType", codeField: "type" },
);

describe("wire enumerations", () => {
  it("decodes by exact code, first member first, aliases too", () => {
    expect(Color.from("R")).toBe(Color.red);
    expect(Color.from("RD")).toBe(Color.red);
    expect(Color.red.code).toBe("R");
    // No fallback is declared for `Color`, so a code differing only in case gives null.
    expect([Color.from("r"), Color.from(""), Color.from(null)]).toEqual([null, null, null]);
  });

  it("answers the fallback member where one is given, under the decoder's own name", () => {
    expect(Kind.fromType("b")).toBe(Kind.b);
    expect(Kind.fromType("zzz")).toBe(Kind.a);
    expect(Kind.fromType(null)).toBe(Kind.a);
    expect(Kind.b.type).toBe("b");
    // A declared fallback also removes null from the decoder's return type, so callers need no
    // null check.
    expectTypeOf(Kind.fromType).returns.toEqualTypeOf<EnumOf<typeof Kind>>();
  });

  it("prints members as Enum.member and writes them as their code", () => {
    expect(String(Kind.b)).toBe("Kind.b");
    expect(JSON.stringify([Color.green])).toBe('["G"]');
  });
});
