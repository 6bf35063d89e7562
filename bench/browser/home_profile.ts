// `node --import tsx bench/browser/home_profile.ts`: where a guest's second start (4× CPU, start
// advertisement off) spends the time from navigation to the home's first paint, from a trace of the page's
// main thread (tasks, script compile and evaluation, style, layout, paint, a CPU profile sampled every
// 100 µs) and its resource timings. Prints per run: the requests, what each 25 ms of the main thread did,
// the time by kind, and the functions with the most time before the paint. MINIFY=1 profiles the minified
// build (the figures as shipped; function names minified); PROFILE_RUNS=n (default 2); BENCH_APP_DIR: a
// build made elsewhere. A working tool, not a measure.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { type Browser, chromium } from "@playwright/test";
import playwrightConfig from "../../playwright.config";
import { firstStart, homeSection, newContext } from "./bench_pages";
import type { CpuNode, TraceEvent } from "./cpu_samples";
import { serveProfiledApp } from "./profile_app";

/**
 * A value that is not a number becomes NaN; the loop at the end then runs no profile at all,
 * because comparing with NaN is false.
 */
const runs = Number(process.env.PROFILE_RUNS ?? 2);

/**
 * Runs in the page before the page's own scripts. `shown` has three states: null until the home
 * section is in the document, 0 while its next frame is awaited, then the time of that frame. The
 * 0 also stops later mutations from tagging the section again. The `elementtiming` attributes make
 * the browser report when the tagged elements are rendered, and `paint` keeps the first such
 * report only.
 */
