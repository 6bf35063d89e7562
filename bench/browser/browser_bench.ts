// `npm run bench:browser`: the app built and served by the sandbox, measured in Chromium at 375×812 with the
// CPU slowed down through the DevTools protocol. Each figure is the median (min–max) of five runs, printed
// beside a reference measured in the same run: a page of React alone after one fetch, `JSON.parse` of the
// same answer, WebCrypto with the platform's Base64. It reports; it fails on nothing. The list's measures
// run in a second Chromium driven through its own DevTools pipe (pipe_page.ts): Playwright's session turns on
// the network domain, whose copy of each answer body up to 20 MB runs in the page's main thread.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { build, mergeConfig } from "vite";
import playwrightConfig from "../../playwright.config";
import { ok } from "../../sandbox/envelope";
import {
  BENCH_ROUTE,
  type CashKind,
  cashAnswer,
  LARGE_BENCH_ROUTE,
} from "../../sandbox/flights/flight_generator";
import { startSandbox } from "../../sandbox/server";
import { buildHybridPackage } from "../../scripts/build_hybrid_package";
import { ApiSearchFlightData } from "../../src/api/model/ticket/api_search_flight_data";
import { aesEncrypt } from "../../src/http/crypto/aes_encrypt";
import base from "../../vite.config";
import { answerTextOfSize } from "../answer_from_fields";
import { sandboxAnswerTextOfSize } from "../sandbox_answer_text";
import {
  type BenchRoute,
  firstStart,
  followListLink,
  heapReader,
  homeSection,
  listSection,
  listSettled,
  newContext,
  settledHeap,
} from "./bench_pages";
import { agreeToConsent, PipeBrowser, type PipePage } from "./pipe_page";
import { type RoadRun, roadRun } from "./road_run";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=list, home, road or codec runs one part (while working on it); a full run measures all.
const only = process.env.BENCH_ONLY;
// The list runs through Chromium's own DevTools pipe (pipe_page.ts); BENCH_LIST_DRIVER=playwright runs it
// through Playwright's session as before, with the inspector's copy of each answer body in the figures;
// BENCH_LIST_DRIVER=both runs each list both ways, one after the other, in every run.
const listDriver = process.env.BENCH_LIST_DRIVER ?? "pipe";
const SLOW = 4;
const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
/** The search's strategies: the connecting answer is small and comes first, the plain one is the largest. */
const searchPaths: Record<Exclude<CashKind, "return">, string> = {
  connecting: "/ticket/lfs/airCtLowFareSearch",
  plain: "/ticket/lfs/airLowFareSearch",
  lower: "/ticket/lfs/airLowerPriceShop",
};

/**
 * Watches what the measures read: paints, shifts, slow events, the first paint of `shown`, and every
 * frame that changed the flight cards. A frame is timed by `performance.now()` in its animation-frame
 * callback, which runs right before the frame is drawn: the callback's timestamp argument is the frame's
 * start, which on a busy main thread comes long before the frame is done. The first paint of `shown` is
 * the render time of its first element painted (Element Timing: its elements are marked as they come,
 * before their first paint), in the clock LCP uses; the frame callback's reading where that is missing.
 */
const pageProbe = (shown: string) => `(() => {
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__bench = { lcp: 0, cls: 0, shown: null, shownPaint: null, cardFrames: [], events: [], longTasks: [] });
  const watch = (type, each) => {
    try { new PerformanceObserver((l) => l.getEntries().forEach(each)).observe({ type, buffered: true, durationThreshold: 16 }); } catch {}
  };
  watch("largest-contentful-paint", (e) => { b.lcp = e.renderTime || e.startTime; });
  watch("layout-shift", (e) => { if (!e.hadRecentInput) b.cls += e.value; });
  watch("event", (e) => { b.events.push({ name: e.name, start: e.startTime, duration: e.duration }); });
  watch("longtask", (e) => { b.longTasks.push({ start: e.startTime, duration: e.duration }); });
  watch("element", (e) => {
    if (e.identifier === "bench-shown" && e.renderTime > 0 && (b.shownPaint === null || e.renderTime < b.shownPaint)) b.shownPaint = e.renderTime;
  });
  let shownAt = null;
  const mark = () => {
    shownAt.setAttribute("elementtiming", "bench-shown");
    for (const el of shownAt.querySelectorAll(":not([elementtiming])")) el.setAttribute("elementtiming", "bench-shown");
  };
  const drawn = (done) => requestAnimationFrame(() => done(performance.now()));
  const cards = ${JSON.stringify(`${listSection} [data-testid="flight-card"]`)};
  let shownSeen = false, cardsText = "", cardFrame = false;
  new MutationObserver(() => {
    if (!shownSeen && (shownAt = document.querySelector(${JSON.stringify(shown)}))) { shownSeen = true; drawn((t) => { b.shown = t; }); }
    if (shownAt && b.shownPaint === null) mark();
    if (!cardFrame) {
      cardFrame = true;
      requestAnimationFrame(() => {
        cardFrame = false;
        let text = "";
        for (const card of document.querySelectorAll(cards)) text += card.textContent;
        if (text === cardsText) return;
        cardsText = text;
        b.cardFrames.push({ t: performance.now(), count: document.querySelectorAll(cards).length });
      });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["hidden"] });
})();`;

