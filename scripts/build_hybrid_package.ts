// Builds the asset copy of the app's web package: public/assets/hybrid/html.zip (entries under "html/")
// and LastVersion.txt, from the source in hybrid_web/. Run before every app build.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { strToU8, zipSync } from "fflate";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(root, "hybrid_web");

/** A source of the web package that the page cannot carry. */
export class HybridSourceError extends Error {
  override name = "HybridSourceError";
}

const importStatement = /^import\s*\{([^}]*)\}\s*from\s*"([^"]+)";?[ \t]*$/gm;
const exportDeclaration = /^export\s+(?:async\s+)?(?:function\*?|const|let|class)\s+([A-Za-z_$][\w$]*)/;

/**
 * One script of the page's modules: each module runs in its own scope, in dependency order, and hands
 * its exports on. Only `import { a, b as c } from "./x.js"` and `export function|const|let|class`, at the
 * start of a line, are understood; any other "import" or "export" in a module (also in a string or a
 * comment) is refused, never passed on half-read.
 */
export function bundleModules(dir: string, entry: string): string {
  const ids = new Map<string, number>();
  const parts: string[] = [];
  const visiting = new Set<string>();
  const visit = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    if (visiting.has(file)) throw new HybridSourceError(`${file}: modules import each other in a circle`);
    visiting.add(file);
    const text = readFileSync(join(dir, file), "utf8").replace(
      importStatement,
      (_, list: string, target: string) => {
        if (!/^\.{1,2}\/.+\.js$/.test(target))
          throw new HybridSourceError(`${file}: imports only "./x.js" files, not "${target}"`);
        const from = normalize(join(dirname(file), target));
        if (from.startsWith("..")) throw new HybridSourceError(`${file}: imports from outside the package`);
        const names = list
          .split(",")
          .map((name) => name.trim())
          .filter((name) => name !== "")
          .map((name) => {
            const renamed = /^([\w$]+)(?:\s+as\s+([\w$]+))?$/.exec(name);
            if (!renamed) throw new HybridSourceError(`${file}: cannot read the import "${name}"`);
            return renamed[2] ? `${renamed[1]}: ${renamed[2]}` : renamed[1];
          });
        return `const { ${names.join(", ")} } = __module${visit(from)};`;
      },
    );
    const exported: string[] = [];
    const body = text.split("\n").map((line, n) => {
      const where = `${file}:${n + 1}`;
      // Every import left is one the bundle cannot carry (indented, dynamic, import.meta, ...): inside a
      // module's scope it would be a syntax error that stops every page, or a load from elsewhere.
      if (/(?<![\w$])import(?![\w$])/.test(line))
        throw new HybridSourceError(`${where}: only top-level named imports of "./x.js" files`);
      if (!/^export\b/.test(line)) {
        if (/(?<![\w$])export(?![\w$])/.test(line))
          throw new HybridSourceError(`${where}: only top-level "export function|const|let|class"`);
        return line;
      }
      const match = exportDeclaration.exec(line);
      if (!match) throw new HybridSourceError(`${where}: only "export function|const|let|class"`);
      exported.push(match[1]);
      return line.replace(/^export\s+/, "");
    });
    const id = ids.size;
    ids.set(file, id);
    visiting.delete(file);
    parts.push(
      `// ${file}\nconst __module${id} = (() => {\n${body.join("\n")}\nreturn { ${exported.join(", ")} };\n})();`,
    );
    return id;
  };
  visit(normalize(entry));
  const script = `(() => {\n"use strict";\n${parts.join("\n")}\n})();\n`;
  // In the page's script element "</script" ends it, and "<!--" or "<script" can make the next one part of it.
  if (/<\/script|<script|<!--/i.test(script))
    throw new HybridSourceError("a module holds a script tag or an HTML comment opening");
  return script;
}

/** The page with its style sheets and its entry module written into it: a local page loads no other file. */
export function pageHtml(dir: string = source): string {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const inside = (file: string) => {
    const path = normalize(file);
    if (path.startsWith("..") || relative(dir, join(dir, path)).startsWith(".."))
      throw new HybridSourceError(`${file}: outside the package`);
    return path;
  };
  return html
    .replace(/<link rel="stylesheet" href="([^"]+)">/g, (_, file: string) => {
      const css = readFileSync(join(dir, inside(file)), "utf8");
      if (/<\/style/i.test(css)) throw new HybridSourceError(`${file}: holds a closing style tag`);
      return `<style>\n${css}</style>`;
    })
    .replace(
      /<script type="module" src="([^"]+)"><\/script>/g,
      (_, file: string) => `<script>\n${bundleModules(dir, inside(file))}</script>`,
    );
}

/** The web package's files for a version: the page with its version text filled in. */
export function hybridPackageFiles(version: string): Record<string, Uint8Array> {
  const page = pageHtml().replaceAll("__H5_VERSION__", version);
  return { "index.html": strToU8(page) };
}

export function assetVersion(): string {
  return readFileSync(join(source, "version.txt"), "utf8").trim();
}

/** Writes the asset copy into public/ (where every build picks it up). */
export function buildHybridPackage(): void {
  const version = assetVersion();
  const files = hybridPackageFiles(version);
  const entries = Object.fromEntries(Object.entries(files).map(([name, data]) => [`html/${name}`, data]));
  const out = join(root, "public", "assets", "hybrid");
  mkdirSync(out, { recursive: true });
  // A fixed time stamp keeps the zip identical between builds.
  writeFileSync(join(out, "html.zip"), zipSync(entries, { mtime: new Date("2020-01-01T00:00:00Z") }));
  writeFileSync(join(out, "LastVersion.txt"), version);
  console.log(`web package ${version} -> public/assets/hybrid`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildHybridPackage();
