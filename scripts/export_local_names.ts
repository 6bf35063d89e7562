import { posix } from "node:path";
import type { BundleChunk, BundleFile } from "./bundle_files";

// The last statement of a chunk the minifier wrote: `export{a as b,c};`.
const exportList = /export\{([^}]*)\};?\s*$/;
const name = /^[A-Za-z_$][\w$]*$/;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The named chunks export each binding under its own name (`export{xT}`, not `export{xT as w}`), and
 * every chunk importing from them asks for it by that name: the bundler gives a shared chunk's exports
 * short names of their own, which the minifier's names of the bindings never match, so the start
 * chunk's list of some 300 exports is spelt twice over (about 0.8 KB of every start's download). The
 * names are the bundle's own business: nothing outside it imports these chunks. A chunk built with a
 * source map is left as it is (its map would point beside the code); an importer whose reference to a
 * renamed chunk has a form not known here fails the build.
 */
export function exportLocalNames(chunkNames: readonly string[]) {
  const names = new Set(chunkNames);
  return {
    name: "export-local-names",
    apply: "build" as const,
    enforce: "post" as const,
    generateBundle: {
      // After the minifier has named the bindings.
      order: "post" as const,
      handler(_options: unknown, bundle: Record<string, BundleFile>): void {
        const chunks = Object.values(bundle).filter((file): file is BundleChunk => file.type === "chunk");
        for (const chunk of chunks) {
          if (!names.has(chunk.name) || chunk.map) continue;
          const renamed = ownNames(chunk.code);
          if (!renamed) continue;
          chunk.code = renamed.code;
          if (chunk.exports) chunk.exports = [...new Set(renamed.locals.values())];
          for (const importer of chunks) {
            if (importer === chunk) continue;
            const path = posix.relative(posix.dirname(importer.fileName), chunk.fileName);
            const from = path.startsWith("../") ? path : `./${path}`;
            importer.code = importsByOwnNames(importer.code, from, renamed.locals, importer.fileName);
          }
        }
      },
    },
  };
}

/** The chunk with its exports under the bindings' own names, and each old export name's binding. */
export function ownNames(code: string): { code: string; locals: Map<string, string> } | null {
  const list = exportList.exec(code);
  if (!list) return null;
  const locals = new Map<string, string>();
  const kept: string[] = [];
  for (const item of list[1].split(",")) {
    const [local, exported = local, ...rest] = item.trim().split(" as ");
    if (rest.length > 0 || !name.test(local) || !name.test(exported))
      throw new Error(`export-local-names: an export not of a known form: ${item}`);
    // A default export is asked for by that name.
    if (exported === "default") kept.push(`${local} as default`);
    else {
      locals.set(exported, local);
      if (!kept.includes(local)) kept.push(local);
    }
  }
  return { code: `${code.slice(0, list.index)}export{${kept.join(",")}};`, locals };
}

/** The importer's code asking the chunk at `from` for its bindings by their own names. */
export function importsByOwnNames(
  code: string,
  from: string,
  locals: ReadonlyMap<string, string>,
  importerName: string,
): string {
  const file = escaped(from);
  if (!new RegExp(`["'\`]${file}["'\`]`).test(code)) return code;
  const local = (exported: string) => {
    const found = locals.get(exported);
    if (found === undefined)
      throw new Error(
        `export-local-names: ${importerName} asks ${from} for "${exported}", which it does not export`,
      );
    return found;
  };
  let handled = 0;
  let out = code.replace(
    new RegExp(`(import(?: [\\w$]+,)?|export)\\{([^}]*)\\}from(["'\`])${file}\\3`, "g"),
    (_all, keyword: string, items: string, quote: string) => {
      handled += 1;
      const renamed = items.split(",").map((item) => {
        const [imported, alias = imported] = item.trim().split(" as ");
        const own = imported === "default" ? imported : local(imported);
        return own === alias ? own : `${own} as ${alias}`;
      });
      return `${keyword}{${renamed.join(",")}}from${quote}${from}${quote}`;
    },
  );
  // A dynamic import of a shared chunk reads one export: `import("./x.js").then(e=>e.name)`.
  out = out.replace(
    new RegExp(`import\\((["'\`])${file}\\1\\)\\.then\\(([\\w$]+)=>\\2\\.([\\w$]+)\\)`, "g"),
    (_all, quote: string, param: string, exported: string) => {
      handled += 1;
      return `import(${quote}${from}${quote}).then(${param}=>${param}.${local(exported)})`;
    },
  );
  const bare = out.match(new RegExp(`import(["'\`])${file}\\1`, "g"))?.length ?? 0;
  const all = out.match(new RegExp(`["'\`]${file}["'\`]`, "g"))?.length ?? 0;
  if (all !== handled + bare)
    throw new Error(
      `export-local-names: ${importerName} refers to ${from} in a form not known here: ${[
        ...out.matchAll(new RegExp(`.{0,40}["'\`]${file}["'\`].{0,40}`, "gs")),
      ]
        .map((m) => m[0])
        .join(" | ")}`,
    );
  return out;
}
