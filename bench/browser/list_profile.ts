// `node --import tsx bench/browser/list_profile.ts`: where the page's main thread spends the time between the
// largest answer's end and its first cards, from a CPU profile (sampled every 100 µs) of an unminified
// build, driven through the pipe as the bench's list rows are. Prints, per run, the window, a strip of what
// ran in each 10 ms of it, and the functions with the most time (own and with their callees).
// BENCH_ROUTE_SIZE=500|2000 (default 500); PROFILE_RUNS=n (default 3); BENCH_APP_DIR: a build made elsewhere.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import playwrightConfig from "../../playwright.config";
import { BENCH_ROUTE, LARGE_BENCH_ROUTE } from "../../sandbox/flights/flight_generator";
import { followListLink, homeSection, listSection } from "./bench_pages";
import { agreeToConsent, PipeBrowser, type PipePage } from "./pipe_page";
import { serveProfiledApp } from "./profile_app";

const route = process.env.BENCH_ROUTE_SIZE === "2000" ? LARGE_BENCH_ROUTE : BENCH_ROUTE;
const runs = Number(process.env.PROFILE_RUNS ?? 3);
const plainPath = "/ticket/lfs/airLowFareSearch";
/**
 * Both answers are held back, but just the first is released inside the profiled window; the
 * second stays held until the profiler has stopped, so its work does not mix in.
 */
const holdPaths = [plainPath, "/ticket/lfs/airLowerPriceShop"];

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Times are in microseconds. `samples` holds the id of the innermost node at each sample, and
 * `timeDeltas[i]` is the gap that precedes sample i.
 */
