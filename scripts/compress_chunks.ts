let warned = false;
async function compressor() {
  try {
    return (await import("terser")).minify;
  } catch {
    if (!warned)
      console.warn("compress-chunks: terser is not installed (npm ci); chunks left to the minifier alone");
    warned = true;
    return null;
  }
}

/**
 * The named chunks get a second compressor's passes before the bundler's own minifier renames and packs
 * them: on the start chunk it folds about a fiftieth more away than the bundler alone, and every start
 * fetches that chunk before the home's first paint. Two passes with the compressor's safe defaults (no
 * renaming here: the bundler's renaming packs better); on the entry chunk it gains nothing, so it is
 * left out. Skipped when the build does not minify, and (with a warning) where the compressor is not
 * installed: the config is loaded by every build and test run, also in checkouts installed before it.
 */
export function compressChunks(chunkNames: readonly string[]) {
  const names = new Set(chunkNames);
  let minifying = true;
  return {
    name: "compress-chunks",
    apply: "build" as const,
    configResolved(config: { build: { minify: boolean | string } }) {
      minifying = config.build.minify !== false;
    },
    async renderChunk(code: string, chunk: { name: string }) {
      if (!minifying || !names.has(chunk.name)) return null;
      const minify = await compressor();
      if (!minify) return null;
      const out = await minify(code, {
        module: true,
        compress: { passes: 2 },
        mangle: false,
        format: { comments: false },
        sourceMap: false,
      });
      if (out.code === undefined) throw new Error(`compress-chunks: no code for chunk ${chunk.name}`);
      return { code: out.code, map: null };
    },
  };
}