interface Probe {
  lcp: number;
  cls: number;
  shown: number | null;
  /** The render time of the first painted element of `shown`; none without Element Timing. */
  shownPaint: number | null;
  /** Frames whose flight cards differ from the frame before (none before the first card). */
  cardFrames: { t: number; count: number }[];
  events: { name: string; start: number; duration: number }[];
  /** Main-thread tasks of 50 ms or more. */
  longTasks: { start: number; duration: number }[];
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

/** The scripts fetched before `time`: their gzip bytes and their number. */
async function jsBefore(
  page: Page,
  time: number,
  gzipOf: (url: string) => number,
): Promise<{ bytes: number; files: number }> {
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.split("?")[0]?.endsWith(".js") && e.startTime < before)
        .map((e) => e.name),
    time,
  );
  return { bytes: scripts.reduce((sum, url) => sum + gzipOf(url), 0), files: scripts.length };
}

async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/**
 * Waits until the probe has seen the page's section, polling a plain expression over the DevTools session.
 * Playwright's own waiting first compiles its injected script in the page, a task of about 100 ms at 4×
 * that would land in the start-up being measured.
 */
async function shownBy(cdp: CDPSession): Promise<void> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: "window.__bench?.shown != null",
      returnByValue: true,
    });
    if (result.value === true) return;
    if (Date.now() > deadline) throw new Error("bench: the page's section was not shown within 120 s");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface HomeRun {
  lcp: number;
  cls: number;
  shown: number;
  jsBytes: number;
  jsFiles: number;
}

/** Second start at the slowed-down CPU: consent given, start advertisement off. */
async function homeRun(browser: Browser, url: string, gzipOf: (url: string) => number): Promise<HomeRun> {
  const context = await newContext(browser);
  try {
    const first = await firstStart(context, url, pageProbe(homeSection));
    await first.waitForTimeout(1500);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(pageProbe(homeSection));
    const cdp = await slowDown(page, SLOW);
    await page.goto(url);
    await shownBy(cdp);
    await page.waitForTimeout(3000);
    const seen = await probe(page);
    const shown = seen.shownPaint ?? seen.shown ?? Number.NaN;
    const js = await jsBefore(page, shown, gzipOf);
    return { lcp: seen.lcp, cls: seen.cls, shown, jsBytes: js.bytes, jsFiles: js.files };
  } finally {
    await context.close();
  }
}

/** The reference: React alone, one fetch, one screen of text, at the same slowed-down CPU. */
async function reactRun(browser: Browser, url: string, gzipOf: (url: string) => number): Promise<HomeRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe("h1"));
    const cdp = await slowDown(page, SLOW);
    await page.goto(url);
    await shownBy(cdp);
    await page.waitForTimeout(1500);
    const seen = await probe(page);
    const shown = seen.shownPaint ?? seen.shown ?? Number.NaN;
    const js = await jsBefore(page, shown, gzipOf);
    return { lcp: seen.lcp, cls: seen.cls, shown, jsBytes: js.bytes, jsFiles: js.files };
  } finally {
    await context.close();
  }
}

interface ListRun {
  flights: number;
  mounted: number;
  /** The cards the list's own area holds ({@link cardsListHolds}). */
  holds: number;
  firstCards: number;
  parseFirst: number;
  largestCards: number;
  /** The longest main-thread task between the largest answer's end and its first cards. */
  longTaskBeforeCards: number;
  /** The longest main-thread task in the 5 s after those cards. */
  longTaskAfterCards: number;
  parse: number;
  sortTap: number;
  sortTapSlow: number;
  parseSlow: number;
  heapGrowth: number;
  heapSettled: number;
}

/** The longest event the probe saw that started at or after `since`. */
function longestEventSince(seen: Probe, since: number): number {
  return seen.events.filter((e) => e.start >= since).reduce((m, e) => Math.max(m, e.duration), 0);
}

async function interaction(page: Page, tap: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await tap();
  await page.waitForTimeout(600);
  return longestEventSince(await probe(page), since);
}

/** Holds (or lets go) the sandbox's answers of one search path. */
async function hold(url: string, path: string, held: boolean): Promise<void> {
  const where = held ? "hook" : "release";
  const body = JSON.stringify(held ? { path, action: "hold" } : { path });
  await fetch(`${url}/__sandbox/flights/${where}`, { method: "POST", body });
}

// Run in the page by either driver (serialised: they use nothing from this module).
/** Milliseconds from the end of the answer of `path` to the first frame after it whose cards changed. */
const cardFrameAfter = (path: string): { ms: number } | null => {
  const entry = performance.getEntriesByType("resource").find((e) => e.name.includes(path)) as
    | PerformanceResourceTiming
    | undefined;
  if (!entry) return null;
  const frames = (window as unknown as { __bench: Probe }).__bench.cardFrames;
  const frame = frames.find((f) => f.t >= entry.responseEnd);
  return frame ? { ms: frame.t - entry.responseEnd } : null;
};
/**
 * The longest main-thread tasks around the first cards after the answer of `path`: [between the answer's end
 * and those cards, in the 5 s after them]; null before they show.
 */
