import { Bench } from "tinybench";

const suites: Bench[] = [];

/** Declares a benchmark suite; `npm run bench` runs every suite of every bench/*.bench.ts file. */
/** The first task added is the suite's baseline: every median is also printed as a ratio to it. */
/**
 * `collectBetween`: a full collection before every sample (`npm run bench` exposes it), for tasks that make
 * large trees: the collections their predecessors' garbage would cost otherwise land in whichever task runs.
 */
export function benchSuite(
  name: string,
  define: (bench: Bench) => void,
  { collectBetween = false }: { collectBetween?: boolean } = {},
): void {
  // Run in rounds by bench/run.ts (three by default): 200 ms per task and round.
  const bench = new Bench({ name, time: 200, warmupTime: 100 });
  const gc = (globalThis as { gc?: () => void }).gc;
  if (collectBetween && gc) {
    const add = bench.add.bind(bench);
    bench.add = ((taskName: string, fn: () => unknown, options = {}) =>
      add(taskName, fn as never, { ...options, beforeEach: () => gc() })) as typeof bench.add;
  }
  define(bench);
  suites.push(bench);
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