interface Profile {
  nodes: Node[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Runs in the page and notes the time of each animation frame in which the cards' text was found
 * changed. `queued` folds a burst of mutations into one check per frame, and comparing text
 * ignores changes that leave it the same. The larger resource buffer keeps the answer's timing
 * entry from being dropped.
 */
const probe = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__prof = { frames: [] });
  const cards = ${JSON.stringify(`${listSection} [data-testid="flight-card"]`)};
  let text = "", queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      let now = "";
      for (const card of document.querySelectorAll(cards)) now += card.textContent;
      if (now !== text) { text = now; b.frames.push(performance.now()); }
    });
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["hidden"] });
})();`;

async function hold(url: string, path: string, held: boolean) {
  const body = JSON.stringify(held ? { path, action: "hold" } : { path });
  await fetch(`${url}/__sandbox/flights/${held ? "hook" : "release"}`, { method: "POST", body });
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function start(page: PipePage, url: string) {
  // Has to precede the navigation, or the observer would not be there when the page's scripts
  // start.
  await page.addInitScript(probe);
  await page.goto(url);
  await agreeToConsent(page);
  await page.waitFor((home) => document.querySelector(home) !== null, homeSection, 60_000);
  await wait(1000);
}

/** Milliseconds of a function-name bucket: what a sample's stack says ran. */
function bucketOf(stack: Node[]): string {
  const names = stack.map((n) => n.callFrame.functionName);
  // Collection, idle and program samples are recognised by their innermost frame, before the
  // callers are looked at. For the rest the order decides: a stack with both a react-dom frame and
  // `mapFlight` counts as map, so react gets what no earlier test claimed.
  const leaf = names[names.length - 1] ?? "";
  if (leaf === "(garbage collector)") return "GC";
  if (leaf === "(idle)") return "idle";
  if (leaf === "(program)") return "program";
  const has = (...wanted: string[]) => names.some((n) => wanted.includes(n));
  if (has("mapInSteps", "mapFlight")) return "map";
  if (has("readSearchAnswer")) return "shell";
  if (has("joinAnswerParts")) return "join";
  if (stack.some((n) => /react-dom|react_dom|scheduler/.test(n.callFrame.url))) return "react";
  return "other";
}

async function profileRun(browser: PipeBrowser, url: string) {
  const page = await browser.newPage();
  try {
    await start(page, url);
    // The holds are set before the link is followed, so that the search's requests run into them.
    for (const path of holdPaths) await hold(url, path, true);
    await followListLink(page, route);
    // The probe starts from an empty text, so its first entry means that cards with text are
    // showing while the two answers are still held. The pause after it lets that first rendering
    // finish before profiling starts.
    await page.waitFor(
      () => (window as never as { __prof: { frames: number[] } }).__prof.frames.length > 0,
      undefined,
      60_000,
    );
    await wait(1500);
    await page.send("Profiler.enable");
    // The interval is in microseconds and has to be set before the profiler starts.
    await page.send("Profiler.setSamplingInterval", { interval: 100 });
    await page.send("Profiler.start");
    // A mark whose samples tie the profile's clock to the page's.
    const mark = await page.evaluate(() => {
      const t = performance.now();
      // Named, to be found in the profile.
      const spin = function benchClockMark() {
        while (performance.now() - t < 5) {}
      };
      spin();
      return t;
    });
    // Released after the mark, so that the answer's arrival and the work on it fall inside the
    // profile.
    await hold(url, plainPath, false);
    // Two things must hold: the answer's resource entry exists, and a card change was noted at or
    // after its end. Changes from earlier, smaller answers are thus not taken for this one.
    await page.waitFor(
      (path: string) => {
        const e = performance.getEntriesByType("resource").find((r) => r.name.includes(path)) as
          | PerformanceResourceTiming
          | undefined;
        const frames = (window as never as { __prof: { frames: number[] } }).__prof.frames;
        return e !== undefined && frames.some((f) => f >= e.responseEnd);
      },
      plainPath,
      60_000,
    );
    await wait(300);
    const { profile } = await page.send<{ profile: Profile }>("Profiler.stop");
    // Lifts the hold still in place on the second path, so that none carries over into the next
    // run's start.
    for (const path of holdPaths) await hold(url, path, false);
    const { responseEnd, cards, marks, sent, resp } = await page.evaluate((path: string) => {
      const e = performance
        .getEntriesByType("resource")
        .find((r) => r.name.includes(path)) as PerformanceResourceTiming;
      const frames = (window as never as { __prof: { frames: number[] } }).__prof.frames;
      // Marks are taken from 50 ms before the response starts and are labelled relative to its
      // end, so one set during the download has a negative number.
      const marks = performance
        .getEntriesByType("mark")
        .filter((m) => m.startTime >= e.responseStart - 50)
        .map((m) => `${m.name} +${(m.startTime - e.responseEnd).toFixed(0)}`);
      return {
        responseEnd: e.responseEnd,
        cards: frames.find((f) => f >= e.responseEnd) as number,
        marks,
        sent: e.startTime - e.responseEnd,
        resp: e.responseStart - e.responseEnd,
      };
    }, plainPath);
    return { profile, mark, responseEnd, cards, marks, sent, resp };
  } finally {
    await page.close();
  }
}

function analyse(
  { profile, mark, responseEnd, cards, marks, sent, resp }: Awaited<ReturnType<typeof profileRun>>,
  k: number,
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // Nodes list their children but not their parent, so the links are turned round to let a stack
  // be walked up from a sample.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Builds the stack root first, so the last entry is the function that was running; `bucketOf`
  // relies on that order.
  const stackOf = (id: number) => {
    const stack: Node[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
      stack.unshift(byId.get(at) as Node);
    return stack;
  };
  // Sample times in the page's clock.
  let t = profile.startTime;
  const times: number[] = [];
  // Sums the gaps into absolute times: a start of 1000 with gaps 50 and 100 gives 1050 and 1150.
  for (const d of profile.timeDeltas) {
    t += d;
    times.push(t);
  }
  const markAt = profile.samples.findIndex((id) =>
    stackOf(id).some((n) => n.callFrame.functionName === "benchClockMark"),
  );
  if (markAt < 0) throw new Error("list_profile: the clock mark is not in the profile");
  // The profile's clock minus the page's, in milliseconds. If the mark's first sample is at
  // 5,000,000 µs and the page read 1200 ms, the offset is 3800, and a sample at 5,100,000 µs lies
  // at page time 1300. It is as exact as the first sample's distance from the start of the spin.
  const offset = (times[markAt] as number) / 1000 - mark;
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  const buckets = new Map<string, number>();
  const afterJoin = new Map<string, number>();
  const strip: string[] = [];
  const binMs = 10;
  const bins = new Map<number, Map<string, number>>();
  let joinAt = Number.NaN;
  for (let i = 0; i < profile.samples.length; i++) {
    const at = (times[i] as number) / 1000 - offset;
    // A sample is charged with the time up to the next one; the last has no successor and gets 0.
    const dt = ((times[i + 1] ?? times[i]) as number) / 1000 - (times[i] as number) / 1000;
    if (at < responseEnd || at > cards) continue;
    const stack = stackOf(profile.samples[i] as number);
    const leaf = stack[stack.length - 1] as Node;
    const name = (n: Node) =>
      `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    const bucket = bucketOf(stack);
    // The first join sample opens the second half of the accounting: own time, time with callees
    // and the buckets after the join count from here. Without such a sample, those tables stay
    // empty and the join figures print as NaN.
    if (bucket === "join" && Number.isNaN(joinAt)) joinAt = at;
    if (!Number.isNaN(joinAt)) {
      own.set(name(leaf), (own.get(name(leaf)) ?? 0) + dt);
      // The set counts a recursive function once per sample: a stack of a, b, a adds the time to a
      // once, not twice.
      for (const n of new Set(stack.map(name))) total.set(n, (total.get(n) ?? 0) + dt);
      afterJoin.set(bucket, (afterJoin.get(bucket) ?? 0) + dt);
    }
    buckets.set(bucket, (buckets.get(bucket) ?? 0) + dt);
    // A sample 37 ms after the answer's end goes to bin 3, with its whole duration, even when that
    // runs past the bin's edge.
    const bin = Math.floor((at - responseEnd) / binMs);
    const b = bins.get(bin) ?? new Map<string, number>();
    b.set(bucket, (b.get(bucket) ?? 0) + dt);
    bins.set(bin, b);
  }
  const letters: Record<string, string> = {
    GC: "G",
    idle: ".",
    program: "p",
    map: "M",
    shell: "S",
    join: "J",
    react: "R",
    other: "o",
  };
  const last = Math.floor((cards - responseEnd) / binMs);
  for (let b = 0; b <= last; b++) {
    const bin = bins.get(b);
    // A bin in which no sample started prints as a blank, so that later letters keep their place
    // on the time axis; otherwise the bucket with the most time gives the letter.
    if (!bin) {
      strip.push(" ");
      continue;
    }
    const top = [...bin.entries()].sort((x, y) => y[1] - x[1])[0] as [string, number];
    strip.push(letters[top[0]] ?? "?");
  }
  const fmt = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)}  ${k}`)
      .join("\n");
  console.log(
    `\nrun ${k}: ${route.count} flights, answer end → cards ${(cards - responseEnd).toFixed(0)} ms; join at +${(joinAt - responseEnd).toFixed(0)} ms → cards ${(cards - joinAt).toFixed(0)} ms after it (load ${loadavg()[0]?.toFixed(1)})`,
  );
  console.log(
    `request start ${sent.toFixed(0)}, response start ${resp.toFixed(0)}; marks: ${marks.join(", ")}`,
  );
  console.log(
    `buckets: ${[...buckets.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(", ")}`,
  );
  console.log(
    `strip (10 ms each; M map, S shell, J join, R react, G gc, p program, . idle, o other):\n  ${strip.join("")}`,
  );
  console.log(
    `after the join: ${[...afterJoin.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(", ")}`,
  );
  console.log(`own time after the join:\n${fmt(own, 25)}`);
  console.log(`with callees, after the join:\n${fmt(total, 40)}`);
  // The variable is a path prefix: each run writes its own file, such as `<prefix>.1.cpuprofile`.
  if (process.env.PROFILE_OUT)
    writeFileSync(`${process.env.PROFILE_OUT}.${k}.cpuprofile`, JSON.stringify(profile));
}

const app = await serveProfiledApp("list");
const browser = await PipeBrowser.launch(
  playwrightConfig.use?.launchOptions?.executablePath as string,
  playwrightConfig.use?.launchOptions?.args ?? [],
);
try {
  // Runs go one after another, each in a fresh page, and each is printed before the next begins.
  for (let k = 1; k <= runs; k++) analyse(await profileRun(browser, app.url), k);
} finally {
  await browser.close();
  await app.close();
}
