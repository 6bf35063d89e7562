/*
 * Passes stub declarations straight to `safeStyle`, so no browser parses or normalises the values
 * first. Each case puts one refused declaration ahead of a harmless colour: getting exactly the
 * colour back shows that the refused one is gone and that the loop goes on past it.
 */
import { describe, expect, it } from "vitest";
import { safeStyle } from "./sanitize_html";

/** A parsed style attribute as the browser hands it over: names and values, no priorities. */
function declared(entries: readonly (readonly [string, string])[]): CSSStyleDeclaration {
  return {
    length: entries.length,
    item: (i: number) => entries[i][0],
    getPropertyValue: (name: string) => entries.find(([n]) => n === name)?.[1] ?? "",
    // With an empty priority `safeStyle` adds no "!" suffix to the colour.
    getPropertyPriority: () => "",
  } as unknown as CSSStyleDeclaration;
}

describe("the styles rich text keeps", () => {
  it.each([
    ["a custom property holding an escaped url()", [["--x", "u\\72 l(https://evil.example/v.png)"]]],
    ["a property reading it", [["background-image", "var(--x)"]]],
    ["a var() fallback", [["border-image", "var(--none, u\\72 l(https://evil.example/w.png))"]]],
    ["a spaced var ()", [["background", "var (--x)"]]],
    ["an escape anywhere", [["font-family", "\\75 rl"]]],
    ["a plain url()", [["background", "url(https://evil.example/x.png)"]]],
  ] as const)("drops %s", (_name, entries) => {
    expect(safeStyle(declared([...entries, ["color", "rgb(0, 128, 0)"]]))).toBe("color: rgb(0, 128, 0);");
  });
});
