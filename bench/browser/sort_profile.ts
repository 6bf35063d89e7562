// `node --import tsx bench/browser/sort_profile.ts`: what the page's main thread does for a sort tap on the
// list at 4× CPU, from a trace (timeline and sampled JavaScript) of the tap, driven through the pipe as the
// bench's list rows are: the list opened, a tap on "价格" at 1×, then the traced tap at 4×. Prints, per run,
// the tap's event timing, the main thread's tasks from the tap to the next frame, the timeline's time by
// kind (script, layout, style, paint, …) and the functions with the most time (own and with their callees).
// BENCH_ROUTE_SIZE=500|2000 (default 2000); PROFILE_RUNS=n (default 3); BENCH_APP_DIR: a build made
// elsewhere (minified names then); PROFILE_OUT=prefix writes each trace as prefix.k.json; PROFILE_KEEP=dir keeps
// the unminified build there for the next profiles; PROFILE_PRETAPS=n taps n times at 4× before the traced tap
// (3: the traced order's flights seen before); PROFILE_CSS: a style sheet added to the page, for trials.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import playwrightConfig from "../../playwright.config";
import { BENCH_ROUTE, LARGE_BENCH_ROUTE } from "../../sandbox/flights/flight_generator";
import { followListLink, homeSection, listSection } from "./bench_pages";
import { type CpuNode, type CpuSample, type TraceEvent, timeByFunction, topLines } from "./cpu_samples";
import { agreeToConsent, PipeBrowser, type PipePage } from "./pipe_page";
import { serveProfiledApp } from "./profile_app";

const route = process.env.BENCH_ROUTE_SIZE === "500" ? BENCH_ROUTE : LARGE_BENCH_ROUTE;
const runs = Number(process.env.PROFILE_RUNS ?? 3);
const SLOW = 4;

const probe = `(() => {
  const b = (window.__sort = { events: [] });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => b.events.push({ name: e.name, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration })))
    .observe({ type: "event", buffered: true, durationThreshold: 16 });
})();`;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

const priceButton = (list: string) => {
  const bar = document.querySelector(`${list} [data-testid="filter-bar"]`);
  const buttons = [...(bar?.querySelectorAll("button, [role=button]") ?? [])].filter((e) =>
    e.textContent?.includes("价格"),
  );
  if (buttons.length !== 1) return null;
  const button = buttons[0] as Element;
  button.scrollIntoView({ block: "nearest" });
  const box = button.getBoundingClientRect();
  return { x: box.x, y: box.y, width: box.width, height: box.height };
};

async function traced(
  browser: PipeBrowser,
  page: PipePage,
  during: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  let complete: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    complete = resolve;
  });
  browser.on((message) => {
    if (message.method === "Tracing.dataCollected")
      events.push(...((message.params as { value: TraceEvent[] }).value ?? []));
    if (message.method === "Tracing.tracingComplete") complete();
  });
  await page.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "blink.user_timing",
        "v8.execute",
        "disabled-by-default-v8.cpu_profiler",
      ],
    },
  });
  await during();
  await page.send("Tracing.end");
  await done;
  return events;
}

async function profileRun(browser: PipeBrowser, url: string) {
  const page = await browser.newPage();
  try {
    await page.addInitScript(probe);
    // A trial style sheet (PROFILE_CSS), added once the document has a head.
    if (process.env.PROFILE_CSS)
      await page.addInitScript(
        `document.addEventListener("DOMContentLoaded", () => { const s = document.createElement("style"); s.textContent = ${JSON.stringify(process.env.PROFILE_CSS)}; document.head.append(s); });`,
      );
    await page.goto(url);
    await agreeToConsent(page);
    await page.waitFor((home) => document.querySelector(home) !== null, homeSection, 60_000);
    await wait(1000);
    await followListLink(page, route);
    await page.waitFor(
      (list: string) =>
        document.querySelector(`${list} [data-testid="flight-list"][data-state="ready"]`) !== null &&
        document.querySelector(`${list} [data-testid="progress-bar"]`) === null,
      listSection,
      120_000,
    );
    // As the bench: the idle steps after the cards (fare compaction) are done before the taps.
    await wait(8000);
    await page.click(priceButton, listSection);
    await wait(600);
    await page.send("Emulation.setCPUThrottlingRate", { rate: SLOW });
    await wait(300);
    // PROFILE_PRETAPS=n: n taps at 4x before the traced one (3: the same order again, its flights seen).
    for (let i = 0; i < Number(process.env.PROFILE_PRETAPS ?? 0); i++) {
      await page.click(priceButton, listSection);
      await wait(700);
    }
    const since = await page.evaluate(() => performance.now());
    const trace = await traced(browser, page, async () => {
      await page.click(priceButton, listSection);
      await wait(600);
    });
    await page.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const events = await page.evaluate(
      (t: number) =>
        (
          window as never as {
            __sort: { events: { name: string; start: number; processingEnd: number; duration: number }[] };
          }
        ).__sort.events.filter((e) => e.start >= t),
      since,
    );
    const cards = await page.evaluate(
      (list: string) => document.querySelectorAll(`${list} [data-testid="flight-card"]`).length,
      listSection,
    );
    return { trace, events, cards };
  } finally {
    await page.close();
  }
}

