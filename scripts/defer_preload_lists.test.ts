/*
 * Splits a sample start chunk with deferLists, writes the result to disk and imports it as a real
 * module. The sample's helper records each preload list in `given`, so the tests can compare what
 * an import receives before the lists' file is in, after it, and when it cannot be loaded.
 */
import { mkdirSync, mkdtempSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { deferLists } from "./defer_preload_lists";

// A start chunk as the bundler writes it: its table, then imports through the preload helper (here one that
// notes the lists it is given).
const chunkCode = `//# hint
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/shared.js","assets/p_page.js","assets/b.js","assets/b.css"])))=>i.map(i=>d[i]);
import"./shared.js";
export const given=[];const E=(f,deps)=>(given.push(deps),f());
export const loadA=()=>E(()=>import(\`./a.js\`),__vite__mapDeps([0,1]));
export const loadB=()=>E(()=>import(\`./b.js\`).then(m=>m.b),__vite__mapDeps([3,4,1]));
export const loadPage=()=>E(()=>import(\`./p_page.js\`),__vite__mapDeps([2,1]));
`;

/**
 * Each call uses a new folder, so the imported chunk has a new address and starts with an empty
 * `given` and no loaded lists. No b.css is written, since the sample helper notes the lists
 * without fetching them.
 */
function writeChunk(): { dir: string; table: string } {
  const dir = mkdtempSync(join(tmpdir(), "preload-lists-"));
  mkdirSync(join(dir, "assets"));
  const out = deferLists({ fileName: "assets/start.js", code: chunkCode }, (file) =>
    file.endsWith("_page.js"),
  );
  if (!out) throw new Error("nothing deferred");
  writeFileSync(join(dir, "assets/start.js"), out.code);
  writeFileSync(join(dir, out.fileName), out.source);
  for (const [name, text] of Object.entries({ "a.js": "export const a=1;", "b.js": "export const b=2;" }))
    writeFileSync(join(dir, "assets", name), text);
  writeFileSync(join(dir, "assets/shared.js"), "");
  writeFileSync(join(dir, "assets/p_page.js"), "export default 3;");
  return { dir, table: join(dir, out.fileName) };
}

describe("deferLists", () => {
  it("takes the lists out of the chunk, keeps a page's, and the file gives them once loaded", async () => {
    const { dir } = writeChunk();
    const code = readFileSync(join(dir, "assets/start.js"), "utf8");
    expect(code.startsWith("//# hint\n")).toBe(true);
    expect(code).not.toContain("assets/a.js");
    expect(code).not.toContain("assets/b.js");
    expect(code).toContain("assets/b.css");

    const chunk = await import(pathToFileURL(join(dir, "assets/start.js")).href);
    // Before the lists are in: the import loads, without preloads; a page's list is there at once.
    expect(await chunk.loadA()).toMatchObject({ a: 1 });
    expect(await chunk.loadPage()).toMatchObject({ default: 3 });
    // loadA had a deferred list, so it got nothing and asked for the file. The page's list was
    // kept in the chunk.
    expect(chunk.given).toEqual([[], ["assets/p_page.js", "assets/shared.js"]]);
    // The lists' file arrives at an unknown moment, so the import is tried again until its list is
    // full. Emptying `given` drops the failed tries. The style sheet comes last because the kept
    // indexes are appended to the deferred list.
    await vi.waitFor(async () => {
      chunk.given.length = 0;
      expect(await chunk.loadB()).toBe(2);
      expect(chunk.given).toEqual([["assets/b.js", "assets/shared.js", "assets/b.css"]]);
    });
    expect(await chunk.loadA()).toMatchObject({ a: 1 });
    expect(chunk.given.at(-1)).toEqual(["assets/a.js", "assets/shared.js"]);
  });

  it("still loads every import, without preloads, when the lists' file cannot be loaded", async () => {
    const { dir, table } = writeChunk();
    renameSync(table, `${table}.away`);
    const chunk = await import(pathToFileURL(join(dir, "assets/start.js")).href);
    expect(await chunk.loadA()).toMatchObject({ a: 1 });
    // Gives the failed load time to settle, so that loadB runs after the failure and not merely
    // before the file is in.
    await new Promise((done) => setTimeout(done, 50));
    expect(await chunk.loadB()).toBe(2);
    // A chunk's style sheets are named in the start chunk: they load with it all the same.
    expect(chunk.given).toEqual([[], ["assets/b.css"]]);
  });

  it("leaves a chunk without lists as it is", () => {
    // Without the table line the answer is null before the callback is asked.
    expect(deferLists({ fileName: "assets/x.js", code: "run();" }, () => false)).toBeNull();
  });
});
