import { Bench } from "tinybench";

const suites: Bench[] = [];

/** Declares a benchmark suite; `npm run bench` runs every suite of every bench/*.bench.ts file. */
/** The first task added is the suite's baseline: every median is also printed as a ratio to it. */
/**
 * `collectBetween`: a full collection before every sample (`npm run bench` exposes it), for tasks that make
 * large trees: the collections their predecessors' garbage would cost otherwise land in whichever task runs.
 * `slices`: each round is cut into this many shorter ones (as many samples in all, the ratio still taken
 * within each), so that a task and its baseline are measured close together in time: on a machine whose
 * speed changes from one second to the next, rounds of a second or more per task compare different speeds.
 * `samples`: samples per task and round instead of at least 64 over at least 200 ms, for tasks of 50 ms or
 * more (a large answer read, a list mounted): 64 of them with a collection each took minutes per round.
 * A task's name may carry its goal, "(goal ≤ 1.15)" as a ratio to the baseline or "(goal ≤ 50 ms)" as its
 * median: `npm run bench` prints every goal, met or not, beside its reference at the end.
 */
export function benchSuite(
  name: string,
  define: (bench: Bench) => void,
  {
    collectBetween = false,
    slices = 1,
    samples,
  }: { collectBetween?: boolean; slices?: number; samples?: number } = {},
): void {
  // Run in rounds by bench/run.ts (three by default): 200 ms and 64 samples per task and round.
  const bench =
    samples !== undefined
      ? new Bench({
          name,
          time: 0,
          iterations: Math.max(1, Math.ceil(samples / slices)),
          warmup: slices === 1,
          warmupTime: 0,
          warmupIterations: Math.max(1, Math.ceil(samples / 8)),
        })
      : slices === 1
        ? new Bench({ name, time: 200, warmupTime: 100 })
        : // Warmed up once by bench/run.ts (rounds not counted) instead of in every slice.
          new Bench({ name, time: 200 / slices, iterations: Math.ceil(64 / slices), warmup: false });
  const gc = (globalThis as { gc?: () => void }).gc;
  if (collectBetween && gc) {
    const add = bench.add.bind(bench);
    bench.add = ((taskName: string, fn: () => unknown, options = {}) =>
      add(taskName, fn as never, { ...options, beforeEach: () => gc() })) as typeof bench.add;
  }
  define(bench);
  suites.push(bench);
  suiteSlices.set(bench, slices);
  if (samples !== undefined) suiteSamples.set(bench, samples);
}

const suiteSlices = new WeakMap<Bench, number>();
const suiteSamples = new WeakMap<Bench, number>();

/** The samples per task and round a suite asked for; undefined for the default (64 or more). */
export function samplesOf(suite: Bench): number | undefined {
  return suiteSamples.get(suite);
}

/** The goal a task's name carries: a ratio to the baseline, or a median in milliseconds; null if none. */
export function goalOf(taskName: string): { bound: number; ms: boolean } | null {
  const m = /goal ≤ ([\d.]+)( ms)?/.exec(taskName);
  return m ? { bound: Number(m[1]), ms: m[2] !== undefined } : null;
}

/** How many slices each round of `suite` is cut into (see {@link benchSuite}). */
export function slicesOf(suite: Bench): number {
  return suiteSlices.get(suite) ?? 1;
}

export function registeredSuites(): readonly Bench[] {
  return suites;
}

const reports: (() => string[])[] = [];

/** Adds lines printed after every suite has run (sizes and other figures that are not timings). */
export function benchReport(report: () => string[]): void {
  reports.push(report);
}

export function afterSuites(): string[] {
  return reports.flatMap((report) => report());
}
