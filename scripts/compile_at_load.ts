import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The engine's hint to compile a file's functions while it streams in; it counts only as the first line. */
export const compileAtLoadHint = "//# allFunctionsCalledOnLoad\n";

interface BundleEntry {
  type: string;
  name?: string;
}

/**
 * Every start runs most of the named chunks at once: with the hint the engine compiles their functions
 * off the main thread while the file loads, instead of one by one at first call. The hint goes into the
 * written files: the build's own last step puts its preload table at the top of a chunk's code.
 */
export function compileChunksAtLoad(chunkNames: readonly string[]) {
  const names = new Set(chunkNames);
  return {
    name: "compile-chunks-at-load",
    apply: "build" as const,
    writeBundle(options: { dir?: string }, bundle: Record<string, BundleEntry>): void {
      if (!options.dir) return;
      for (const [fileName, file] of Object.entries(bundle)) {
        if (file.type !== "chunk" || !names.has(file.name ?? "")) continue;
        const path = join(options.dir, fileName);
        const code = readFileSync(path, "utf8");
        if (code.startsWith(compileAtLoadHint)) continue;
        writeFileSync(path, compileAtLoadHint + code);
        const mapPath = `${path}.map`;
        if (!existsSync(mapPath)) continue;
        // The code moved one line down.
        const map = JSON.parse(readFileSync(mapPath, "utf8")) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapPath, JSON.stringify(map));
      }
    },
  };
}
