/*
 * Rewrites a small hand-written bundle with the plugin's handler, then writes the result to disk
 * and imports it, so the tests judge the values importers receive as well as the text. `bundleOf`
 * makes a new bundle for each test because `rewrite` changes its chunks in place. `load` can then
 * run any file of that bundle.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import type { BundleChunk } from "./bundle_files";
import { exportLocalNames } from "./export_local_names";

type Chunk = BundleChunk;

// Chunks as the bundler writes them: a shared chunk exporting its bindings under short names of its own,
// and the forms in which other chunks ask for them.
function bundleOf(extra: Record<string, string> = {}): Record<string, Chunk> {
  // `w` and `b` both name `xT`, and `fn` goes out as `a` and as default, so the rewrite must cope
  // with two export names for one binding. In lazy.js, `import{w as q,a,b as c}` has to become
  // `import{xT as q,fn as a,xT as c}`.
  const files: Record<string, string> = {
    "assets/start.js":
      "const xT=1;function fn(){return 2}const ns={get v(){return 3}};export{xT as w,fn as a,ns as n,xT as b,fn as default};",
    "assets/lazy.js":
      'import"./start.js";import{w as q,a,b as c}from"./start.js";export const out=[q,a(),c];',
    "assets/again.js": 'export{w as x,default}from"./start.js";',
    "assets/entry.js": "export const load=()=>import(`./start.js`).then(e=>e.n);",
    "assets/deep/page.js": 'import s,{a}from"../start.js";export const out=[a(),s()];',
    ...extra,
  };
  const bundle: Record<string, Chunk> = {};
  // The plugin picks chunks by `name`, so only start.js gets the name it is asked to rewrite.
  for (const [fileName, code] of Object.entries(files))
    bundle[fileName] = {
      type: "chunk",
      name: fileName === "assets/start.js" ? "start" : fileName,
      fileName,
      code,
    };
  return bundle;
}

function rewrite(bundle: Record<string, Chunk>): void {
  exportLocalNames(["start"]).generateBundle.handler(undefined, bundle);
}

async function load(bundle: Record<string, Chunk>, file: string) {
  // A new folder for each call gives the imported file a new URL, so no module instance from an
  // earlier load is reused.
  const dir = mkdtempSync(join(tmpdir(), "export-names-"));
  for (const chunk of Object.values(bundle)) {
    // Keeps the `assets/` and `assets/deep/` levels, which the relative imports between the chunks
    // depend on.
    mkdirSync(dirname(join(dir, chunk.fileName)), { recursive: true });
    writeFileSync(join(dir, chunk.fileName), chunk.code);
  }
  return import(pathToFileURL(join(dir, file)).href);
}

describe("exportLocalNames", () => {
  it("exports the bindings by their own names, and every importer still gets the same values", async () => {
    const bundle = bundleOf();
    rewrite(bundle);
    // `xT` is listed once although two old names led to it; default keeps its alias because
    // importers ask for it by that name.
    expect(bundle["assets/start.js"].code).toMatch(/export\{xT,fn,ns,fn as default\};$/);
    expect((await load(bundle, "assets/lazy.js")).out).toEqual([1, 2, 1]);
    const again = await load(bundle, "assets/again.js");
    expect([again.x, again.default()]).toEqual([1, 2]);
    expect((await (await load(bundle, "assets/entry.js")).load()).v).toBe(3);
    expect((await load(bundle, "assets/deep/page.js")).out).toEqual([2, 2]);
  });

  // `import*as s` leaves one quoted path that neither rewrite nor the bare import count accounts
  // for, so the totals differ (1 against 0). `zz` fails earlier, when its binding is looked up.
  it.each([
    [
      "a form it does not know",
      'import*as s from"./start.js";export const out=s;',
      /in a form not known here/,
    ],
    ["a name the chunk does not export", 'import{zz}from"./start.js";', /asks \.\/start\.js for "zz"/],
  ])("fails the build on an importer with %s", (_case, code, message) => {
    expect(() => rewrite(bundleOf({ "assets/odd.js": code }))).toThrow(message);
  });

  it("leaves a chunk built with a source map as it is", () => {
    const bundle = bundleOf();
    // The handler tests only whether `map` is truthy, so an empty object is enough.
    bundle["assets/start.js"].map = {};
    const before = Object.values(bundle).map((c) => c.code);
    rewrite(bundle);
    expect(Object.values(bundle).map((c) => c.code)).toEqual(before);
  });
});
