import { Bench } from "tinybench";

const suites: Bench[] = [];

/** Declares a benchmark suite; `npm run bench` runs every suite of every bench/*.bench.ts file. */
export function benchSuite(name: string, define: (bench: Bench) => void): void {
  const bench = new Bench({ name, time: 500, warmupTime: 100 });
  define(bench);
  suites.push(bench);
}

export function registeredSuites(): readonly Bench[] {
  return suites;
}
