import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, mergeConfig } from "vite";
import base from "../vite.config";
import { benchReport } from "./harness";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

/** Texts that give away code which must not be in the first page. */
const heavy = [
  ["the RSA library", "RSAES-PKCS1-V1_5"],
  ["the English text table", " Qorland Airlines "],
] as const;

interface FirstPage {
  readonly files: readonly string[];
  readonly gzipBytes: number;
  readonly found: readonly string[];
  /** With the chunks start-up imports at once while the launch image shows (chain and router). */
  readonly startupGzipBytes: number;
}

interface ChunkFacts {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly facade: string | null;
  readonly name: string;
}

/** Modules the root view imports as soon as it renders: their chunks load before the first page. */
const loadedAtStart = [/\/src\/app\/startup\/initialization_providers\.ts$/, /\/src\/app\/main_app\.tsx$/];
/** The build's own start-up chunk (vite.config.ts), which holds those modules: it has no facade module. */
const startChunkName = "start";

/** Builds the page and measures the JavaScript its index.html loads at once (entry and preloads). */
async function measure(root: string): Promise<FirstPage> {
  const outDir = mkdtempSync(join(tmpdir(), "first-page-"));
  const chunks = new Map<string, ChunkFacts>();
  const recordChunks = {
    name: "record-chunks",
    generateBundle(_options: unknown, bundle: Record<string, { type: string }>) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== "chunk") continue;
        const chunk = output as unknown as {
          imports: string[];
          dynamicImports: string[];
          facadeModuleId: string | null;
          name: string;
        };
        chunks.set(file, {
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          facade: chunk.facadeModuleId,
          name: chunk.name,
        });
      }
    },
  };
  try {
    await build(
      mergeConfig(base, {
        root,
        logLevel: "error",
        configFile: false,
        build: { outDir, emptyOutDir: true, sourcemap: false },
        plugins: [recordChunks],
      }),
    );
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
    const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
      (m) => m[1],
    );
    // What index.html runs at once: its scripts and what they import statically. A chunk it only fetches
    // ahead (the start chunk, which the entry imports once it has run) is counted with the start-up chain.
    const imported = new Set<string>();
    const follow = (file: string) => {
      if (imported.has(file)) return;
      imported.add(file);
      for (const next of chunks.get(file)?.imports ?? []) follow(next);
    };
    for (const file of scripts) follow(file.replace(/^\//, ""));
    const files = [...scripts, ...preloaded.filter((file) => imported.has(file.replace(/^\//, "")))];
    let gzipBytes = 0;
    const found = new Set<string>();
    for (const file of files) {
      const code = readFileSync(join(outDir, file.replace(/^\//, "")));
      gzipBytes += gzipSync(code, { level: 9 }).length;
      const text = code.toString("utf8");
      for (const [name, mark] of heavy) if (text.includes(mark)) found.add(name);
    }
    // The start-up chunks and everything they import, beyond what index.html already loads.
    const atStart = new Set<string>(files.map((f) => f.replace(/^\//, "")));
    const visit = (file: string) => {
      if (atStart.has(file)) return;
      atStart.add(file);
      for (const next of chunks.get(file)?.imports ?? []) visit(next);
    };
    for (const [file, facts] of chunks)
      if (
        facts.name === startChunkName ||
        (facts.facade && loadedAtStart.some((re) => re.test(facts.facade ?? "")))
      )
        visit(file);
    let startupGzipBytes = 0;
    for (const file of atStart)
      startupGzipBytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    return { files, gzipBytes, found: [...found], startupGzipBytes };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const pages = [
  ["the app (start-up and home pages; goal ≤ 150 KB)", projectRoot],
  ["the app with the request pipeline imported at the root", join(projectRoot, "bench/first_page")],
] as const;

const results: string[] = ["", "JavaScript index.html loads before any user action (gzip):"];
for (const [name, root] of pages) {
  const page = await measure(root);
  results.push(
    `  ${name}: ${(page.gzipBytes / 1024).toFixed(1)} KB in ${page.files.length} file(s); ` +
      (page.found.length === 0 ? "no RSA library, no English table" : `CONTAINS ${page.found.join(", ")}`),
  );
  results.push(
    `    with the start-up chain and the router it loads at once behind the launch image: ${(page.startupGzipBytes / 1024).toFixed(1)} KB`,
  );
}
benchReport(() => results);
