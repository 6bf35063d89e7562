import { readdirSync } from "node:fs";
import { register } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { afterSuites, registeredSuites, slicesOf } from "./harness";

// The app ships React's production build, and React picks its build once, on its first import: set before
// any bench file loads, or a bench that renders gets a development React beside a production React DOM.
process.env.NODE_ENV = "production";
const here = dirname(fileURLToPath(import.meta.url));
register(pathToFileURL(join(here, "css_module_stub.mjs")).href);
const only = process.argv[2];
for (const file of readdirSync(here).sort()) {
  if (file.endsWith(".bench.ts") && (!only || file.includes(only)))
    await import(pathToFileURL(join(here, file)).href);
}

// Each suite runs in rounds, its tasks one after the other in each: on a machine others share, a busy spell
// then slows every task of a round alike. Ratios are taken within a round, then the median over rounds.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};
for (const suite of registeredSuites()) {
  const medians: number[][] = suite.tasks.map(() => []);
  const p99s: number[][] = suite.tasks.map(() => []);
  const samples: number[] = suite.tasks.map(() => 0);
  const slices = slicesOf(suite);
  // A sliced suite has no warm-up of its own: first slices not counted, about the 16 samples per task
  // a round's warm-up takes.
  const warmup = slices === 1 ? 0 : Math.ceil(slices / 4);
  for (let round = 0; round < warmup + ROUNDS * slices; round++) {
    // A task that has run keeps its result and does not run again until reset: without this, every round
    // after the first reported the first one's figures again.
    suite.reset();
    await suite.run();
    if (round < warmup) continue;
    suite.tasks.forEach((task, i) => {
      const r = task.result;
      const latency = r && "latency" in r ? r.latency : undefined;
      (medians[i] as number[]).push(latency ? latency.p50 : Number.NaN);
      (p99s[i] as number[]).push(latency ? latency.p99 : Number.NaN);
      samples[i] = (samples[i] as number) + (latency ? latency.samplesCount : 0);
    });
  }
  console.log(`\n${suite.name}`);
  // Each task's median as a ratio to the suite's first task (its baseline), measured in the same round.
  const baseline = medians[0] as number[];
  console.table(
    suite.tasks.map((task, i) => {
      const own = medians[i] as number[];
      const ratio = median(own.map((m, r) => m / (baseline[r] as number)));
      const m = median(own);
      return {
        task: task.name,
        "median (ms)": Number.isNaN(m) ? "failed" : m.toFixed(3),
        "× baseline": Number.isNaN(ratio) ? "" : ratio.toFixed(2),
        "p99 (ms)": Number.isNaN(m) ? "" : median(p99s[i] as number[]).toFixed(3),
        samples: samples[i],
      };
    }),
  );
}
for (const line of afterSuites()) console.log(line);
