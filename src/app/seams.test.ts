/*
 * Reads the source text of src/ once at load and checks its providers by pattern: which module
 * declares a name, and what the comment above it says. Modules are imported only where a test must
 * compare provider objects with the targets of the app's overrides, since text alone cannot show a
 * binding. The helpers take the file list as an argument, so the same code runs over the real tree
 * and over small made-up samples. The exception lists are themselves tested for entries that no
 * longer apply.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import type { Override } from "../platform/state";
import { remainingStandIns } from "./remaining_stand_ins";

// The seams between features: each provider or notifier name has one module, and every provider
// documented as a stand-in or seam is bound in the container the app builds at start.

const root = join(import.meta.dirname, "..", "..");
const srcDir = join(root, "src");
/**
 * Matched against the path with a slash put in front. `/src/app/seams.test.ts` falls under the
 * first alternative, so the sample exports in the tests below are not counted as real ones.
 */
const testOnly = /\.test\.tsx?$|test_support|test_kit|\/testing\/|_fixtures?\.ts$|\/generated\//;

interface Source {
  readonly path: string;
  readonly text: string;
}

function sources(dir = srcDir): Source[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders are walked whatever their name; files in a test folder drop out one by one below.
    if (entry.isDirectory()) return sources(path);
    const name = relative(root, path);
    if (!/\.tsx?$/.test(entry.name) || testOnly.test(`/${name}`)) return [];
    return [{ path: name, text: readFileSync(path, "utf8") }];
  });
}

/** Names ending in Provider or Notifier that a module declares (re-exports of another module's are not new). */
function exportedSeamNames(text: string): string[] {
  // Only declarations at the start of a line count, so indented text and exported types are left
  // out.
  const names = [...text.matchAll(/^export (?:abstract )?(?:const|let|class|function) (\w+)/gm)].map(
    (m) => m[1],
  );
  // The line must end after the brace, which leaves out `export { a } from "./b"`. Of `x as y` the
  // last part, `y`, is the exported name; the empty part after a trailing comma falls to the
  // filter below.
  for (const m of text.matchAll(/^export \{([^}]*)\};?$/gm))
    names.push(
      ...m[1].split(",").map(
        (part) =>
          part
            .trim()
            .split(/\s+as\s+/)
            .at(-1) ?? "",
      ),
    );
  return names.filter((n) => /(Provider|Notifier)$/.test(n));
}

/** Deliberate repeats: the same name in two modules, each app or layer importing its own. */
const sharedNames: Readonly<Record<string, string>> = {
  gdprRepositoryProvider:
    "the airline app's and the variant's consent repositories: same store and rule, each app's own consent page",
  searchBarTipsNotifierProvider:
    "the airline's search-bar tips (a family per CMS name) and the variant's (one notifier of its own CMS entry)",
  SearchBarTipsNotifier: "the notifier classes of the two search-bar tips above",
  profileServiceProvider:
    "the airline profile's service groups (a CMS list) and the variant's ProfileService facade, each named by its owner",
  userTagsProvider:
    "the content filters' seam (services/user/user_tags_provider.ts) and the member's tag notifier that the app binds to it",
};

function repeatedNames(files: readonly Source[]): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  // The Set counts a name once per file, so only a repeat across files gives two paths.
  for (const file of files)
    for (const name of new Set(exportedSeamNames(file.text)))
      byName.set(name, [...(byName.get(name) ?? []), file.path]);
  return new Map([...byName].filter(([name, paths]) => paths.length > 1 && !(name in sharedNames)));
}

/**
 * In the last alternative no full stop may stand between `until` and `bind`, which keeps both in
 * one sentence.
 */
const standInWords = /stand-in|\bseams?\b|overridden by|\buntil\b[^.]*\bbinds?\b/i;

/** The doc comment (or line comments) right above a line. */
function commentAbove(lines: readonly string[], index: number): string {
  const doc: string[] = [];
  // For the first line this is -1, where `lines[i]` is undefined; a blank line or code directly
  // above likewise gives an empty comment.
  let i = index - 1;
  if (lines[i]?.trim().endsWith("*/")) {
    for (; i >= 0; i--) {
      doc.unshift(lines[i]);
      if (lines[i].includes("/*")) break;
    }
  } else for (; i >= 0 && lines[i].trim().startsWith("//"); i--) doc.unshift(lines[i]);
  return doc.join("\n");
}

/** Exported providers whose comment calls them a stand-in or a seam. */
function documentedStandIns(files: readonly Source[]): { provider: string; module: string }[] {
  return files.flatMap((file) => {
    const lines = file.text.split("\n");
    return lines.flatMap((line, i) => {
      const name = /^export const (\w+Provider)\b/.exec(line)?.[1];
      return name && standInWords.test(commentAbove(lines, i)) ? [{ provider: name, module: file.path }] : [];
    });
  });
}

/** The modules and binding lists through which the app adds overrides to its root container. */
const appBindingSites: Readonly<Record<string, string>> = {
  "src/app/startup/initialization_providers.ts": "appOverrides",
  "src/app/routes/page_builders.ts": "confirmOverrides",
};

