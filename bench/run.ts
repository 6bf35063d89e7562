import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { register } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { afterSuites, goalOf, registeredSuites, samplesOf, slicesOf } from "./harness";

// The app ships React's production build, and React picks its build once, on its first import: set before
// any bench file loads, or a bench that renders gets a development React beside a production React DOM.
process.env.NODE_ENV = "production";
const here = dirname(fileURLToPath(import.meta.url));
const FILE_FLAG = "--bench-file";
const GOAL_MARK = "GOAL\t";
const MEMORY_MARK = "MAXRSS\t";

// Without a file named, each bench file runs in a process of its own, one after the other: a file's answers
// and trees are gone when the next one starts (all files in one process held every file's fixtures at once,
// and each forced collection walked all of them), and one file's compiled code does not warm up another's.
const fileArg = process.argv.indexOf(FILE_FLAG);
if (fileArg < 0) {
  const only = process.argv[2];
  const files = readdirSync(here)
    .sort()
    .filter((file) => file.endsWith(".bench.ts") && (!only || file.includes(only)));
  const goals: string[] = [];
  const started = Date.now();
  let failed = 0;
  const spent: string[] = [];
  for (const file of files) {
    const fileStarted = Date.now();
    let memory = "";
    const run = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), FILE_FLAG, file],
      { stdio: ["ignore", "pipe", "inherit"], encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
    );
    for (const line of (run.stdout ?? "").split("\n")) {
      if (line.startsWith(GOAL_MARK)) goals.push(line.slice(GOAL_MARK.length));
      else if (line.startsWith(MEMORY_MARK)) memory = line.slice(MEMORY_MARK.length);
      else process.stdout.write(`${line}\n`);
    }
    spent.push(`${file}: ${((Date.now() - fileStarted) / 1000).toFixed(0)} s, at most ${memory || "?"} MB`);
    if (run.status !== 0) {
      failed++;
      console.log(`${file}: FAILED (exit ${run.status ?? run.signal})`);
    }
  }
  console.log("\nGoals (each beside its reference, measured in the same rounds):");
  for (const goal of goals) console.log(`  ${goal}`);
  console.log("\nEach file's time and peak memory (resident set):");
  for (const line of spent) console.log(`  ${line}`);
  console.log(`\n${files.length} bench files in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  process.exit(failed > 0 ? 1 : 0);
}

register(pathToFileURL(join(here, "css_module_stub.mjs")).href);
await import(pathToFileURL(join(here, process.argv[fileArg + 1] as string)).href);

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
  // a round's warm-up takes (a quarter of a round for a suite of few, long samples).
  const warmup =
    slices === 1 ? 0 : Math.max(1, Math.ceil((Math.min(16 / (samplesOf(suite) ?? 64), 1) * slices) / 4));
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
  const baselineName = suite.tasks[0]?.name ?? "";
  console.table(
    suite.tasks.map((task, i) => {
      const own = medians[i] as number[];
      const ratio = median(own.map((m, r) => m / (baseline[r] as number)));
      const m = median(own);
      const goal = goalOf(task.name);
      if (goal !== null) {
        const figure = goal.ms ? m : ratio;
        const shown = Number.isFinite(figure)
          ? `${figure.toFixed(goal.ms ? 1 : 2)}${goal.ms ? " ms" : "×"}`
          : "failed";
        const met = Number.isFinite(figure) && figure <= goal.bound;
        console.log(
          `${GOAL_MARK}${met ? "met    " : "NOT met"} ${shown} (goal ≤ ${goal.bound}${goal.ms ? " ms" : "×"}; reference ${baselineName}: ${median(baseline).toFixed(1)} ms) ${task.name} — ${suite.name}`,
        );
      }
      return {
        task: task.name,
        "median (ms)": Number.isNaN(m) ? "failed" : m.toFixed(3),
        "× baseline": Number.isNaN(ratio) ? "" : ratio.toFixed(2),
        goal: goal === null ? "" : `≤ ${goal.bound}${goal.ms ? " ms" : ""}`,
        "p99 (ms)": Number.isNaN(m) ? "" : median(p99s[i] as number[]).toFixed(3),
        samples: samples[i],
      };
    }),
  );
}
for (const line of afterSuites()) console.log(line);
console.log(`${MEMORY_MARK}${(process.resourceUsage().maxRSS / 1024).toFixed(0)}`);
