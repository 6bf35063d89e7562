import { Bench } from "tinybench";

const suites: Bench[] = [];

/** Declares a benchmark suite; `npm run bench` runs every suite of every bench/*.bench.ts file. */
/** The first task added is the suite's baseline: every median is also printed as a ratio to it. */
export function benchSuite(name: string, define: (bench: Bench) => void): void {
  const bench = new Bench({ name, time: 500, warmupTime: 100 });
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
