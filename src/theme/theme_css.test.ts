/*
 * Keeps theme.css and the typed palettes in step by comparing their variables in both directions.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { themeCssVariables } from "./theme_css_variables";

function declaredVariables(css: string): Map<string, string> {
  const vars = new Map<string, string>();
  // A value runs up to the next semicolon, so the last declaration of a block needs one too. When
  // a name is declared twice, the later value wins.
  for (const m of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) vars.set(m[1], m[2].trim());
  return vars;
}

describe("theme.css", () => {
  const declared = declaredVariables(readFileSync(new URL("./theme.css", import.meta.url), "utf8"));

  it("declares every palette and theme value exactly as the typed palettes hold it", () => {
    for (const [name, value] of themeCssVariables()) expect(declared.get(name), name).toBe(value);
  });

  it("declares nothing that the typed palettes do not know, besides the scale factors", () => {
    const known = themeCssVariables();
    const extra = [...declared.keys()].filter((k) => !known.has(k) && !k.startsWith("--scale-"));
    expect(extra).toEqual([]);
  });
});