const longTasksAround = (path: string): [number, number] | null => {
  const entry = performance.getEntriesByType("resource").find((e) => e.name.includes(path)) as
    | PerformanceResourceTiming
    | undefined;
  const bench = (window as unknown as { __bench: Probe }).__bench;
  const frame = entry && bench.cardFrames.find((f) => f.t >= entry.responseEnd);
  if (!entry || !frame) return null;
  // No named inner functions: tsx wraps them in a helper Playwright's page does not have.
  const longest: [number, number] = [0, 0];
  for (const t of bench.longTasks) {
    const end = t.start + t.duration;
    if (t.start < frame.t && end > entry.responseEnd) longest[0] = Math.max(longest[0], t.duration);
    if (t.start < frame.t + 5000 && end > frame.t) longest[1] = Math.max(longest[1], t.duration);
  }
  return longest;
};
/**
 * The cards the list's scrolling area holds: as many as it takes, at its first card's height and gap, to
 * reach the area's bottom edge from the first card's top. The area is what the page leaves between its top
 * bars (title, day strip) and the filter bar, not the whole screen; a card reaching past its bottom edge
 * counts. NaN with fewer than two cards.
 */
const cardsListHolds = (list: string): number => {
  const area = document.querySelector(`${list} [data-testid="flight-list"]`);
  if (!area) return Number.NaN;
  const tops = [...area.querySelectorAll('[data-testid="flight-card"]')]
    .map((card) => card.getBoundingClientRect().top)
    .sort((a, b) => a - b);
  const [first, second] = tops;
  if (first === undefined || second === undefined) return Number.NaN;
  const bottom = area.getBoundingClientRect().top + area.clientTop + area.clientHeight;
  return Math.ceil((bottom - first) / (second - first));
};
/** `JSON.parse` of a text, in milliseconds (a small text parsed often enough to be timed). */
const parseInPage = (text: string): number => {
  const repeat = Math.max(1, Math.ceil(2_000_000 / text.length));
  const start = performance.now();
  for (let i = 0; i < repeat; i++) JSON.parse(text);
  return (performance.now() - start) / repeat;
};

/** {@link cardFrameAfter}, waited for (NaN when none came within the time-out). */
async function cardsAfter(page: Page, path: string): Promise<number> {
  try {
    await page.waitForFunction(cardFrameAfter, path, { timeout: 120_000, polling: 100 });
  } catch {
    return Number.NaN;
  }
  return (await page.evaluate(cardFrameAfter, path))?.ms ?? Number.NaN;
}

function parseTime(page: Page, text: string): Promise<number> {
  return page.evaluate(parseInPage, text);
}

/** What the list's steps need of a driver: the same steps through Playwright's session or the pipe. */
interface ListDriver {
  wait(ms: number): Promise<void>;
  /** The used heap after a full collection. */
  heap(): Promise<number>;
  followLink(route: BenchRoute): Promise<void>;
  /** {@link cardFrameAfter}, waited for (NaN when none came within the time-out). */
  cardsAfter(path: string): Promise<number>;
  /** Until the list is ready and every answer of its search is in. */
  settled(): Promise<void>;
  mountedCards(): Promise<number>;
  /** {@link cardsListHolds}. */
  cardsListHolds(): Promise<number>;
  /** `JSON.parse` of `text` in the page, in milliseconds. */
  parse(text: string): Promise<number>;
  /** {@link longTasksAround}. */
  longTasks(path: string): Promise<[number, number] | null>;
  /** A tap on the filter bar's price button: the longest event it caused. */
  sortTap(): Promise<number>;
  throttle(rate: number): Promise<unknown>;
}

/**
 * The list of one search, on a page that shows the home. The plain and lower-price answers are held until
 * the small connecting answer's cards show and the page is quiet; then the plain answer (the search's
 * largest) is let through alone, so each of the two figures belongs to one answer.
 */
async function listSteps(driver: ListDriver, url: string, route: BenchRoute): Promise<ListRun> {
  const before = await driver.heap();
  await hold(url, searchPaths.plain, true);
  await hold(url, searchPaths.lower, true);
  let firstCards: number;
  let largestCards: number;
  try {
    await driver.followLink(route);
    firstCards = await driver.cardsAfter(searchPaths.connecting);
    await driver.wait(1000);
    await hold(url, searchPaths.plain, false);
    largestCards = await driver.cardsAfter(searchPaths.plain);
  } finally {
    await hold(url, searchPaths.plain, false);
    await hold(url, searchPaths.lower, false);
  }
  await driver.settled();
  await driver.wait(500);
  const mounted = await driver.mountedCards();
  const holds = await driver.cardsListHolds();
  // Read before the references below, themselves long tasks.
  await driver.wait(5000);
  const [longTaskBeforeCards, longTaskAfterCards] = (await driver.longTasks(searchPaths.plain)) ?? [
    Number.NaN,
    Number.NaN,
  ];
  // The references are timed as the cards were: no collection forced since the list opened (one just
  // before would time the parse in a clean heap, and its collections apart from it).
  const parseFirst = await driver.parse(answerText("connecting", route));
  const plainText = answerText("plain", route);
  const parse = await driver.parse(plainText);
  const heapGrowth = (await driver.heap()) - before;
  // The answer's fares are compacted in idle steps after the list shows: the same figure once that is done.
  const heapSettled = (await settledHeap(() => driver.heap(), heapGrowth + before)) - before;
  const sortTap = await driver.sortTap();
  await driver.throttle(SLOW);
  const sortTapSlow = await driver.sortTap();
  const parseSlow = await driver.parse(plainText);
  await driver.throttle(1);
  return {
    flights: route.count,
    mounted,
    holds,
    firstCards,
    parseFirst,
    largestCards,
    longTaskBeforeCards,
    longTaskAfterCards,
    parse,
    sortTap,
    sortTapSlow,
    parseSlow,
    heapGrowth,
    heapSettled,
  };
}

