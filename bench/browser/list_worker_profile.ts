// Profiles the answer-reading workers and the page while the list's largest answer is read:
// `BENCH_APP_DIR=<dist> node --import tsx bench/browser/list_worker_profile.ts` (SMALL=1: 500 flights).
// Each worker's CPU profile is taken through its own DevTools session (auto-attached, so its start is in
// it); printed: per thread, the self time of the top functions between the answer's end and the cards, and
// each call of a part's reading (`readItineraryPart`, `readLastPart`, `readSearchAnswerBytes`: names of an
// unminified build, `vite build --minify false`) with its span, from the samples with it on the stack.
import { writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import playwrightConfig from "../../playwright.config";
import { BENCH_ROUTE, LARGE_BENCH_ROUTE } from "../../sandbox/flights/flight_generator";
import { startSandbox } from "../../sandbox/server";
import { followListLink, homeSection, listSection } from "./bench_pages";
import { agreeToConsent, PipeBrowser } from "./pipe_page";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Returns a line with the busy time and its span, then the `top` functions by self time. The span
 * counts milliseconds from this profile's own start, so its numbers cannot be lined up directly
 * with another thread's.
 */
function summarize(profile: Profile, top: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let t = profile.startTime;
  let total = 0;
  let first = Number.NaN;
  let last = Number.NaN;
  for (let k = 0; k < profile.samples.length; k++) {
    // The clock advances before idle samples are skipped; otherwise later samples would seem to
    // come too early.
    t += profile.timeDeltas[k] as number;
    const node = byId.get(profile.samples[k] as number) as ProfileNode;
    const fn = node.callFrame.functionName || "(anon)";
    if (fn === "(idle)") continue;
    const key = `${fn} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`;
    // The time until the next sample belongs to this one; the final sample adds 0.
    const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
    // These stay NaN for a thread that was idle throughout, and the first line then shows NaN as
    // its bounds.
    if (Number.isNaN(first)) first = t;
    last = t;
  }
  const out = [
    `busy ${total.toFixed(1)} ms, from ${((first - profile.startTime) / 1000).toFixed(0)} to ${((last - profile.startTime) / 1000).toFixed(0)} ms`,
  ];
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    out.push(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
  return out;
}

const READINGS = ["readItineraryPart", "readLastPart", "readSearchAnswerBytes"];

/** Each stretch of samples with a part's reading on the stack (its outermost one): when, how long. */
function readings(profile: Profile): string[] {
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Walks from the running function up to the root and overwrites its find on the way, so the last
  // match, the outermost, wins. A stack in which `readSearchAnswerBytes` contains `readLastPart`
  // is named after the former; null means that no reading is on it.
  const outermost = (id: number): string | null => {
    let found: string | null = null;
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at)?.callFrame.functionName ?? "";
      if (READINGS.includes(name)) found = name;
    }
    return found;
  };
  const out: string[] = [];
  let t = profile.startTime;
  // The stretch being collected, from its first to its latest matching sample.
  let open: { name: string; from: number; to: number } | null = null;
  // Writes out the open stretch, if there is one. Its length runs between sample times: samples at
  // 10.0, 10.1 and 10.2 ms give 0.2 ms, and a lone sample gives 0.0.
  const close = () => {
    if (open !== null)
      out.push(
        `  ${open.name} at ${((open.from - profile.startTime) / 1000).toFixed(0)} ms: ${((open.to - open.from) / 1000).toFixed(1)} ms`,
      );
    open = null;
  };
  for (let k = 0; k < profile.samples.length; k++) {
    t += profile.timeDeltas[k] as number;
    const sample = profile.samples[k] as number;
    const name = outermost(sample);
    // A collection's or the engine's own samples stand apart from the stack they interrupt.
    const own = byId.get(sample)?.callFrame.functionName ?? "";
    // Skipping leaves the stretch open, so a pause inside a reading counts into its length once a
    // later sample of that reading extends it. If none follows, the end stays at the last real
    // one.
    if (name === null && open !== null && (own === "(garbage collector)" || own === "(program)")) continue;
    // A stretch ends on a sample outside the readings or on a different reading. Two calls of the
    // same function with no other sample between them therefore come out as one line.
    if (name === null || (open !== null && open.name !== name)) close();
    if (name === null) continue;
    if (open === null) open = { name, from: t, to: t };
    else open.to = t;
  }
  // A reading still running at the last sample has not been closed by the loop.
  close();
  return out;
}

