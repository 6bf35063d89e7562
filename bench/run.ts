import { readdirSync } from "node:fs";
import { register } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { afterSuites, registeredSuites } from "./harness";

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

for (const suite of registeredSuites()) {
  await suite.run();
  console.log(`\n${suite.name}`);
  const medians = suite.tasks.map((task) => {
    const r = task.result;
    return r && "latency" in r ? r.latency.p50 : undefined;
  });
  // Each task's median as a ratio to the suite's first task (its baseline), measured in the same run.
  const baseline = medians[0];
  console.table(
    suite.tasks.map((task, i) => {
      const r = task.result;
      const latency = r && "latency" in r ? r.latency : undefined;
      const median = medians[i];
      return {
        task: task.name,
        "median (ms)": latency ? latency.p50.toFixed(3) : "failed",
        "× baseline": median !== undefined && baseline ? (median / baseline).toFixed(2) : "",
        "p99 (ms)": latency ? latency.p99.toFixed(3) : "",
        samples: latency ? latency.samplesCount : 0,
      };
    }),
  );
}
for (const line of afterSuites()) console.log(line);