/** {@link listSteps} through Playwright's session (its network domain copies each answer body up to 20 MB). */
async function listRun(browser: Browser, url: string, route: BenchRoute): Promise<ListRun> {
  const context = await newContext(browser);
  try {
    const page = await firstStart(context, url, pageProbe(homeSection));
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const list = page.locator(listSection);
    const priceButton = list.getByTestId("filter-bar").getByRole("button").filter({ hasText: "价格" });
    return await listSteps(
      {
        wait: (ms) => page.waitForTimeout(ms),
        heap: heapReader(cdp),
        followLink: (r) => followListLink(page, r),
        cardsAfter: (path) => cardsAfter(page, path),
        settled: () => listSettled(page),
        mountedCards: () => list.getByTestId("flight-card").count(),
        cardsListHolds: () => page.evaluate(cardsListHolds, listSection),
        parse: (text) => parseTime(page, text),
        longTasks: (path) => page.evaluate(longTasksAround, path),
        sortTap: () => interaction(page, () => priceButton.click()),
        throttle: (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate }),
      },
      url,
      route,
    );
  } finally {
    await context.close();
  }
}

function parseTimePipe(page: PipePage, text: string): Promise<number> {
  return page.evaluate(parseInPage, text);
}

/** `cardsAfter` through the pipe. */
async function cardsAfterPipe(page: PipePage, path: string): Promise<number> {
  try {
    await page.waitFor(cardFrameAfter, path, 120_000);
  } catch {
    return Number.NaN;
  }
  return (await page.evaluate(cardFrameAfter, path))?.ms ?? Number.NaN;
}

/** `interaction` through the pipe. */
async function interactionPipe(page: PipePage, tap: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await tap();
  await new Promise((done) => setTimeout(done, 600));
  return longestEventSince(
    await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench),
    since,
  );
}

/** {@link listSteps} through Chromium's own pipe: the same steps, taps and in-page timing, no network domain. */
async function listRunPipe(browser: PipeBrowser, url: string, route: BenchRoute): Promise<ListRun> {
  const page = await browser.newPage();
  try {
    await page.addInitScript(pageProbe(homeSection));
    await page.goto(url);
    await agreeToConsent(page);
    await page.waitFor((home) => document.querySelector(home) !== null, homeSection, 60_000);
    const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
    await wait(1000);
    // The filter bar's one button reading "价格", as Playwright's locator finds it.
    const priceButton = () =>
      page.click((list: string) => {
        const bar = document.querySelector(`${list} [data-testid="filter-bar"]`);
        const buttons = [...(bar?.querySelectorAll("button, [role=button]") ?? [])].filter((e) =>
          e.textContent?.includes("价格"),
        );
        if (buttons.length !== 1) return null;
        const button = buttons[0] as Element;
        button.scrollIntoView({ block: "nearest" });
        const box = button.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }, listSection);
    return await listSteps(
      {
        wait,
        heap: async () => {
          await page.send("HeapProfiler.collectGarbage");
          return (await page.send<{ usedSize: number }>("Runtime.getHeapUsage")).usedSize;
        },
        followLink: (r) => followListLink(page, r),
        cardsAfter: (path) => cardsAfterPipe(page, path),
        settled: () =>
          page.waitFor(
            (list: string) =>
              document.querySelector(`${list} [data-testid="flight-list"][data-state="ready"]`) !== null &&
              document.querySelector(`${list} [data-testid="progress-bar"]`) === null,
            listSection,
            120_000,
          ),
        mountedCards: () =>
          page.evaluate(
            (list: string) => document.querySelectorAll(`${list} [data-testid="flight-card"]`).length,
            listSection,
          ),
        cardsListHolds: () => page.evaluate(cardsListHolds, listSection),
        parse: (text) => parseTimePipe(page, text),
        longTasks: (path) => page.evaluate(longTasksAround, path),
        sortTap: () => interactionPipe(page, priceButton),
        throttle: (rate) => page.send("Emulation.setCPUThrottlingRate", { rate }),
      },
      url,
      route,
    );
  } finally {
    await page.close();
  }
}