const route = process.env.SMALL ? BENCH_ROUTE : LARGE_BENCH_ROUTE;
const appDir = process.env.BENCH_APP_DIR;
if (!appDir) throw new Error("BENCH_APP_DIR: the build to profile");
const sandbox = await startSandbox({ port: 0, staticDir: appDir, testRoutes: true });
await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlStartPic`, { method: "PUT", body: "[]" });
const browser = await PipeBrowser.launch(
  playwrightConfig.use?.launchOptions?.executablePath as string,
  playwrightConfig.use?.launchOptions?.args ?? [],
);
const hold = (path: string, held: boolean) =>
  fetch(`${sandbox.url}/__sandbox/flights/${held ? "hook" : "release"}`, {
    method: "POST",
    body: JSON.stringify(held ? { path, action: "hold" } : { path }),
  });
const plain = "/ticket/lfs/airLowFareSearch";
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
const workers: string[] = [];
// Subscribed before the page exists, so that no worker's attachment is missed. Sessions are stored
// in order of attachment, which gives the worker numbers in the output and in the file names.
browser.on((m) => {
  if (m.method !== "Target.attachedToTarget") return;
  const { sessionId, targetInfo } = m.params as { sessionId: string; targetInfo: { type: string } };
  if (targetInfo.type !== "worker") return;
  workers.push(sessionId);
  // The worker waits paused until the last command here. Resuming it earlier would let its first
  // code run before the profiler does.
  void (async () => {
    await browser.send("Profiler.enable", {}, sessionId);
    await browser.send("Profiler.setSamplingInterval", { interval: 100 }, sessionId);
    await browser.send("Profiler.start", {}, sessionId);
    await browser.send("Runtime.runIfWaitingForDebugger", {}, sessionId);
  })();
});
try {
  const page = await browser.newPage();
  // Set before the navigation, so that workers are caught as they start. With `flatten`, their
  // sessions share the browser's connection and are addressed by session id.
  await page.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  await page.addInitScript("performance.setResourceTimingBufferSize(100000)");
  await page.goto(sandbox.url);
  await agreeToConsent(page);
  await page.waitFor((home) => document.querySelector(home) !== null, homeSection, 60_000);
  await wait(1000);
  // Both large answers are held before the search starts. The plain one is released below; the
  // other stays held until the sandbox closes.
  await hold(plain, true);
  await hold("/ticket/lfs/airLowerPriceShop", true);
  await followListLink(page, route);
  await page.waitFor(
    (list: string) => document.querySelector(`${list} [data-testid="flight-card"]`) !== null,
    listSection,
    60_000,
  );
  await wait(1500);
  // The workers' profiles so far (their start, the small first answer), then fresh ones for the largest.
  for (const [k, w] of workers.entries()) {
    const { profile } = await browser.send<{ profile: Profile }>("Profiler.stop", {}, w);
    process.stdout.write(`worker ${k} before: ${summarize(profile, 8).join("\n")}\n`);
    await browser.send("Profiler.start", {}, w);
  }
  await page.send("Profiler.enable");
  await page.send("Profiler.setSamplingInterval", { interval: 100 });
  await page.send("Profiler.start");
  await hold(plain, false);
  const texts = (list: string) =>
    [...document.querySelectorAll(`${list} [data-testid="flight-card"]`)].map((c) => c.textContent).join("");
  const before = await page.evaluate(texts, listSection);
  // This function runs inside the page, so the list's selector and the earlier text are handed
  // over as arguments. It waits for the cards' joined text to differ from that earlier text.
  await page.waitFor(
    ([list, b]: [string, string]) =>
      [...document.querySelectorAll(`${list} [data-testid="flight-card"]`)]
        .map((c) => c.textContent)
        .join("") !== b,
    [listSection, before] as [string, string],
    60_000,
  );
  await wait(300);
  const timing = await page.evaluate((path: string) => {
    const e = performance
      .getEntriesByType("resource")
      .find((r) => r.name.includes(path)) as PerformanceResourceTiming;
    return { responseStart: e.responseStart, responseEnd: e.responseEnd };
  }, plain);
  // The page has no session id in this list: its commands go through `page.send`, the workers'
  // through the browser with their session.
  const threads: [string, string | undefined][] = [
    ["page", undefined],
    ...workers.map((w, k) => [`worker ${k}`, w] as [string, string]),
  ];
  const summary: string[] = [
    `load ${loadavg()[0]?.toFixed(1)}; answer ${(timing.responseEnd - timing.responseStart).toFixed(0)} ms in flight`,
  ];
  // Profilers are stopped one after another, so a later thread's profile runs slightly longer.
  // What is summarised is the whole profile since its last start, not a window cut to the answer.
  for (const [name, session] of threads) {
    const { profile } = await (session === undefined
      ? page.send<{ profile: Profile }>("Profiler.stop")
      : browser.send<{ profile: Profile }>("Profiler.stop", {}, session));
    // One file per thread in the temporary directory, such as `list-page.cpuprofile` and
    // `list-worker0.cpuprofile`; a new run overwrites them.
    writeFileSync(join(tmpdir(), `list-${name.replace(" ", "")}.cpuprofile`), JSON.stringify(profile));
    summary.push(`\n${name}: ${summarize(profile, 25).join("\n")}`, ...readings(profile));
  }
  process.stdout.write(`${summary.join("\n")}\n`);
  await page.close();
} catch (error) {
  process.stderr.write(`${(error as Error).stack}\n`);
} finally {
  await browser.close();
  await sandbox.close?.();
  process.exit(0);
}
