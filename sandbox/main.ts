import { spawn } from "node:child_process";
import { startSandbox } from "./server";

const portArg = process.argv.indexOf("--port");
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 8080);

if (process.argv.includes("--dev")) {
  // Rebuild the app on every change; the sandbox serves whatever dist/ holds now.
  const watcher = spawn("npx", ["vite", "build", "--watch", "--mode", "development"], { stdio: "inherit" });
  process.on("exit", () => watcher.kill());
}

const sandbox = await startSandbox({ port, staticDir: "dist" });
console.log(`Sandbox serving the app at ${sandbox.url}`);
