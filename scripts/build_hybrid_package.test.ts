/*
 * Checks the bundler on small packages written to temporary folders, then on the real web package.
 * Bundles made from test sources are executed with a `log` function, so module order, scoping and
 * shared state show up as logged values rather than as generated text. Sources the page cannot
 * carry must end in a HybridSourceError. The page tests look at the finished HTML, and the last
 * one parses the real script without running it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { bundleModules, HybridSourceError, hybridPackageFiles, pageHtml } from "./build_hybrid_package";

/**
 * Keys are paths with forward slashes relative to the new folder, whose path is returned. Parent
 * folders are made for each file, and a folder that already exists is no error.
 */
function packageDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "hybrid-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/** Runs a bundle with a `log` it may call; answers what it logged. */
function run(script: string): unknown[] {
  const logged: unknown[] = [];
  // The text becomes the body of a plain function, not a module, so an import or export statement
  // left in the bundle would be a syntax error here.
  new Function("log", script)((value: unknown) => logged.push(value));
  return logged;
}

describe("web package modules", () => {
  it("runs each module once, in dependency order, with its own private names and renamed imports", () => {
    const dir = packageDir({
      "js/main.js": [
        'import { twice as double, label } from "./lib/util.js";',
        'import { count } from "./lib/counter.js";',
        "const secret = 1;",
        'log([label, double(21), count(), secret].join(":"));',
      ].join("\n"),
      "js/lib/util.js": [
        'import { count } from "./counter.js";',
        "const secret = 2;",
        'export const label = "u" + secret;',
        "export function twice(x) {",
        "  return x * 2 + count() * 0;",
        "}",
      ].join("\n"),
      "js/lib/counter.js": [
        "let n = 0;",
        'log("counter");',
        "export function count() {",
        "  n += 1;",
        "  return n;",
        "}",
      ].join("\n"),
    });
    // The counter module logs once although two modules import it, and before either of them runs.
    // Then double(21) gives 42 and raises the shared n to 1, so the count() in main answers 2. The
    // label "u2" and the final 1 show that the two `secret` constants do not collide.
    expect(run(bundleModules(dir, "js/main.js"))).toEqual(["counter", "u2:42:2:1"]);
  });

  // The rows fail at different stages: a named import with a bad target while it is rewritten,
  // other leftover imports and exports in the scan of each line, and script tags or comment
  // openings in the check of the finished bundle.
  it.each([
    ["a default import", 'import x from "./a.js";'],
    ["a bare package import", 'import { x } from "lodash";'],
    ["an import from outside the package", 'import { x } from "../../secret.js";'],
    ["a re-export", 'export { x } from "./a.js";'],
    ["a closing script tag", 'log("</script><script>alert(1)");'],
    ["a dynamic import of a package file", 'log(await import("./a.js"));'],
    ["a dynamic import of another origin", 'const m = await import("https://cdn.example/x.js");'],
    ["an import indented by two spaces", '  import { x } from "./a.js";'],
    ["import.meta", "log(import.meta.url);"],
    ["an HTML comment opening before a script tag", 'log("<!--<script>");'],
    ["an opening script tag", 'log("<SCRIPT src=x>");'],
    ["an indented export", "{\n  export const y = 2;\n}"],
  ])("refuses %s", (_, line) => {
    // The target js/a.js exists, so a refusal comes from the statement itself. A missing file
    // would throw a plain file system error, which does not pass the class check below.
    const dir = packageDir({ "js/main.js": line, "js/a.js": "export const x = 1;" });
    expect(() => bundleModules(dir, "js/main.js")).toThrow(HybridSourceError);
  });

  it("refuses modules that import each other", () => {
    const dir = packageDir({
      "js/a.js": 'import { b } from "./b.js";\nexport const a = 1;',
      "js/b.js": 'import { a } from "./a.js";\nexport const b = 2;',
    });
    // While b is read, a is still being visited and has no id yet, so asking for it again throws
    // instead of recursing without end. The message is matched because other refusals share the
    // error class.
    expect(() => bundleModules(dir, "js/a.js")).toThrow(/circle/);
  });

  it("writes the style sheet and the entry module into the page", () => {
    const dir = packageDir({
      "index.html":
        '<head><link rel="stylesheet" href="app.css"></head><body><script type="module" src="js/main.js"></script></body>',
      "app.css": "body { margin: 0; }",
      "js/main.js": 'log("ok");',
    });
    const html = pageHtml(dir);
    expect(html).toContain("<style>\nbody { margin: 0; }");
    expect(html).not.toMatch(/<link|src=/);
  });

  it("the real package: one self-contained page with its version, and no header of the build", () => {
    const page = new TextDecoder().decode(hybridPackageFiles("x-9.9.9.1.standard")["index.html"]);
    expect(page).toContain('"x-9.9.9.1.standard"');
    expect(page).not.toMatch(/<link|<script[^>]+src=|__H5_VERSION__|<header/);
    // The bundler refuses "</script" inside a bundle, so the first closing tag after the opening
    // one ends the whole script.
    const script = page.split("<script>\n")[1]?.split("</script>")[0] ?? "";
    // Constructing the function parses the script without calling it, so a syntax error shows
    // while browser globals are not needed.
    expect(() => new Function(script)).not.toThrow();
  });
});
