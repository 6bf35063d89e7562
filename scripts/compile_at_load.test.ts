/*
 * Runs the plug-in's write step on a temporary output folder and compares the files on disk
 * afterwards. The bundle object supplies just types and names, while code and source maps are read
 * from and written back to the folder.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { compileAtLoadHint, compileChunksAtLoad } from "./compile_at_load";

describe("compileChunksAtLoad", () => {
  it("puts the hint first in the named chunks only, once, and moves their source maps one line down", () => {
    const dir = mkdtempSync(join(tmpdir(), "hint-"));
    const files: Record<string, string> = {
      "index-a.js": "const __vite__mapDeps=1;\nrun();",
      "index-a.js.map": JSON.stringify({ version: 3, mappings: "AAAA;AACA" }),
      "start-b.js": "start();",
      "page-c.js": "page();",
      "index-d.css": "a{}",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // The style sheet shares the name "index" with a chunk, so it stays untouched because of its
    // type.
    const bundle = {
      "index-a.js": { type: "chunk", name: "index" },
      "start-b.js": { type: "chunk", name: "start" },
      "page-c.js": { type: "chunk", name: "page" },
      "index-d.css": { type: "asset", name: "index" },
    };
    const plugin = compileChunksAtLoad(["index", "start"]);
    plugin.writeBundle({ dir }, bundle);
    // The second run must find the hint and skip the file, or both hint and map shift would be
    // doubled.
    plugin.writeBundle({ dir }, bundle);

    const read = (name: string) => readFileSync(join(dir, name), "utf8");
    expect(read("index-a.js")).toBe(`${compileAtLoadHint}const __vite__mapDeps=1;\nrun();`);
    expect(read("start-b.js")).toBe(`${compileAtLoadHint}start();`);
    expect(read("page-c.js")).toBe("page();");
    expect(read("index-d.css")).toBe("a{}");
    // A semicolon ends one generated line in the mappings, so a leading one stands for the hint's
    // line.
    expect(JSON.parse(read("index-a.js.map")).mappings).toBe(";AAAA;AACA");
    expect(existsSync(join(dir, "start-b.js.map"))).toBe(false);
  });
});
