// `node --import tsx bench/browser/road_profile.ts`: what the page's main thread runs between a flight card's
// tap (at the bench's slowed-down CPU) and the detail's first frame, and on to its cabin tabs' frame, from a
// browser trace of an unminified build driven as the road bench drives it. Prints, per run, each main-thread
// task of that window with what it spent most on, the layouts (and who forced them), and the functions with
// the most time before the first frame. PROFILE_RUNS=n (default 2); BENCH_APP_DIR: a build made elsewhere;
// PROFILE_OUT=prefix writes each trace as prefix.n.json (for the DevTools performance panel).
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { chromium } from "@playwright/test";
import playwrightConfig from "../../playwright.config";
import { type CpuNode, type TraceEvent, timeByFunction, topLines } from "./cpu_samples";
import { serveProfiledApp } from "./profile_app";
import { roadRun } from "./road_run";

const runs = Number(process.env.PROFILE_RUNS ?? 2);
const SLOW = Number(process.env.PROFILE_SLOW ?? 4);

// PROFILE_SAMPLES=0 leaves out the script's samples and stacks: a lighter trace, its timings nearer the bench's.
const light = process.env.PROFILE_SAMPLES === "0";
const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  ...(light ? [] : ["disabled-by-default-devtools.timeline.stack", "disabled-by-default-v8.cpu_profiler"]),
  "v8.execute",
  "blink.user_timing",
  "toplevel",
  // PROFILE_CATEGORIES: more trace categories, comma-separated ("blink,cc" names what the timeline leaves out).
  ...(process.env.PROFILE_CATEGORIES ?? "").split(",").filter(Boolean),
].join(",");

function analyse(
  events: TraceEvent[],
  clock: { mark: number },
  tap: { tap: number; frame: number; tabs: number },
) {
  const mark = events.find((e) => e.name === "road-clock" && e.cat.includes("blink.user_timing"));
  if (!mark) throw new Error("road_profile: the clock mark is not in the trace");
  const main = { pid: mark.pid, tid: mark.tid };
  // Trace µs to the page's ms.
  const offset = mark.ts / 1000 - clock.mark;
  const at = (ts: number) => ts / 1000 - offset;
  const rel = (ts: number) => at(ts) - tap.tap;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const from = tap.tap - 2;
  const to = tap.tabs + 2;
  const inWindow = (e: TraceEvent) => at(e.ts + (e.dur ?? 0)) >= from && at(e.ts) <= to;
  const tasks = onMain.filter((e) => e.name === "RunTask" && inWindow(e)).sort((a, b) => a.ts - b.ts);
  const kinds = new Set([
    "EventDispatch",
    "FunctionCall",
    "TimerFire",
    "FireAnimationFrame",
    "Layout",
    "UpdateLayoutTree",
    "Paint",
    "PrePaint",
    "Layerize",
    "Commit",
    "v8.compile",
    "v8.compileModule",
    "v8.evaluateModule",
    "EvaluateScript",
    "MinorGC",
    "MajorGC",
    "V8.GC_SCAVENGER",
    "ParseAuthorStyleSheet",
    "RunMicrotasks",
    "FireIdleCallback",
    "HitTest",
    "UpdateLayer",
    "ScheduleStyleRecalculation",
    "RecalculateStyles",
    "Decode Image",
  ]);
  console.log(
    `tap → first frame ${(tap.frame - tap.tap).toFixed(0)} ms, → tabs frame ${(tap.tabs - tap.tap).toFixed(0)} ms (load ${loadavg()[0]?.toFixed(1)})`,
  );
  for (const task of tasks) {
    const inner = onMain.filter(
      (e) =>
        e !== task &&
        kinds.has(e.name) &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
    const sums = new Map<string, number>();
    for (const e of inner) {
      let label = e.name;
      if (e.name === "FunctionCall") {
        const d = e.args?.data as { functionName?: string; url?: string } | undefined;
        label = `FunctionCall ${d?.functionName || "(anon)"}@${(d?.url ?? "").split("/").pop()}`;
      } else if (e.name === "EventDispatch")
        label = `EventDispatch ${(e.args?.data as { type?: string })?.type}`;
      else if (e.name === "TimerFire") label = "TimerFire";
      sums.set(label, (sums.get(label) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const dur = (task.dur ?? 0) / 1000;
    if (dur < 1) continue;
    const parts = [...sums.entries()]
      .filter(([, v]) => v >= 0.5)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join("; ");
    console.log(`  +${rel(task.ts).toFixed(1).padStart(6)}  ${dur.toFixed(1).padStart(6)} ms  ${parts}`);
  }
  console.log("layouts (forced ones with the script that asked):");
  for (const e of onMain.filter(
    (x) => (x.name === "Layout" || x.name === "UpdateLayoutTree") && inWindow(x),
  )) {
    const dur = (e.dur ?? 0) / 1000;
    if (dur < 1) continue;
    const stack = e.args?.beginData?.stackTrace ?? [];
    const top = stack
      .slice(0, 4)
      .map((f) => `${f.functionName || "(anon)"}@${f.url.split("/").pop()}:${f.lineNumber}`)
      .join(" < ");
    console.log(`  +${rel(e.ts).toFixed(1).padStart(6)}  ${e.name} ${dur.toFixed(1)} ms  ${top}`);
  }
  // The CPU profile's samples, to name the script's own work before the first frame.
  const nodes = new Map<number, CpuNode>();
  const samples: { t: number; id: number }[] = [];
  let last = 0;
  for (const e of events) {
    if (e.name === "Profile" && e.pid === main.pid) {
      const start = (e.args?.data as { startTime?: number } | undefined)?.startTime;
      if (start !== undefined) last = start;
    }
    if (e.name !== "ProfileChunk" || e.pid !== main.pid) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      last += deltas[i] ?? 0;
      samples.push({ t: last, id: ids[i] as number });
    }
  }
  for (const [label, end] of [
    ["tap → first frame", tap.frame],
    ["first frame → tabs frame", tap.tabs],
  ] as const) {
    const start = label === "tap → first frame" ? tap.tap : tap.frame;
    const { own, withCallees } = timeByFunction(samples, nodes, (t) => at(t) >= start && at(t) <= end);
    console.log(
      `${label}: own time\n${topLines(own, 20, "   ")}\n${label}: with callees\n${topLines(withCallees, 45, "   ")}`,
    );
  }
}

const app = await serveProfiledApp("road");
const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
  args: playwrightConfig.use?.launchOptions?.args ?? [],
});
try {
  for (let k = 1; k <= runs; k++) {
    const clock = { mark: 0 };
    let trace: Buffer | null = null;
    let tapped: { tap: number; frame: number; tabs: number } | null = null;
    await roadRun(browser, app.url, SLOW, {
      async beforeTap(_cdp, page) {
        await browser.startTracing(page, { categories: categories.split(",") });
        clock.mark = (await page.evaluate(`performance.mark("road-clock").startTime`)) as number;
      },
      async afterTap(_cdp, page, tap) {
        await page.waitForTimeout(300);
        trace = await browser.stopTracing();
        tapped = tap;
      },
    });
    if (!trace || !tapped) throw new Error("road_profile: no trace");
    const text = (trace as Buffer).toString("utf8");
    if (process.env.PROFILE_OUT) writeFileSync(`${process.env.PROFILE_OUT}.${k}.json`, text);
    const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
    console.log(`\nrun ${k}:`);
    analyse(Array.isArray(parsed) ? parsed : parsed.traceEvents, clock, tapped);
  }
} finally {
  await browser.close();
  await app.close();
}
