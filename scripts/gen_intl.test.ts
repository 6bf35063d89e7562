/*
 * Checks the catalogue generator from both ends: the repository's own sources must yield exactly
 * the committed files, and small broken sources must be refused with an error that names the
 * problem. The first tests only read the project. The rejection cases each write their JSON into a
 * temporary folder, which is removed after the case.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readCatalogueSource, staleFiles } from "./gen_intl";

const projectRoot = join(import.meta.dirname, "..");

describe("gen_intl", () => {
  // `staleFiles` generates in memory and writes nothing. Its list would name a file that is
  // missing, differs, or is no longer generated, so an empty one means an exact match.
  it("the committed catalogues are what the generator makes from src/l10n", () => {
    // Run `node --import tsx scripts/gen_intl.ts` after editing src/l10n.
    expect(staleFiles(projectRoot)).toEqual([]);
  });

  it("orders keys by code units across source files", () => {
    // Returns the keys of all the folder's files in one sorted list, so neither file names nor the
    // order within a file shows. A key comes before its own extensions: `clear_cache`, then
    // `clear_cache_failure`.
    const keys = readCatalogueSource(join(projectRoot, "src/l10n/variant")).map((message) => message.key);
    expect(keys.slice(0, 5)).toEqual([
      "appName",
      "clear_cache",
      "clear_cache_failure",
      "clear_cache_loading",
      "clear_cache_success",
    ]);
    // Adding or removing a message in the variant's sources changes this count, including one with
    // `member: false`.
    expect(keys).toHaveLength(33);
  });

  describe("rejects a broken source", () => {
    let dir: string | undefined;
    afterEach(() => {
      if (dir) rmSync(dir, { recursive: true, force: true });
    });

    // A string is written as it stands, which lets a case supply text that is no JSON; other
    // content is serialised. Setting `dir` here is what lets `afterEach` find the folder.
    function sourceDir(files: Record<string, unknown>): string {
      dir = mkdtempSync(join(tmpdir(), "gen_intl_"));
      for (const [name, content] of Object.entries(files)) {
        writeFileSync(join(dir, name), typeof content === "string" ? content : JSON.stringify(content));
      }
      return dir;
    }

    const arg = (name: string, type = "text") => ({ name, type });

    // Each pattern pins the rule that must refuse the source, since some sources break two. With
    // `{n}次` and an en table of `次`, the missing argument is reported first, because templates are
    // checked before the en text is compared. A null en table skips the template check and so
    // reaches that comparison. Files are read in name order, so the duplicate key's error names
    // a.json as the earlier one.
    it.each<[string, Record<string, unknown>, RegExp]>([
      [
        "a key declared in two files",
        { "a.json": { messages: { home: "首页" } }, "b.json": { messages: { home: "主页" } } },
        /already declared in .*a\.json/,
      ],
      [
        "a key that is no member name",
        { "a.json": { messages: { "go-home": "首页" } } },
        /not usable as a member name/,
      ],
      [
        "an argument the text never sets",
        { "a.json": { messages: { count: { text: "次中转", args: [arg("n", "int")] } } } },
        /never sets its argument "n"/,
      ],
      [
        "a table text without the argument",
        { "a.json": { messages: { count: { text: "{n}次", args: [arg("n")], tables: { en: "次" } } } } },
        /never sets/,
      ],
      [
        "an unknown argument type",
        { "a.json": { messages: { count: { text: "{n}次", args: [arg("n", "float")] } } } },
        /use text, int or value/,
      ],
      [
        "an unknown locale",
        { "a.json": { messages: { home: { text: "首页", tables: { fr: "accueil" } } } } },
        /unknown locale "fr"/,
      ],
      [
        "an unknown field",
        { "a.json": { messages: { home: { text: "首页", default: "x" } } } },
        /unknown fields default/,
      ],
      [
        "a member whose en table differs from its default",
        { "a.json": { messages: { mobile: { text: "请输入", tables: { en: "请输入正确" } } } } },
        /must equal its en table's text/,
      ],
      [
        "a member that the en table lacks",
        { "a.json": { messages: { back: { text: "返回", tables: { en: null } } } } },
        /must equal its en table's text/,
      ],
      ["a file of another shape", { "a.json": { home: "首页" } }, /exactly \{"messages"/],
      ["a file that is no JSON", { "a.json": "{ messages: " }, /not valid JSON/],
    ])("%s", (_case, files, error) => {
      expect(() => readCatalogueSource(sourceDir(files))).toThrow(error);
    });
  });
});