async function appBindings(): Promise<readonly Override[]> {
  // Imported on demand, so the tests that only read text do not load the app's binding lists.
  const [{ appOverrides }, { confirmOverrides }] = await Promise.all([
    import("./app_overrides"),
    import("./confirm_overrides"),
  ]);
  return [...appOverrides, ...confirmOverrides];
}

function readmeSection(title: string): string {
  const readme = readFileSync(join(root, "README.md"), "utf8");
  const start = readme.indexOf(`## ${title}`);
  if (start < 0) throw new Error(`README has no "${title}" section`);
  // Starting past the heading's own `## ` finds the next one; the last section runs to the end of
  // the text. Whitespace is folded so a phrase wrapped over two lines still matches.
  const end = readme.indexOf("\n## ", start + 3);
  return readme.slice(start, end < 0 ? undefined : end).replace(/\s+/g, " ");
}

const files = sources();

describe("one provider per name", () => {
  it("no two modules of src/ export the same Provider or Notifier name", () => {
    expect(Object.fromEntries(repeatedNames(files))).toEqual({});
  });

  it("each listed repeat still exists, so the list does not outlive its reason", () => {
    // Compared with the unfiltered repeats: repeatedNames already drops the names of this list and
    // would make them all look gone.
    const all = repeatedNamesWithoutExceptions(files);
    expect(Object.keys(sharedNames).filter((name) => !all.has(name))).toEqual([]);
  });

  it("finds a second module exporting a name", () => {
    // a.ts declares the name and b.ts exports it through an alias, so both count; c.ts only passes
    // it on.
    const twice = [
      { path: "a.ts", text: "export const countryRepositoryProvider = provider(() => 1);" },
      { path: "b.ts", text: "const x = 1;\nexport { x as countryRepositoryProvider };" },
      { path: "c.ts", text: 'export { countryRepositoryProvider } from "./a";' },
    ];
    expect(Object.fromEntries(repeatedNames(twice))).toEqual({ countryRepositoryProvider: ["a.ts", "b.ts"] });
  });
});

function repeatedNamesWithoutExceptions(list: readonly Source[]): Set<string> {
  const seen = new Map<string, number>();
  for (const file of list)
    for (const name of new Set(exportedSeamNames(file.text))) seen.set(name, (seen.get(name) ?? 0) + 1);
  return new Set([...seen].filter(([, count]) => count > 1).map(([name]) => name));
}

describe("no stand-in left unbound", () => {
  it("the app adds overrides only through its two binding lists", () => {
    const sites = files.flatMap((file) =>
      [...file.text.matchAll(/\baddOverrides\((\w+)\)/g)]
        .filter(() => !file.path.startsWith("src/platform/"))
        .map((m) => [file.path, m[1]]),
    );
    expect(Object.fromEntries(sites)).toEqual(appBindingSites);
  });

  it("every provider documented as a stand-in or seam is bound by the app, or listed as remaining", async () => {
    // Bindings are compared by object identity, so a provider counts as bound only if its module
    // exports the very object an override targets.
    const bound = new Set((await appBindings()).map((o) => o.target as unknown));
    const remaining = new Set(remainingStandIns.map((r) => `${r.module}#${r.provider}`));
    const unbound: string[] = [];
    for (const { provider, module } of documentedStandIns(files)) {
      const exports = (await import(/* @vite-ignore */ join(root, module))) as Record<string, unknown>;
      if (!bound.has(exports[provider]) && !remaining.has(`${module}#${provider}`))
        unbound.push(`${module}#${provider}`);
    }
    expect(unbound).toEqual([]);
  }, 60_000);

  it("each remaining stand-in is still an unbound stand-in and the README's 'What it does not do' says so", async () => {
    const bound = new Set((await appBindings()).map((o) => o.target as unknown));
    const documented = new Set(documentedStandIns(files).map((d) => `${d.module}#${d.provider}`));
    const section = readmeSection("What it does not do");
    for (const entry of remainingStandIns) {
      // The second argument names the failing entry, since one loop covers them all.
      expect(documented, entry.provider).toContain(`${entry.module}#${entry.provider}`);
      const exports = (await import(/* @vite-ignore */ join(root, entry.module))) as Record<string, unknown>;
      expect(bound.has(exports[entry.provider]), entry.provider).toBe(false);
      expect(section, entry.provider).toContain(entry.readme.replace(/\s+/g, " "));
    }
  }, 60_000);

  it("reads a stand-in from the comment right above the provider only", () => {
    const text = [
      "/** The real list. */",
      "export const aProvider = provider(() => 1);",
      "/** A stand-in until the owner binds it. */",
      "export const bProvider = provider(() => 2);",
      "// A seam the page fills.",
      "export const cProvider = provider(() => 3);",
    ].join("\n");
    expect(documentedStandIns([{ path: "x.ts", text }]).map((d) => d.provider)).toEqual([
      "bProvider",
      "cProvider",
    ]);
  });
});
