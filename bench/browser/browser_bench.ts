// `npm run bench:browser`: the app built and served by the sandbox, measured in Chromium at 375×812 with the
// CPU slowed down through the DevTools protocol. Each figure is the median (min–max) of five runs, printed
// beside a reference measured in the same run: a page of React alone, `JSON.parse` of the same answer.
// It reports; it fails on nothing.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, mergeConfig } from "vite";
import playwrightConfig from "../../playwright.config";
import { ok } from "../../sandbox/envelope";
import { BENCH_ROUTE, cashAnswer, LARGE_BENCH_ROUTE } from "../../sandbox/flights/flight_generator";
import { startSandbox } from "../../sandbox/server";
import { buildHybridPackage } from "../../scripts/build_hybrid_package";
import base from "../../vite.config";
import {
  type BenchRoute,
  firstStart,
  heapReader,
  homeSection,
  listSection,
  newContext,
  openListByLink,
  settledHeap,
} from "./bench_pages";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=list or home runs one half (while working on it); a full run measures both.
const only = process.env.BENCH_ONLY;
const SLOW = 4;
const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
const searchPath = "/ticket/lfs/";

/** Watches what the measures read: paints, shifts, slow events, the home's and the first card's frames. */
const pageProbe = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__bench = { lcp: 0, cls: 0, homePaint: null, firstCard: null, events: [] });
  const watch = (type, each) => {
    try { new PerformanceObserver((l) => l.getEntries().forEach(each)).observe({ type, buffered: true, durationThreshold: 16 }); } catch {}
  };
  watch("largest-contentful-paint", (e) => { b.lcp = e.startTime; });
  watch("layout-shift", (e) => { if (!e.hadRecentInput) b.cls += e.value; });
  watch("event", (e) => { b.events.push({ name: e.name, start: e.startTime, duration: e.duration }); });
  let homeSeen = false, cardSeen = false;
  const frame = (key) => requestAnimationFrame((t) => { b[key] = t; });
  new MutationObserver(() => {
    if (!homeSeen && document.querySelector(${JSON.stringify(homeSection)})) { homeSeen = true; frame("homePaint"); }
    if (!cardSeen && document.querySelector('[data-testid="flight-card"]')) { cardSeen = true; frame("firstCard"); }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
})();`;

interface Probe {
  lcp: number;
  cls: number;
  homePaint: number | null;
  firstCard: number | null;
  events: { name: string; start: number; duration: number }[];
}
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function buildInto(root: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "browser-bench-"));
  await build(
    mergeConfig(base, {
      root,
      logLevel: "error",
      configFile: false,
      build: { outDir, emptyOutDir: true, sourcemap: false },
    }),
  );
  return outDir;
}

/** Gzip size of each served file, read from the build it came from. */
function gzipCounter(dir: string) {
  const sizes = new Map<string, number>();
  return (url: string) => {
    const path = new URL(url).pathname;
    let size = sizes.get(path);
    if (size === undefined) {
      try {
        size = gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
      } catch {
        size = 0;
      }
      sizes.set(path, size);
    }
    return size;
  };
}

async function jsBytesBefore(page: Page, time: number, gzipOf: (url: string) => number): Promise<number> {
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.split("?")[0]?.endsWith(".js") && e.startTime < before)
        .map((e) => e.name),
    time,
  );
  return scripts.reduce((sum, url) => sum + gzipOf(url), 0);
}

async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

interface HomeRun {
  lcp: number;
  cls: number;
  toHome: number;
  jsBytes: number;
}

/** Second start at the slowed-down CPU: consent given, start advertisement off. */
async function homeRun(browser: Browser, url: string, gzipOf: (url: string) => number): Promise<HomeRun> {
  const context = await newContext(browser);
  try {
    const first = await firstStart(context, url, pageProbe);
    await first.waitForTimeout(1500);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await slowDown(page, SLOW);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __bench: Probe }).__bench.homePaint !== null,
      null,
      {
        timeout: 120_000,
      },
    );
    await page.waitForTimeout(3000);
    const seen = await probe(page);
    const toHome = seen.homePaint ?? 0;
    return { lcp: seen.lcp, cls: seen.cls, toHome, jsBytes: await jsBytesBefore(page, toHome, gzipOf) };
  } finally {
    await context.close();
  }
}

async function reactRun(browser: Browser, url: string, gzipOf: (url: string) => number): Promise<HomeRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await slowDown(page, SLOW);
    await page.goto(url);
    await page.locator("h1").waitFor();
    await page.waitForTimeout(1500);
    const seen = await probe(page);
    const paint = await page.evaluate(() => performance.now());
    return {
      lcp: seen.lcp,
      cls: seen.cls,
      toHome: seen.lcp,
      jsBytes: await jsBytesBefore(page, paint, gzipOf),
    };
  } finally {
    await context.close();
  }
}

interface ListRun {
  flights: number;
  mounted: number;
  firstCards: number;
  parse: number;
  sortTap: number;
  sortTapSlow: number;
  parseSlow: number;
  heapGrowth: number;
  heapSettled: number;
}

async function interaction(page: Page, tap: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await tap();
  await page.waitForTimeout(600);
  const seen = await probe(page);
  const own = seen.events.filter((e) => e.start >= since);
  return own.reduce((m, e) => Math.max(m, e.duration), 0);
}

async function listRun(browser: Browser, url: string, route: BenchRoute): Promise<ListRun> {
  const context = await newContext(browser);
  try {
    const page = await firstStart(context, url, pageProbe);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const heap = heapReader(cdp);
    const before = await heap();
    await openListByLink(page, route);
    const list = page.locator(listSection);
    await page.waitForTimeout(500);
    const mounted = await list.getByTestId("flight-card").count();
    const seen = await probe(page);
    const firstCards = await page.evaluate(
      ({ path, card }) => {
        const ends = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes(path))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
          .filter((end) => end <= card);
        return ends.length === 0 ? Number.NaN : card - Math.max(...ends);
      },
      { path: searchPath, card: seen.firstCard ?? Number.NaN },
    );
    const heapGrowth = (await heap()) - before;
    // The answer's fares are compacted in idle steps after the list shows: the same figure once that is done.
    const heapSettled = (await settledHeap(heap, heapGrowth + before)) - before;
    const parseTime = () =>
      page.evaluate((text) => {
        const start = performance.now();
        JSON.parse(text);
        return performance.now() - start;
      }, answerText(route));
    const parse = await parseTime();
    const priceButton = list.getByTestId("filter-bar").getByRole("button").filter({ hasText: "价格" });
    const sortTap = await interaction(page, () => priceButton.click());
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW });
    const sortTapSlow = await interaction(page, () => priceButton.click());
    const parseSlow = await parseTime();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      flights: route.count,
      mounted,
      firstCards,
      parse,
      sortTap,
      sortTapSlow,
      parseSlow,
      heapGrowth,
      heapSettled,
    };
  } finally {
    await context.close();
  }
}

/** The plain search's answer as the sandbox sends it (the inspector keeps no body this large). */
function answerText(route: BenchRoute): string {
  const today = Math.floor(Date.now() / 86_400_000 + 8 / 24);
  return JSON.stringify(ok(cashAnswer("plain", route, today)));
}

function stats(values: number[]) {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

const rows: Record<string, string>[] = [];
function row(name: string, values: number[], unit: string, refName: string, refValues: number[], digits = 1) {
  const s = stats(values);
  const r = stats(refValues);
  const f = (v: number) => (Number.isNaN(v) ? "–" : v.toFixed(digits));
  rows.push({
    measure: name,
    median: `${f(s.median)} ${unit}`,
    "min–max": `${f(s.min)}–${f(s.max)}`,
    reference: `${refName}: ${f(r.median)} ${unit}`,
    "× reference": r.median ? (s.median / r.median).toFixed(2) : "–",
  });
}

// BENCH_APP_DIR measures an app built elsewhere (another commit's dist/) against this sandbox.
const prebuilt = process.env.BENCH_APP_DIR;
buildHybridPackage();
const appDir = prebuilt ?? (await buildInto(projectRoot));
const reactDir = await buildInto(join(projectRoot, "bench/browser/react_alone"));
const sandbox = await startSandbox({ port: 0, staticDir: appDir, testRoutes: true });
const reference = await startSandbox({ port: 0, staticDir: reactDir });
const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
  args: playwrightConfig.use?.launchOptions?.args,
});
try {
  // This measure starts without the start advertisement: its countdown would be the largest paint.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlStartPic`, { method: "PUT", body: "[]" });
  const appGzip = gzipCounter(appDir);
  const reactGzip = gzipCounter(reactDir);
  const homes: HomeRun[] = [];
  const reacts: HomeRun[] = [];
  const lists = new Map<number, ListRun[]>();
  for (let i = 0; i < RUNS; i++) {
    reacts.push(await reactRun(browser, reference.url, reactGzip));
    if (only !== "list") homes.push(await homeRun(browser, sandbox.url, appGzip));
    if (only !== "home")
      for (const route of [BENCH_ROUTE, LARGE_BENCH_ROUTE]) {
        const runs = lists.get(route.count) ?? [];
        runs.push(await listRun(browser, sandbox.url, route));
        lists.set(route.count, runs);
      }
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
  for (const [count, runs] of lists) {
    const of = <K extends keyof ListRun>(k: K) => runs.map((r) => r[k] as number);
    const inView = of("mounted").map(() => Math.ceil(812 / 150));
    row(`${count} flights: cards mounted`, of("mounted"), "", "cards a 812 px screen holds", inView, 0);
    row(
      `${count} flights: first cards after the answer (1×)`,
      of("firstCards"),
      "ms",
      "JSON.parse",
      of("parse"),
    );
    row(`${count} flights: sort tap to repaint (1×)`, of("sortTap"), "ms", "JSON.parse", of("parse"));
    row(
      `${count} flights: sort tap to repaint (${SLOW}×)`,
      of("sortTapSlow"),
      "ms",
      "JSON.parse",
      of("parseSlow"),
    );
    const answerMb = runs.map(
      () => answerText(count === BENCH_ROUTE.count ? BENCH_ROUTE : LARGE_BENCH_ROUTE).length / 1048576,
    );
    row(
      `${count} flights: heap growth`,
      of("heapGrowth").map((b) => b / 1048576),
      "MB",
      "answer text",
      answerMb,
    );
    row(
      `${count} flights: heap growth, settled`,
      of("heapSettled").map((b) => b / 1048576),
      "MB",
      "answer text",
      answerMb,
    );
  }
  const home = <K extends keyof HomeRun>(list: HomeRun[], k: K) => list.map((r) => r[k]);
  row(`home LCP, second start (${SLOW}×)`, home(homes, "lcp"), "ms", "React alone", home(reacts, "lcp"), 0);
  row(
    `home tab's first paint (${SLOW}×)`,
    home(homes, "toHome"),
    "ms",
    "React alone",
    home(reacts, "toHome"),
    0,
  );
  row("layout shift", home(homes, "cls"), "", "React alone", home(reacts, "cls"), 3);
  row(
    "JS before the home's first paint (gzip)",
    home(homes, "jsBytes").map((b) => b / 1024),
    "KB",
    "React alone",
    home(reacts, "jsBytes").map((b) => b / 1024),
  );
  console.log(`\nbrowser bench: Chromium 375×812, CPU ${SLOW}× slower where marked, median of ${RUNS} runs`);
  console.table(rows);
} finally {
  await browser.close();
  await sandbox.close();
  await reference.close();
  if (!prebuilt) rmSync(appDir, { recursive: true, force: true });
  rmSync(reactDir, { recursive: true, force: true });
}
