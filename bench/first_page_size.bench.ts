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
}

/** Builds the page and measures the JavaScript its index.html loads at once (entry and preloads). */
async function measure(root: string): Promise<FirstPage> {
  const outDir = mkdtempSync(join(tmpdir(), "first-page-"));
  try {
    await build(
      mergeConfig(base, {
        root,
        logLevel: "error",
        configFile: false,
        build: { outDir, emptyOutDir: true, sourcemap: false },
      }),
    );
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const files = [
      ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
      ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
    ].map((m) => m[1]);
    let gzipBytes = 0;
    const found = new Set<string>();
    for (const file of files) {
      const code = readFileSync(join(outDir, file.replace(/^\//, "")));
      gzipBytes += gzipSync(code, { level: 9 }).length;
      const text = code.toString("utf8");
      for (const [name, mark] of heavy) if (text.includes(mark)) found.add(name);
    }
    return { files, gzipBytes, found: [...found] };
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
}
benchReport(() => results);