const answers = new Map<string, string>();
/** A search answer as the sandbox sends it (the inspector keeps no body this large). */
function answerText(kind: CashKind, route: BenchRoute): string {
  const key = `${kind}:${route.date}`;
  let text = answers.get(key);
  if (text === undefined) {
    const today = Math.floor(Date.now() / 86_400_000 + 8 / 24);
    text = JSON.stringify(ok(cashAnswer(kind, route, today)));
    answers.set(key, text);
  }
  return text;
}

// The codec page's inputs: search answers made from the record's own field table in the gateway's
// envelope, the same with a 19-digit integer as the envelope's last key, and one encrypted 136 KB field.
const envelope = (data: string) =>
  `{"success":true,"code":"0000","message":"","systime":1766300000000,"data":${data}}`;
const readings = [2, 10].flatMap((megabytes) => {
  const text = envelope(answerTextOfSize(ApiSearchFlightData as never, megabytes * 1_000_000));
  const mb = (text.length / 1e6).toFixed(1);
  const real = sandboxAnswerTextOfSize(megabytes * 1_000_000);
  return [
    { name: `${mb} MB (field table)`, text, goal: 1.15, sandbox: false },
    {
      name: `${mb} MB, a 19-digit integer at its end`,
      text: `${text.slice(0, -1)},"traceId":1234567890123456789}`,
      goal: 1.3,
      sandbox: false,
    },
    {
      name: `the sandbox's answer of ${(real.length / 1e6).toFixed(1)} MB`,
      text: real,
      goal: 1.15,
      sandbox: true,
    },
  ];
});
const aesKey = "0123456789abcdefghijABCDEFGHIJ01";
const aesIv = "17672256001230F6";
const aesField = aesEncrypt("数据".repeat(17_000), aesKey, aesIv);

interface CodecRun {
  /** [JSON.parse, reading, reading ÷ JSON.parse turn by turn] per reading case. */
  reading: number[][];
  /** [WebCrypto with the platform's Base64, aesDecrypt, their ratio turn by turn]. */
  decryption: number[];
  platformBase64: boolean;
}

interface CodecPage {
  hasPlatformBase64: boolean;
  reading(texts: string[]): Promise<number[][]>;
  decryption(field: string, key: string, iv: string): Promise<number[]>;
}

/** The app's answer reading and field decryption in the page, at full speed, beside the platform's own. */
async function codecRun(browser: Browser, url: string): Promise<CodecRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.title === "codec ready");
    // The sandbox's answers are read in a page of their own, as the app reads only answers of the
    // gateway's shapes: read in turns with the field table's answers, their checks would also meet the
    // field table's shapes, which no page of the app holds.
    const readIn = async (sandbox: boolean) => {
      const own = readings.filter((r) => r.sandbox === sandbox);
      const ownPage = await context.newPage();
      await ownPage.goto(url);
      await ownPage.waitForFunction(() => document.title === "codec ready");
      const times = await ownPage.evaluate(
        (texts) => (window as unknown as { __codec: CodecPage }).__codec.reading(texts),
        own.map(({ text }) => text),
      );
      await ownPage.close();
      return new Map(own.map((r, k) => [r, times[k] as number[]]));
    };
    const fieldTable = await readIn(false);
    const sandboxOwn = await readIn(true);
    const reading = readings.map((r) => (fieldTable.get(r) ?? sandboxOwn.get(r)) as number[]);
    const decryption = await page.evaluate(
      ([field, key, iv]) => (window as unknown as { __codec: CodecPage }).__codec.decryption(field, key, iv),
      [aesField, aesKey, aesIv] as const,
    );
    const platformBase64 = await page.evaluate(
      () => (window as unknown as { __codec: CodecPage }).__codec.hasPlatformBase64,
    );
    return { reading, decryption, platformBase64 };
  } finally {
    await context.close();
  }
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
/** A figure's goal: at most `ratio` times its reference, at most `atMost` (its unit), or at least its reference. */
interface Goal {
  ratio?: number;
  atMost?: number;
  atLeastReference?: boolean;
}

/**
 * `ratios`: per run, the figure's ratio to its reference taken sample by sample (else the medians' ratio).
 * `goal`: printed beside the figure, met or not, at the median.
 */
function row(
  name: string,
  values: number[],
  unit: string,
  refName: string,
  refValues: number[],
  { digits = 1, ratios, goal }: { digits?: number; ratios?: number[]; goal?: Goal } = {},
) {
  const s = stats(values);
  const r = stats(refValues);
  const f = (v: number) => (Number.isNaN(v) ? "–" : v.toFixed(digits));
  const ratio = ratios === undefined ? (r.median ? s.median / r.median : Number.NaN) : stats(ratios).median;
  let goalText = "";
  if (goal) {
    const met =
      (goal.ratio === undefined || ratio <= goal.ratio) &&
      (goal.atMost === undefined || s.median <= goal.atMost) &&
      (!goal.atLeastReference || s.median >= r.median);
    const bound = [
      goal.ratio !== undefined ? `≤ ${goal.ratio}×` : "",
      goal.atMost !== undefined ? `≤ ${goal.atMost} ${unit}` : "",
      goal.atLeastReference ? "≥ reference" : "",
    ].filter(Boolean);
    goalText = `${bound.join(", ")}: ${Number.isNaN(s.median) ? "failed" : met ? "met" : "NOT met"}`;
  }
  rows.push({
    measure: name,
    median: `${f(s.median)} ${unit}`,
    "min–max": `${f(s.min)}–${f(s.max)}`,
    reference: `${refName}: ${f(r.median)} ${unit}`,
    "× reference": Number.isNaN(ratio) ? "–" : ratio.toFixed(2),
    goal: goalText,
  });
}