function analyse({ trace, events, cards }: Awaited<ReturnType<typeof profileRun>>, k: number) {
  const longest = events.reduce((m, e) => Math.max(m, e.duration), 0);
  console.log(
    `\nrun ${k}: ${route.count} flights, ${cards} cards mounted, longest event ${longest} ms (load ${loadavg()[0]?.toFixed(1)}); events: ${events.map((e) => `${e.name} ${e.duration}`).join(", ")}`,
  );
  // The renderer's main thread: where the tap's EventDispatch ran.
  const tap = trace.find(
    (e) =>
      e.name === "EventDispatch" &&
      ["mousedown", "pointerdown", "click"].includes(String(e.args?.data?.type)),
  );
  if (!tap) {
    console.log("no tap in the trace");
    return;
  }
  const main = (e: TraceEvent) => e.pid === tap.pid && e.tid === tap.tid;
  const tasks = trace
    .filter((e) => main(e) && e.ph === "X" && e.name === "RunTask")
    .sort((a, b) => a.ts - b.ts);
  const start = tasks.find((t) => t.ts <= tap.ts && t.ts + (t.dur ?? 0) >= tap.ts)?.ts ?? tap.ts;
  // The window ends at the first frame's paint after the click's handler.
  const click = trace.find((e) => main(e) && e.name === "EventDispatch" && e.args?.data?.type === "click");
  const clickEnd = click ? click.ts + (click.dur ?? 0) : tap.ts;
  const paint = trace
    .filter((e) => main(e) && (e.name === "Commit" || e.name === "Paint") && e.ts >= clickEnd)
    .sort((a, b) => a.ts - b.ts)[0];
  const end = paint ? paint.ts + (paint.dur ?? 0) : clickEnd;
  console.log(`window: tap → first paint after the click ${((end - start) / 1000).toFixed(1)} ms`);
  const inWindow = (e: TraceEvent) => main(e) && e.ts >= start && e.ts <= end;
  console.log("tasks (ms, with their largest timeline events):");
  for (const task of tasks.filter(inWindow)) {
    const dur = (task.dur ?? 0) / 1000;
    if (dur < 1) continue;
    const inner = trace
      .filter(
        (e) =>
          main(e) &&
          e.ph === "X" &&
          e !== task &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
          [
            "FunctionCall",
            "EventDispatch",
            "Layout",
            "UpdateLayoutTree",
            "Paint",
            "PrePaint",
            "Layerize",
            "Commit",
            "TimerFire",
            "FireAnimationFrame",
            "RunMicrotasks",
            "MajorGC",
            "MinorGC",
            "V8.GC_SCAVENGER",
            "ParseHTML",
            "HitTest",
            "IntersectionObserverController::computeIntersections",
            "ResizeObserverController::Notify",
          ].includes(e.name),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 6)
      .map(
        (e) =>
          `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ""} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
      );
    console.log(
      `  +${((task.ts - start) / 1000).toFixed(1).padStart(6)} ${dur.toFixed(1).padStart(6)}  ${inner.join(", ")}`,
    );
  }
  const kinds = new Map<string, number>();
  for (const e of trace.filter((x) => inWindow(x) && x.ph === "X")) {
    if (
      [
        "Layout",
        "UpdateLayoutTree",
        "Paint",
        "PrePaint",
        "Layerize",
        "Commit",
        "HitTest",
        "MinorGC",
        "MajorGC",
      ].includes(e.name)
    )
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(
    `timeline: ${[...kinds.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([n, v]) => `${n} ${v.toFixed(1)}`)
      .join(", ")}`,
  );
  const forced = trace.filter((e) => inWindow(e) && e.name === "Layout" && e.args?.beginData !== undefined);
  for (const l of forced.filter((e) => (e.dur ?? 0) > 1000)) {
    const stack = (l.args?.beginData as { stackTrace?: { functionName: string }[] } | undefined)?.stackTrace;
    console.log(
      `  layout ${((l.dur ?? 0) / 1000).toFixed(1)} ms at +${((l.ts - start) / 1000).toFixed(1)}${
        stack
          ? ` from ${stack
              .slice(0, 4)
              .map((f) => f.functionName)
              .join(" < ")}`
          : ""
      }`,
    );
  }
  // Sampled JavaScript: the profile's chunks on the main thread.
  const nodes = new Map<number, CpuNode>();
  const samples: CpuSample[] = [];
  const profile = trace.find((e) => e.name === "Profile" && main(e)) as
    | (TraceEvent & { id?: string })
    | undefined;
  let ts = Number((profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const e of trace as (TraceEvent & { id?: string })[]) {
    if (e.name !== "ProfileChunk" || e.pid !== tap.pid || e.id !== profile?.id) continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i] ?? 0;
      samples.push({ id: ids[i] as number, t: ts });
    }
  }
  samples.sort((a, b) => a.t - b.t);
  const { own, withCallees } = timeByFunction(samples, nodes, (t) => t >= start && t <= end);
  console.log(`own time:\n${topLines(own, 30)}`);
  console.log(`with callees:\n${topLines(withCallees, 50)}`);
  if (process.env.PROFILE_OUT) writeFileSync(`${process.env.PROFILE_OUT}.${k}.json`, JSON.stringify(trace));
}

const app = await serveProfiledApp("sort", { keep: process.env.PROFILE_KEEP });
const browser = await PipeBrowser.launch(
  playwrightConfig.use?.launchOptions?.executablePath as string,
  playwrightConfig.use?.launchOptions?.args ?? [],
);
try {
  for (let k = 1; k <= runs; k++) analyse(await profileRun(browser, app.url), k);
} finally {
  await browser.close();
  await app.close();
}