const probe = `(() => {
  window.__home = { shown: null, paint: null };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.identifier === "home-shown" && window.__home.paint === null) window.__home.paint = e.renderTime; })
    .observe({ type: "element", buffered: true });
  new MutationObserver(() => {
    const at = document.querySelector(${JSON.stringify(homeSection)});
    if (!at || window.__home.shown !== null) return;
    window.__home.shown = 0;
    at.setAttribute("elementtiming", "home-shown");
    for (const el of at.querySelectorAll("*")) el.setAttribute("elementtiming", "home-shown");
    requestAnimationFrame(() => { window.__home.shown = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The CPU profiler category brings the `Profile` and `ProfileChunk` events that `analyse` needs
 * for its tables by function; the timeline ones bring the tasks and their nested events.
 * EXTRA_CATS adds more, separated by commas.
 */
const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
  "loading",
  "toplevel",
  "netlog",
  ...(process.env.EXTRA_CATS ? process.env.EXTRA_CATS.split(",") : []),
].join(",");

/**
 * Traces a second start: the first page runs in the same context and is closed, so what it stored
 * there is available to the traced one. The probe has to be installed and the trace started before
 * the navigation. Returns the raw trace events along with the page's own timings, which `analyse`
 * puts on one clock.
 */
async function profileRun(browser: Browser, url: string) {
  const context = await newContext(browser);
  try {
    const first = await firstStart(context, url);
    await first.waitForTimeout(1500);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    // Set after the first start has ended, on the second page's session. SLOW replaces the factor
    // of 4.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.SLOW ?? 4) });
    const events: TraceEvent[] = [];
    // With `ReportEvents` the trace arrives in batches as events of the session, so the listener
    // has to be there before tracing starts.
    cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
    // Subscribed ahead of `Tracing.end`, so the completion event cannot slip by between the two.
    const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
    await page.goto(url);
    // Polled over the DevTools session: Playwright's own waiting compiles its injected script in the
    // page, a task of some 70 ms at 4× in the start being profiled.
    for (const deadline = Date.now() + 120_000; ; ) {
      // Before the probe has set `__home`, and while `shown` is null or 0, the comparison is
      // false; it turns true only once the frame callback has stored a time.
      const { result } = await cdp.send("Runtime.evaluate", {
        expression: "window.__home?.shown > 0",
        returnByValue: true,
      });
      if (result.value === true) break;
      if (Date.now() > deadline) throw new Error("home_profile: the home was not shown within 120 s");
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The frame callback runs before that frame is painted, and the element timing entry comes
    // later still. The pause gives the entry time to reach the observer and keeps the paint inside
    // the trace.
    await page.waitForTimeout(1500);
    await cdp.send("Tracing.end");
    await done;
    // Read once the trace is complete, so this evaluation is not among the profiled work.
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      return {
        origin: performance.timeOrigin,
        nav: { start: nav.startTime, responseEnd: nav.responseEnd },
        home: (window as never as { __home: { shown: number; paint: number | null } }).__home,
        marks: performance.getEntriesByType("mark").map((m) => ({ name: m.name, at: m.startTime })),
        resources: performance.getEntriesByType("resource").map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            name: new URL(r.name).pathname,
            start: r.startTime,
            reqStart: r.requestStart,
            respStart: r.responseStart,
            end: r.responseEnd,
            size: r.encodedBodySize,
            initiator: r.initiatorType,
          };
        }),
      };
    });
    return { events, timing };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a trace event into a kind of work by its name. Null means the name is not known here, and
 * `analyse` then counts the time as "task". Each kind returned needs a key in the `letter` table
 * there, or the strip shows "?".
 */
function kindOf(e: TraceEvent): string | null {
  switch (e.name) {
    case "v8.compile":
    case "v8.compileModule":
    case "V8.CompileCode":
    case "v8.parseOnBackground":
    case "CompileScript":
    case "CompileModule":
      return "compile";
    case "EvaluateScript":
    case "v8.evaluateModule":
    case "EvaluateModule":
      return "evaluate";
    case "FunctionCall":
    case "TimerFire":
    case "FireAnimationFrame":
    case "EventDispatch":
    case "V8.Execute":
    case "RunMicrotasks":
      return "script";
    case "MajorGC":
    case "MinorGC":
    case "V8.GCScavenger":
    case "V8.GCIncrementalMarking":
    case "V8.GCFinalizeMC":
    case "BlinkGC.AtomicPhase":
      return "gc";
    case "ParseHTML":
      return "html";
    case "ParseAuthorStyleSheet":
      return "css";
    case "UpdateLayoutTree":
    case "RecalculateStyles":
      return "style";
    case "Layout":
      return "layout";
    case "Paint":
    case "PrePaint":
    case "Layerize":
    case "UpdateLayer":
    case "CompositeLayers":
    case "Commit":
      return "paint";
    case "Decode Image":
    case "ImageDecodeTask":
      return "image";
    default:
      return null;
  }
}

/**
 * Prints one run's report. It finds the page's main thread, shifts trace times to the page's
 * clock, assigns each 0.1 ms step of the top-level tasks to one kind of work, and then sums the
 * CPU samples by function and file. Everything is cut at the home's paint.
 */
function analyse({ events, timing }: Awaited<ReturnType<typeof profileRun>>, k: number) {
  // The page's main thread: the renderer thread carrying the navigation's document.
  const names = events.filter((e) => e.ph === "M" && e.name === "thread_name");
  const mains = names.filter((e) => e.args?.name === "CrRendererMain");
  // A browser may have several renderer processes, each with a main thread of this name. The one
  // with the most script events is taken as the page's.
  const counts = new Map<string, number>();
  for (const e of events)
    if (e.name === "EvaluateScript" || e.name === "v8.evaluateModule" || e.name === "FunctionCall") {
      const key = `${e.pid}:${e.tid}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  const main = mains
    .map((m) => `${m.pid}:${m.tid}`)
    .sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0))[0];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
  // Trace clock (µs) to the page's clock (ms): the navigation start mark.
  const navMark = events.find((e) => e.name === "navigationStart" && `${e.pid}:${e.tid}` === main) as
    | TraceEvent
    | undefined;
  const firstTask = onMain.find((e) => e.name === "RunTask");
  // All later times are relative to this. With a zero of 5,000,000 µs, an event at 5,250,000 µs is
  // at 250 ms.
  const zero = navMark?.ts ?? firstTask?.ts ?? 0;
  const ms = (ts: number) => (ts - zero) / 1000;
  // Without an element timing entry, the time of the frame callback stands in for the paint.
  const paint = timing.home.paint ?? timing.home.shown;
  const lcpEvents = events.filter((e) => e.name === "largestContentfulPaint::Candidate").map((e) => ms(e.ts));
  console.log(
    `\nrun ${k} (load ${loadavg()[0]?.toFixed(1)}): home painted at ${paint.toFixed(0)} ms (frame ${timing.home.shown.toFixed(0)}); LCP candidates at ${lcpEvents.map((t) => t.toFixed(0)).join(", ")}; document ${timing.nav.responseEnd.toFixed(0)}`,
  );
  const marks = timing.marks.filter((m) => m.at < paint);
  if (marks.length > 0)
    console.log(`marks before the paint: ${marks.map((m) => `${m.name} ${m.at.toFixed(0)}`).join(", ")}`);
  console.log("requests before the paint (start, request, first byte, end, bytes):");
  for (const r of timing.resources.filter((x) => x.start < paint + 200))
    console.log(
      `  ${r.start.toFixed(0).padStart(5)} ${r.reqStart.toFixed(0).padStart(5)} ${r.respStart.toFixed(0).padStart(5)} ${r.end.toFixed(0).padStart(5)} ${String(r.size).padStart(7)} ${r.initiator.padEnd(6)} ${r.name}`,
    );
  // Kinds: the innermost known event over each instant of the top-level tasks.
  const binMs = 25;
  const bins = new Map<number, Map<string, number>>();
  const totals = new Map<string, number>();
  // Clips a span to the time between navigation and paint, then shares it among the 25 ms bins it
  // crosses. A span from 20 to 60 ms gives 5 ms to bin 0, 25 to bin 1 and 10 to bin 2.
  const add = (kind: string, from: number, to: number) => {
    const a = Math.max(0, from);
    const b = Math.min(paint, to);
    if (b <= a) return;
    totals.set(kind, (totals.get(kind) ?? 0) + (b - a));
    for (let bin = Math.floor(a / binMs); bin * binMs < b; bin++) {
      const lo = Math.max(a, bin * binMs);
      const hi = Math.min(b, (bin + 1) * binMs);
      const m = bins.get(bin) ?? new Map<string, number>();
      m.set(kind, (m.get(kind) ?? 0) + (hi - lo));
      bins.set(bin, m);
    }
  };
  // By start, and the longer first when starts are equal, so an enclosing event precedes what it
  // contains. The choice of top-level tasks below relies on this order.
  const complete = onMain
    .filter((e) => e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = complete.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
  const tops: TraceEvent[] = [];
  for (const t of tasks) {
    const last = tops[tops.length - 1];
    // A task that starts inside the last one kept is nested in it, and counting both would double
    // the time. After a task from 0 to 100, one from 20 to 50 is dropped and one starting at 100
    // is kept.
    if (last && t.ts < last.ts + (last.dur ?? 0)) continue;
    tops.push(t);
  }
  const known = complete.filter((e) => kindOf(e) !== null);
  const evaluates: { at: number; dur: number; url: string; name: string }[] = [];
  for (const e of known)
    if ((kindOf(e) === "evaluate" || kindOf(e) === "compile") && ms(e.ts) < paint)
      evaluates.push({
        at: ms(e.ts),
        dur: (e.dur ?? 0) / 1000,
        url: String(e.args?.data?.url ?? e.args?.fileName ?? "").replace(/^.*\//, ""),
        name: e.name,
      });
  const other = new Map<string, number>();
  // The events inside each top-level task, known kind or not, gathered once so the walk below need
  // not filter the whole list at every step.
  const all = new Map<TraceEvent, TraceEvent[]>();
  for (const t of tops)
    all.set(
      t,
      complete.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)),
    );
  for (const t of tops) {
    const t0 = t.ts;
    const t1 = t.ts + (t.dur ?? 0);
    const inner = known.filter((e) => e.ts >= t0 && e.ts < t1);
    // Walk instants at 0.1 ms resolution: the innermost known kind there.
    const step = 100;
    for (let at = t0; at < t1; at += step) {
      let kind = "task";
      let depthDur = Number.POSITIVE_INFINITY;
      // Of the events covering this instant, the shortest is taken as the innermost. A 10 ms
      // function call with a 2 ms layout inside it therefore counts as 8 ms of script and 2 ms of
      // layout.
      for (const e of inner)
        if (e.ts <= at && at < e.ts + (e.dur ?? 0) && (e.dur ?? 0) < depthDur) {
          kind = kindOf(e) as string;
          depthDur = e.dur ?? 0;
        }
      // No known kind covers this instant, so the shortest event of any name is noted instead, or
      // the task itself if nothing else covers it. This breaks the "task" total down.
      if (kind === "task" && ms(at) < paint) {
        let name = t.name;
        let d = Number.POSITIVE_INFINITY;
        for (const e of all.get(t) ?? [])
          if (e.ts <= at && at < e.ts + (e.dur ?? 0) && (e.dur ?? 0) < d) {
            name = e.name;
            d = e.dur ?? 0;
          }
        other.set(name, (other.get(name) ?? 0) + step / 1000);
      }
      // The last step is cut at the task's end, so a task's steps add up to its exact duration.
      add(kind, ms(at), ms(Math.min(at + step, t1)));
    }
  }
  const busy = [...totals.values()].reduce((a, b) => a + b, 0);
  console.log(
    `main thread before the paint: busy ${busy.toFixed(0)} of ${paint.toFixed(0)} ms; ${[...totals.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([k2, v]) => `${k2} ${v.toFixed(0)}`)
      .join(", ")}`,
  );
  console.log(
    `  "task" by innermost event: ${[...other.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([k2, v]) => `${k2} ${v.toFixed(0)}`)
      .join(", ")}`,
  );
  const letter: Record<string, string> = {
    compile: "C",
    evaluate: "E",
    script: "s",
    gc: "G",
    html: "h",
    css: "c",
    style: "S",
    layout: "L",
    paint: "P",
    image: "i",
    task: "t",
  };
  let strip = "";
  for (let bin = 0; bin * binMs < paint; bin++) {
    const m = bins.get(bin);
    if (!m) {
      strip += ".";
      continue;
    }
    const used = [...m.values()].reduce((a, b) => a + b, 0);
    // Under a third of the bin, about 8.3 ms, counts as mostly idle. Otherwise the kind with the
    // most time gives the letter: 9 ms of layout and 6 ms of script show as L.
    if (used < binMs / 3) {
      strip += ",";
      continue;
    }
    strip += letter[[...m.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "task"] ?? "?";
  }
  console.log(
    `strip (${binMs} ms each; C compile, E module evaluation, s script, G gc, S style, L layout, P paint, c css, i image, t other task, , mostly idle, . idle):`,
  );
  // Forty bins make a row of 1000 ms, labelled with the time at its start.
  for (let i = 0; i < strip.length; i += 40)
    console.log(`  ${String(i * binMs).padStart(5)} ${strip.slice(i, i + 40)}`);
  console.log("compile and evaluate steps ≥ 2 ms before the paint:");
  for (const e of evaluates.filter((x) => x.dur >= 2))
    console.log(`  ${e.at.toFixed(0).padStart(5)} +${e.dur.toFixed(1).padStart(6)} ${e.name} ${e.url}`);
  // Each entry is start+duration in ms: 120+35 is a task that began at 120 and took 35.
  const longTasks = tops
    .filter((t) => ms(t.ts) < paint && (t.dur ?? 0) / 1000 >= 10)
    .map((t) => `${ms(t.ts).toFixed(0)}+${((t.dur ?? 0) / 1000).toFixed(0)}`);
  console.log(`tasks ≥ 10 ms before the paint: ${longTasks.join(" ")}`);
  // The CPU profile: samples before the paint by function (own) and by function with callees.
  const nodes = new Map<number, CpuNode>();
  const samples: { id: number; ts: number }[] = [];
  let clock = 0;
  // Profiles started on the main thread. Their chunks are matched by process and profile id,
  // without regard to the thread a chunk was reported from.
  const profileIds = new Set(
    events.filter((e) => e.name === "Profile" && `${e.pid}:${e.tid}` === main).map((e) => `${e.pid}:${e.id}`),
  );
  for (const e of events)
    if ((e.name === "Profile" || e.name === "ProfileChunk") && profileIds.has(`${e.pid}:${e.id}`)) {
      const d = e.args?.data;
      for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      // Sample times are stored as differences, so `clock` carries the running time from one chunk
      // to the next and the events must be read in order. From a start of 1000 µs, deltas of 100
      // and 120 give samples at 1100 and 1220, and the next chunk continues from 1220.
      if (e.name === "Profile") clock = Number((d as { startTime?: number } | undefined)?.startTime ?? 0);
      let ts = clock;
      const deltas = d?.timeDeltas ?? [];
      (d?.cpuProfile?.samples ?? []).forEach((id, i) => {
        ts += deltas[i] ?? 0;
        samples.push({ id, ts });
      });
      clock = ts;
    }
  if (samples.length === 0) return;
  const own = new Map<string, number>();
  const withCallees = new Map<string, number>();
  const byFile = new Map<string, number>();
  const label = (n: CpuNode) =>
    `${n.callFrame.functionName || "(anonymous)"} ${(n.callFrame.url ?? "").replace(/^.*\//, "")}:${n.callFrame.lineNumber ?? 0}`;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] as { id: number; ts: number };
    const at = ms(s.ts);
    if (at < 0 || at > paint) continue;
    // A sample lasts until the next one; the very last has no successor and counts as 0.
    const dt = (((samples[i + 1]?.ts ?? s.ts) - s.ts) as number) / 1000;
    const leaf = nodes.get(s.id);
    if (!leaf) continue;
    own.set(label(leaf), (own.get(label(leaf)) ?? 0) + dt);
    // Counts a function once per sample even when it recurs in the stack. For a 0.1 ms sample in
    // which a calls b and b calls a, a gets 0.1 ms, not 0.2.
    const seen = new Set<string>();
    for (let n: CpuNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
      const l = label(n);
      if (!seen.has(l)) withCallees.set(l, (withCallees.get(l) ?? 0) + dt);
      seen.add(l);
    }
    // Frames without a URL, such as the profiler's own "(program)" or "(idle)" entries, are listed
    // under their function name.
    const file = (leaf.callFrame.url ?? "").replace(/^.*\//, "") || leaf.callFrame.functionName;
    byFile.set(file, (byFile.get(file) ?? 0) + dt);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k2, v]) => `  ${v.toFixed(1).padStart(7)}  ${k2}`)
      .join("\n");
  console.log(`samples by file (own time, before the paint):\n${top(byFile, 12)}`);
  console.log(`own time before the paint:\n${top(own, Number(process.env.TOP ?? 30))}`);
  console.log(`with callees before the paint:\n${top(withCallees, Number(process.env.TOP ?? 60))}`);
  // Writes the whole trace, not just the main thread; the run number in the name keeps one run
  // from overwriting another.
  if (process.env.PROFILE_OUT) writeFileSync(`${process.env.PROFILE_OUT}.${k}.json`, JSON.stringify(events));
}

const app = await serveProfiledApp("home", { minify: process.env.MINIFY === "1" });
const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
  args: playwrightConfig.use?.launchOptions?.args,
});
try {
  // One after the other, so runs do not compete for the processor; they share the served build and
  // the browser, but each has a context of its own.
  for (let k = 1; k <= runs; k++) analyse(await profileRun(browser, app.url), k);
} finally {
  await browser.close();
  await app.close();
}