// BENCH_APP_DIR measures an app built elsewhere (another commit's dist/) against this sandbox.
const prebuilt = process.env.BENCH_APP_DIR;
// BENCH_APP_DIR_B: a second build whose lists and home start run beside each of the first's, in turns (rows
// marked "B", and rows of this build against B run by run), an A/B in one run on a machine whose load changes
// from minute to minute.
const otherBuild = process.env.BENCH_APP_DIR_B;
buildHybridPackage();
// A build made by `vite build` alone lacks the web package the start-up installs (an error path instead of
// the install): it gets this run's package, as the build made here has it.
for (const dir of [prebuilt, otherBuild])
  if (dir && !existsSync(join(dir, "assets/hybrid/LastVersion.txt"))) {
    cpSync(join(projectRoot, "public/assets/hybrid"), join(dir, "assets/hybrid"), { recursive: true });
    process.stderr.write(`bench: ${dir} had no web package; this run's copied in\n`);
  }
const appDir = prebuilt ?? (await buildInto(projectRoot));
const reactDir = await buildInto(join(projectRoot, "bench/browser/react_alone"));
const codecDir = await buildInto(join(projectRoot, "bench/browser/codec_page"));
const sandbox = await startSandbox({ port: 0, staticDir: appDir, testRoutes: true });
const sandboxB = otherBuild ? await startSandbox({ port: 0, staticDir: otherBuild, testRoutes: true }) : null;
const reference = await startSandbox({ port: 0, staticDir: reactDir });
const codecServer = await startSandbox({ port: 0, staticDir: codecDir });
const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
  // `gc()` for the codec page, which collects before each sample (nothing else calls it).
  args: [...(playwrightConfig.use?.launchOptions?.args ?? []), "--js-flags=--expose-gc"],
});
const pipeBrowser =
  listDriver !== "playwright" && (only === undefined || only === "list")
    ? await PipeBrowser.launch(
        playwrightConfig.use?.launchOptions?.executablePath as string,
        playwrightConfig.use?.launchOptions?.args ?? [],
      )
    : null;
