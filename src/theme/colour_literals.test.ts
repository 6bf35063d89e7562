/*
 * Scans the source files under `src` line by line and fails on a colour that is neither in the
 * palette nor in the list of design colours. Literals and palette entries are both reduced to six
 * lower-case hex digits without alpha, so a tint passes when its opaque colour is allowed. A table
 * of sample lines first pins how literals are read, and a last test keeps the list and the palette
 * apart.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { HexColor } from "./hex_color";
import { LinearGradient } from "./linear_gradient";
import { CSS_GROUPS } from "./theme_css_variables";

/**
 * Resolved from this module's own URL, so the scan does not depend on the working directory.
 */
const src = fileURLToPath(new URL("..", import.meta.url));

/**
 * The colours the screens' designs give beside the palette, as RRGGBB. A screen takes one of these
 * or a palette colour; a colour of our own choosing goes into the palette first.
 */
const DESIGN_COLOURS = new Set(
  [
    "004A9E",
    "2058D6",
    "2196F3",
    "231815",
    "28C76F",
    "2A85FF",
    "356FE3",
    "3EB26F",
    "42497B",
    "6647FF",
    "6A6A6A",
    "8E8E93",
    "979797",
    "C8C8C8",
    "D0E7F9",
    "D97B51",
    "D98645",
    "D9D9D9",
    "DCDEE0",
    "E31810",
    "E35853",
    "E4393C",
    "E55D57",
    "E8C77E",
    "E9D357",
    "E9E9E9",
    "ED7B2F",
    "EDF0F7",
    "EE313B",
    "EE7541",
    "EFF8FF",
    "F2F3F4",
    "F3F4F6",
    "F5F5F5",
    "F7F8FA",
    "F9D3B4",
    "FBB8D1",
    "FCCE92",
    "FCCF93",
    "FEECCF",
    "FF0000",
    "FF833E",
    "FFB03A",
    "FFE0E0",
    "FFE2AD",
    "FFF0D8",
    "FFF2E0",
    "FFF2E2",
    "FFF2F2",
    "FFF5E7",
    "FFF8F0",
    "FFFBF5",
    "FFDF9B",
    "FFF6E5",
    "FFE7B3",
    "C66D32",
    "522100",
    "CEA763",
    "BBE4F9",
    "B7C88F",
    "FEF3E6",
  ].map((c) => c.toLowerCase()),
);

/**
 * Padding keeps each channel at two digits: 00244D would otherwise come out as "0244d" and match
 * nothing.
 */
const rgbOf = (c: HexColor) => [c.red, c.green, c.blue].map((n) => n.toString(16).padStart(2, "0")).join("");

function paletteColours(): Set<string> {
  const out = new Set<string>();
  for (const palette of Object.values(CSS_GROUPS)) {
    for (const value of Object.values(palette)) {
      if (value instanceof HexColor) out.add(rgbOf(value));
      // A gradient counts through each of its colours; palette values of other kinds are passed
      // over.
      if (value instanceof LinearGradient) for (const c of value.colors) out.add(rgbOf(c));
    }
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders with these names are skipped at every depth.
    if (statSync(path).isDirectory()) return ["generated", "theme"].includes(name) ? [] : sourceFiles(path);
    // The second pattern runs on the whole path, so a folder named `test_support` drops out with
    // everything in it.
    if (!/\.(css|tsx?)$/.test(name) || /\.test\.tsx?$|test_support|_test_kit/.test(path)) return [];
    // The picture table colours the pictures it draws, not the screens.
    return name === "picture_table.ts" ? [] : [path];
  });
}

/** The RRGGBB of every colour a source line writes: CSS hex (alpha last), `HexColor` texts (alpha first), rgb(). */
function coloursOf(line: string, css: boolean): string[] {
  const out: string[] = [];
  let rest = line;
  if (!css) {
    // `HexColor` itself parses the text, so "CC444D54" gives 444d54 with the leading alpha
    // dropped.
    for (const m of line.matchAll(/HexColor\(\s*["'`]#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})["'`]/g))
      out.push(rgbOf(new HexColor(m[1])));
    // Elsewhere in code only texts carry colours (style strings, CSS in template literals).
    const texts = line.replace(/HexColor\(\s*["'`][^"'`]*["'`]/g, "").matchAll(/["'`][^"'`]*["'`]/g);
    // Only quoted text is searched from here on, so a private member such as `#add` is not taken
    // for a colour. The `HexColor` texts are already cut out, or one written with "#" would be
    // read again with its alpha as red.
    rest = [...texts].map((m) => m[0]).join(" ");
  }
  // The closing word boundary rejects runs of five, seven or more than eight digits instead of
  // matching their beginning.
  for (const m of rest.matchAll(/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g)) {
    const text = m[1].toLowerCase();
    // Short forms lose their alpha digit and double the rest, so `#ccc8` gives cccccc; `#444d54cc`
    // keeps its first six digits.
    out.push(
      text.length <= 4
        ? text
            .slice(0, 3)
            .split("")
            .map((c) => c + c)
            .join("")
        : text.slice(0, 6),
    );
  }
  // Takes whole-number channels and ignores the alpha: 53, 111, 227 becomes 356fe3.
  for (const m of rest.matchAll(/rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/g))
    out.push([m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, "0")).join(""));
  return out;
}

describe("colour literals of the screens", () => {
  // The last row shows why the order matters: alpha written first in CSS yields cc444d, which then
  // has to be an allowed colour itself.
  it.each([
    ["a CSS hex with its alpha last", "color: #444d54cc;", true, ["444d54"]],
    ["a HexColor text with its alpha first", 'new HexColor("CC444D54")', false, ["444d54"]],
    ["a short CSS hex", "border: 1px solid #ccc;", true, ["cccccc"]],
    ["an rgba()", "background: rgba(53, 111, 227, 0.15);", true, ["356fe3"]],
    ["a style string", 'style={{ color: "#E33B35" }}', false, ["e33b35"]],
    ["a CSS hex written as alpha first by mistake", 'background: "#CC444D54"', false, ["cc444d"]],
  ])("reads %s", (_, line, css, expected) => {
    expect(coloursOf(line, css)).toEqual(expected);
  });

  it("are palette colours or colours the designs give", () => {
    const allowed = new Set([...paletteColours(), ...DESIGN_COLOURS]);
    const strangers: string[] = [];
    for (const path of sourceFiles(src)) {
      const css = path.endsWith(".css");
      readFileSync(path, "utf8")
        .split("\n")
        .forEach((line, i) => {
          // Offenders are collected with file and line, so one failing run lists them all.
          for (const c of coloursOf(line, css))
            if (!allowed.has(c)) strangers.push(`${relative(src, path)}:${i + 1} #${c}`);
        });
    }
    expect(strangers).toEqual([]);
  });

  it("give no design colour the palette already holds", () => {
    const palette = paletteColours();
    // A colour added to the palette must leave `DESIGN_COLOURS`, or this fails.
    expect([...DESIGN_COLOURS].filter((c) => palette.has(c))).toEqual([]);
  });
});
