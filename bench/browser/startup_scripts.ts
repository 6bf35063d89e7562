// Lists the scripts a guest's second start fetches before the home's first frame (4× CPU; SLOW=1 for
// none), each with its gzip size, its start time and its largest modules by their own gzip size (TOP=n),
// "B" before the frame, "a" after. A working tool, not a measure: `node --import tsx
// bench/browser/startup_scripts.ts`; APP_DIR=<an earlier run's dir> lists that build again.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build, mergeConfig } from "vite";
import playwrightConfig from "../../playwright.config";
import { startSandbox } from "../../sandbox/server";
import { buildHybridPackage } from "../../scripts/build_hybrid_package";
import base from "../../vite.config";
import { firstStart, homeSection, newContext } from "./bench_pages";

const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Keys are URL paths with a leading slash, such as "/x.js", so that the pathname of a fetched
 * script finds its entry directly.
 */
const modulesOf = new Map<string, { id: string; size: number }[]>();
/**
 * A fresh directory is left in place at the end and printed in the last line, which is what makes
 * a later listing with APP_DIR possible.
 */
const outDir = process.env.APP_DIR ?? mkdtempSync(join(tmpdir(), "startup-js-"));
if (!process.env.APP_DIR) {
  buildHybridPackage();
  await build(
    mergeConfig(base, {
      root: projectRoot,
      logLevel: "error",
      configFile: false,
      build: { outDir, emptyOutDir: true, sourcemap: false },
      plugins: [
        {
          name: "chunk-modules",
          // Runs once the chunks are final, so the sizes come from each module's rendered code,
          // after unused exports are dropped. Each module is compressed alone, so the sizes of a
          // chunk's modules don't add up to the gzip size of the chunk.
          generateBundle(
            _: unknown,
            bundle: Record<
              string,
              { type: string; modules?: Record<string, { renderedLength: number; code?: string | null }> }
            >,
          ) {
            for (const [file, chunk] of Object.entries(bundle)) {
              if (chunk.type !== "chunk" || !chunk.modules) continue;
              modulesOf.set(
                `/${file}`,
                Object.entries(chunk.modules)
                  .map(([id, m]) => ({
                    id: id.replace(projectRoot, "").replace(/^.*node_modules\//, "nm:"),
                    size: m.code ? gzipSync(m.code).length : 0,
                  }))
                  .sort((a, b) => b.size - a.size),
              );
            }
          },
        },
      ],
    }),
  );
}
/**
 * Lies beside the build directory, not in it, so APP_DIR must be given without a trailing slash
 * for the name to match.
 */
const modulesFile = `${outDir}.modules.json`;
if (process.env.APP_DIR)
  for (const [k, v] of Object.entries(JSON.parse(readFileSync(modulesFile, "utf8"))))
    modulesOf.set(k, v as { id: string; size: number }[]);
else writeFileSync(modulesFile, JSON.stringify(Object.fromEntries(modulesOf)));
const sandbox = await startSandbox({ port: 0, staticDir: outDir, testRoutes: true });
await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlStartPic`, { method: "PUT", body: "[]" });
const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
  args: playwrightConfig.use?.launchOptions?.args,
});
/**
 * `__shown` goes through three values: null until the home section is in the document, 0 until the
 * next animation frame, then that frame's time. The 0 stops later mutations from asking for
 * another frame, and being falsy it keeps the wait below going.
 */
const probe = `(() => { window.__shown = null; new MutationObserver(() => {
  if (window.__shown === null && document.querySelector(${JSON.stringify(homeSection)})) { window.__shown = 0; requestAnimationFrame(() => { window.__shown = performance.now(); }); }
}).observe(document, { childList: true, subtree: true }); })();`;
try {
  const context = await newContext(browser);
  // The first start shares its context with the measured page, so what it stores and caches is
  // there for the second one. The pause gives late writes time to finish before the page closes.
  const first = await firstStart(context, sandbox.url);
  await first.waitForTimeout(1500);
  await first.close();
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (process.env.CONSOLE) page.on("console", (m) => console.log(`console: ${m.text()}`));
  const cdp = await context.newCDPSession(page);
  // Must come before the navigation, or the first scripts would run at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.SLOW ?? 4) });
  await page.goto(sandbox.url);
  await page.waitForFunction(() => (window as unknown as { __shown: number | null }).__shown, null, {
    timeout: 120_000,
  });
  // Leaves time for scripts that load after the frame, which are listed with "a".
  await page.waitForTimeout(2000);
  const shown = await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime })),
  );
  let total = 0;
  const rows: string[] = [];
  for (const e of entries.filter((x) => x.name.endsWith(".js"))) {
    // Measured on the built file rather than on the transfer, since a cached script may report no
    // bytes sent.
    const size = gzipSync(readFileSync(join(outDir, e.name)), { level: 9 }).length;
    // Both times count from the page's navigation start: with the frame at 1200 ms, a script
    // started at 900 is "B" and enters the total, one at 1300 is "a" and doesn't.
    const before = e.start < shown;
    if (before) total += size;
    const mods = (modulesOf.get(e.name) ?? [])
      .slice(0, Number(process.env.TOP ?? 6))
      .map((m) => `${m.id}:${m.size}`)
      .join(" ");
    rows.push(
      `${before ? "B" : "a"} ${(size / 1024).toFixed(1).padStart(6)} ${Math.round(e.start).toString().padStart(5)} ${e.name}  ${mods}`,
    );
  }
  console.log(rows.join("\n"));
  console.log(
    `shown at ${Math.round(shown)} ms; before: ${(total / 1024).toFixed(1)} KB gzip in ${rows.filter((r) => r.startsWith("B")).length} files; dir ${outDir}`,
  );
} finally {
  await browser.close();
  await sandbox.close?.();
  process.exit(0);
}