try {
  // This measure starts without the start advertisement: its countdown would be the largest paint.
  for (const running of [sandbox, sandboxB])
    if (running)
      await fetch(`${running.url}/__sandbox/cms/tivola/tvlStartPic`, { method: "PUT", body: "[]" });
  const appGzip = gzipCounter(appDir);
  const reactGzip = gzipCounter(reactDir);
  const homes: HomeRun[] = [];
  const homesB: HomeRun[] = [];
  const reacts: HomeRun[] = [];
  const codecs: CodecRun[] = [];
  const roads: RoadRun[] = [];
  const roadsB: RoadRun[] = [];
  /** Each list's runs, by its rows' first words. */
  const lists = new Map<string, { route: BenchRoute; runs: ListRun[] }>();
  const listRuns = async (name: string, route: BenchRoute, run: () => Promise<ListRun>) => {
    const entry = lists.get(name) ?? { route, runs: [] };
    entry.runs.push(await run());
    lists.set(name, entry);
  };
  /** The 1-minute load average at each run's start and end: the other work on the machine. */
  const loads: number[] = [];
  /** This build and B in turns, B first every other run, so a load that rises or falls hits both alike. */
  const inTurns = async (i: number, first: () => Promise<void>, second: (() => Promise<void>) | null) => {
    if (second && i % 2 === 1) await second();
    await first();
    if (second && i % 2 === 0) await second();
  };
  for (let i = 0; i < RUNS; i++) {
    loads.push(loadavg()[0] as number);
    if (only === undefined || only === "home") {
      reacts.push(await reactRun(browser, reference.url, reactGzip));
      await inTurns(
        i,
        async () => void homes.push(await homeRun(browser, sandbox.url, appGzip)),
        sandboxB && otherBuild
          ? async () => void homesB.push(await homeRun(browser, sandboxB.url, gzipCounter(otherBuild)))
          : null,
      );
    }
    if (only === undefined || only === "list")
      for (const route of [BENCH_ROUTE, LARGE_BENCH_ROUTE]) {
        const flights = `${route.count} flights`;
        if (pipeBrowser)
          await inTurns(
            i,
            () => listRuns(flights, route, () => listRunPipe(pipeBrowser, sandbox.url, route)),
            sandboxB
              ? () => listRuns(`${flights}, B`, route, () => listRunPipe(pipeBrowser, sandboxB.url, route))
              : null,
          );
        if (listDriver !== "pipe")
          await listRuns(pipeBrowser ? `${flights}, Playwright` : flights, route, () =>
            listRun(browser, sandbox.url, route),
          );
      }
    if (only === undefined || only === "road")
      await inTurns(
        i,
        async () => void roads.push(await roadRun(browser, sandbox.url, SLOW)),
        sandboxB ? async () => void roadsB.push(await roadRun(browser, sandboxB.url, SLOW)) : null,
      );
    if (only === undefined || only === "codec") codecs.push(await codecRun(browser, codecServer.url));
    loads.push(loadavg()[0] as number);
    process.stderr.write(`run ${i + 1} of ${RUNS} done (machine load ${loads.at(-1)?.toFixed(1)})\n`);
  }
  /** This build's figures beside B's of the same runs: the ratio is taken run by run, each pair in turns. */
  const againstB: { name: string; ratio: number; goal?: Goal; a: number; b: number }[] = [];
  const rowAgainstB = (name: string, a: number[], b: number[], unit: string, goal?: Goal) => {
    const ratios = a.map((v, k) => v / (b[k] as number));
    row(`${name}: this build against B`, a, unit, "B, same runs", b, { digits: 0, ratios });
    againstB.push({ name, ratio: stats(ratios).median, goal, a: stats(a).median, b: stats(b).median });
    // The pairs themselves: a median of ratios and the ratio of medians can disagree on few noisy runs.
    process.stderr.write(
      `${name}, run by run (this build / B): ${a.map((v, k) => `${Math.round(v)}/${Math.round(b[k] as number)}`).join(" ")}\n`,
    );
  };
  for (const [name, { route, runs }] of lists) {
    const of = <K extends keyof ListRun>(k: K) => runs.map((r) => r[k] as number);
    const mb = (kind: CashKind) => (answerText(kind, route).length / 1048576).toFixed(1);
    row(`${name}: cards mounted`, of("mounted"), "", "cards the list's area holds", of("holds"), {
      digits: 0,
      goal: { atLeastReference: true },
    });
    row(
      `${name}: first cards after the first answer (connecting, ${mb("connecting")} MB; 1×)`,
      of("firstCards"),
      "ms",
      "JSON.parse of it",
      of("parseFirst"),
    );
    row(
      `${name}: first cards after the largest answer (plain, ${mb("plain")} MB; 1×)`,
      of("largestCards"),
      "ms",
      "JSON.parse of it",
      of("parse"),
      { goal: { ratio: 2 } },
    );
    row(
      `${name}: longest main-thread task, largest answer to its cards (1×)`,
      of("longTaskBeforeCards"),
      "ms",
      "JSON.parse of it",
      of("parse"),
      { goal: { atMost: 100 } },
    );
    row(
      `${name}: longest main-thread task in the 5 s after those cards (1×)`,
      of("longTaskAfterCards"),
      "ms",
      "JSON.parse of it",
      of("parse"),
      { goal: { atMost: 200 } },
    );
    row(`${name}: sort tap to repaint (1×)`, of("sortTap"), "ms", "JSON.parse", of("parse"));
    row(`${name}: sort tap to repaint (${SLOW}×)`, of("sortTapSlow"), "ms", "JSON.parse", of("parseSlow"), {
      goal: { atMost: 200 },
    });
    const answerMb = runs.map(() => answerText("plain", route).length / 1048576);
    row(
      `${name}: heap growth`,
      of("heapGrowth").map((b) => b / 1048576),
      "MB",
      "answer text",
      answerMb,
    );
    row(
      `${name}: heap growth, settled`,
      of("heapSettled").map((b) => b / 1048576),
      "MB",
      "answer text",
      answerMb,
    );
  }
  for (const [name, { runs }] of lists) {
    const twin = lists.get(`${name}, B`)?.runs;
    if (!twin) continue;
    const of = (list: ListRun[], k: keyof ListRun) => list.map((r) => r[k] as number);
    rowAgainstB(
      `${name}: first cards after the largest answer (1×)`,
      of(runs, "largestCards"),
      of(twin, "largestCards"),
      "ms",
    );
    rowAgainstB(`${name}: sort tap to repaint (1×)`, of(runs, "sortTap"), of(twin, "sortTap"), "ms");
    rowAgainstB(
      `${name}: sort tap to repaint (${SLOW}×)`,
      of(runs, "sortTapSlow"),
      of(twin, "sortTapSlow"),
      "ms",
      {
        atMost: 200,
      },
    );
  }
  if (homes.length > 0) {
    const home = <K extends keyof HomeRun>(list: HomeRun[], k: K) => list.map((r) => r[k]);
    row(`home LCP, second start (${SLOW}×)`, home(homes, "lcp"), "ms", "React alone", home(reacts, "lcp"), {
      digits: 0,
      goal: { atMost: 1000 },
    });
    if (homesB.length > 0)
      row(
        `home LCP, second start (${SLOW}×), B`,
        home(homesB, "lcp"),
        "ms",
        "React alone",
        home(reacts, "lcp"),
        { digits: 0, goal: { atMost: 1000 } },
      );
    if (homesB.length > 0)
      rowAgainstB(`home LCP, second start (${SLOW}×)`, home(homes, "lcp"), home(homesB, "lcp"), "ms", {
        atMost: 1000,
      });
    row(
      `home tab's first paint, second start (${SLOW}×)`,
      home(homes, "shown"),
      "ms",
      "React alone",
      home(reacts, "shown"),
      { digits: 0 },
    );
    row("layout shift", home(homes, "cls"), "", "React alone", home(reacts, "cls"), { digits: 3 });
    row(
      "JS before the home's first paint (gzip)",
      home(homes, "jsBytes").map((b) => b / 1024),
      "KB",
      "React alone",
      home(reacts, "jsBytes").map((b) => b / 1024),
      { goal: { atMost: 180 } },
    );
    row(
      "JS files before the home's first paint",
      home(homes, "jsFiles"),
      "",
      "React alone",
      home(reacts, "jsFiles"),
      { digits: 0 },
    );
  }
  if (roads.length > 0) {
    const road = <K extends keyof RoadRun>(k: K) => roads.map((r) => r[k]);
    const rail = roads.map(() => 100);
    row(
      `booking road: card tap to the detail's first frame (${SLOW}×)`,
      road("detailFrame"),
      "ms",
      "RAIL's response bound",
      rail,
      {
        digits: 0,
        goal: { atMost: 100 },
      },
    );
    row(
      `booking road: card tap to the detail's cabin tabs (${SLOW}×)`,
      road("detailTabs"),
      "ms",
      "RAIL's response bound",
      rail,
      {
        digits: 0,
      },
    );
    row(
      `booking road: 继续预订 to the confirmation's verified total (${SLOW}×)`,
      road("confirmTotal"),
      "ms",
      "RAIL's response bound",
      rail,
      { digits: 0, goal: { atMost: 1000 } },
    );
    if (roadsB.length > 0) {
      const roadB = <K extends keyof RoadRun>(k: K) => roadsB.map((r) => r[k]);
      rowAgainstB(
        `booking road: detail's first frame (${SLOW}×)`,
        road("detailFrame"),
        roadB("detailFrame"),
        "ms",
      );
      rowAgainstB(
        `booking road: detail's cabin tabs (${SLOW}×)`,
        road("detailTabs"),
        roadB("detailTabs"),
        "ms",
      );
      rowAgainstB(
        `booking road: confirmation's verified total (${SLOW}×)`,
        road("confirmTotal"),
        roadB("confirmTotal"),
        "ms",
      );
    }
  }
  if (codecs.length > 0) {
    readings.forEach(({ name, goal }, i) => {
      const of = (k: number) => codecs.map((c) => (c.reading[i] as number[])[k] as number);
      row(`answer reading in the page, ${name} (1×)`, of(1), "ms", "JSON.parse", of(0), {
        digits: 2,
        ratios: of(2),
        goal: { ratio: goal },
      });
    });
    const base64 = codecs[0]?.platformBase64 ? "the platform's Base64" : "atob (no platform Base64)";
    row(
      `aesDecrypt of a ${(aesField.length / 1000).toFixed(0)} KB field in the page (1×)`,
      codecs.map((c) => c.decryption[1] as number),
      "ms",
      `WebCrypto + ${base64}`,
      codecs.map((c) => c.decryption[0] as number),
      { digits: 3, ratios: codecs.map((c) => c.decryption[2] as number), goal: { ratio: 2 } },
    );
  }
  console.log(`\nbrowser bench: Chromium 375×812, CPU ${SLOW}× slower where marked, median of ${RUNS} runs`);
  if (lists.size > 0)
    console.log(
      listDriver === "playwright"
        ? "list rows: driven through Playwright's session (network domain on: the inspector copies each answer body)"
        : `list rows: driven through Chromium's own DevTools pipe, network domain off${listDriver === "both" ? '; rows marked "Playwright" through Playwright\'s session, network domain on' : ""}`,
    );
  row(
    "machine load (1-minute average) at the runs' starts and ends",
    loads,
    "",
    "cores",
    loads.map(() => cpus().length),
    { digits: 1 },
  );
  console.table(rows);
  if (againstB.length > 0) {
    const load = stats(loads);
    console.log(
      `\nthis build against B, in the same runs and in turns (machine load ${load.min.toFixed(1)}–${load.max.toFixed(1)} on ${cpus().length} cores):`,
    );
    for (const { name, ratio, goal, a, b } of againstB) {
      const bound = goal?.atMost;
      const over = bound !== undefined && a > bound;
      // Over a bound in ms with B over it too and about as slow: the machine, not this build, is the cause.
      const verdict =
        bound === undefined
          ? ""
          : !over
            ? ` (≤ ${bound} ms: met)`
            : b <= bound
              ? ` (over ${bound} ms where B is not)`
              : ratio <= 1.1
                ? ` (over ${bound} ms as B is in the same runs: the machine's load; read the ratio)`
                : ` (over ${bound} ms, and slower than B)`;
      console.log(
        `  ${name}: ${a.toFixed(0)} ms against ${b.toFixed(0)} ms, ${ratio.toFixed(2)}× B${verdict}`,
      );
    }
  }
} finally {
  await browser.close();
  await pipeBrowser?.close();
  await sandbox.close();
  await sandboxB?.close();
  await reference.close();
  await codecServer.close();
  if (!prebuilt) rmSync(appDir, { recursive: true, force: true });
  rmSync(reactDir, { recursive: true, force: true });
  rmSync(codecDir, { recursive: true, force: true });
}
