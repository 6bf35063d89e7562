import { createHash } from "node:crypto";
import { posix } from "node:path";
import type { BundleFile } from "./bundle_files";

interface EmitContext {
  emitFile(file: { type: "asset"; fileName: string; source: string }): string;
}

// The bundler's table of file names behind its dynamic imports' preload lists, and one import's list.
const tableLine =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
const listCall = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * The preload lists of the named chunks' dynamic imports (what each import's chunk imports in turn,
 * fetched beside it) go into a file of their own, asked for with the first such import: every start
 * fetches the named chunks before its first page, and the lists name some 170 files. An import made
 * before the file is in loads without the preloads of its code (its style sheets, named here, still
 * load before it runs); one made after gets them all as before. The imports
 * of page code (`keepInline`, by the imported chunk's name) keep their lists in the chunk: a start
 * can open such a page before anything else is imported. A chunk built with a source map is left
 * as it is (its map would point beside the code).
 */
export function deferPreloadLists(chunkNames: readonly string[], keepInline: (chunkName: string) => boolean) {
  const names = new Set(chunkNames);
  return {
    name: "defer-preload-lists",
    apply: "build" as const,
    enforce: "post" as const,
    generateBundle: {
      // After the bundler's import analysis has written the lists.
      order: "post" as const,
      handler(this: EmitContext, _options: unknown, bundle: Record<string, BundleFile>): void {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !names.has(chunk.name) || chunk.map) continue;
          const deferred = deferLists(chunk, (file) => {
            const target = bundle[file];
            return target?.type === "chunk" && keepInline(target.name);
          });
          if (!deferred) continue;
          this.emitFile({ type: "asset", fileName: deferred.fileName, source: deferred.source });
          chunk.code = deferred.code;
        }
      },
    },
  };
}

/** The chunk's code with its deferred lists taken out, and the file that holds them; null if none. */
export function deferLists(
  chunk: { fileName: string; code: string },
  keepInline: (fileName: string) => boolean,
): { code: string; fileName: string; source: string } | null {
  const table = tableLine.exec(chunk.code);
  if (!table) return null;
  const files = JSON.parse(table[1]) as string[];
  const kept: string[] = [];
  const deferred: string[][] = [];
  const keptIndex = (file: string) => {
    const at = kept.indexOf(file);
    return at >= 0 ? at : kept.push(file) - 1;
  };
  const body = chunk.code.replace(listCall, (_call, indexes: string) => {
    const list = indexes.split(",").map((i) => files[Number(i)]);
    // A list's first file is the imported chunk itself.
    if (keepInline(list[0])) return `__vite__mapDeps([${list.map(keptIndex).join(",")}])`;
    // Style sheets stay: the helper loads an imported chunk's styles only through its list, and waits
    // for them, so the chunk never draws unstyled.
    const sheets = list.filter((file) => file.endsWith(".css")).map(keptIndex);
    const later = deferred.push(list.filter((file) => !file.endsWith(".css"))) - 1;
    return `__vite__mapDeps([${sheets.join(",")}],${later})`;
  });
  if (deferred.length === 0) return null;
  const names = [...new Set(deferred.flat())];
  const source = `const f=${JSON.stringify(names)};export default ${JSON.stringify(
    deferred.map((list) => list.map((file) => names.indexOf(file))),
  )}.map(l=>l.map(i=>f[i]));\n`;
  const fileName = posix.join(
    posix.dirname(chunk.fileName),
    `${createHash("sha256").update(source).digest("base64url").slice(0, 8)}.js`,
  );
  const from = `./${posix.relative(posix.dirname(chunk.fileName), fileName)}`;
  // `i`: indexes of files named here; `k`: a deferred list, none until its file is in (the first such
  // call asks for it; if it cannot be loaded, the imports go on without those preloads).
  const lookup =
    `const __vite__mapDeps=(i,k,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(kept)})))=>` +
    `(k===void 0?[]:m.l?m.l[k]:(m.p||=import(${JSON.stringify(from)}).then(t=>{m.l=t.default},()=>{}),[]))` +
    `.concat(i.map(i=>d[i]));\n`;
  const code = body.replace(table[0], () => lookup);
  return { code, fileName, source };
}
