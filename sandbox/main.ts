// `npm start` / `npm run dev`: builds the app and serves it with the sandbox, all in this one process,
// so a signal here stops the server and the watcher alike and nothing is left running.
import { createServer } from "node:net";
import { build } from "vite";
import { buildHybridPackage } from "../scripts/build_hybrid_package";
import { buildPictures } from "../scripts/build_pictures";
import { PortInUseError, type RunningSandbox, startSandbox } from "./server";

type RolldownWatcher = Extract<Awaited<ReturnType<typeof build>>, { close(): unknown }>;

const dev = process.argv.includes("--dev");
const port = readPort();

let watcher: RolldownWatcher | null = null;
let sandbox: RunningSandbox | null = null;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (stopping) process.exit(code);
  stopping = true;
  // Whatever hangs on the way down must not keep the port: leave after a grace period regardless.
  setTimeout(() => process.exit(code), 3000).unref();
  await Promise.allSettled([watcher?.close(), sandbox?.close()]);
  process.exit(code);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => void stop(0));

function readPort(): number {
  const portArg = process.argv.indexOf("--port");
  const text = portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? "8080");
  const value = Number(text);
  if (!/^\d+$/.test(text ?? "") || value > 65535) {
    console.error(`PORT "${text}" is not a port number (0 to 65535), e.g. PORT=8081 npm start`);
    process.exit(1);
  }
  return value;
}

/** The first build of a watch session; later rebuilds land in dist/ as files change. */
function firstBuild(w: RolldownWatcher): Promise<void> {
  return new Promise((done, failed) => {
    const onEvent = (event: { code: string; error?: unknown }) => {
      if (event.code === "END") done();
      else if (event.code === "ERROR") failed(event.error);
      else return;
      w.off("event", onEvent);
    };
    w.on("event", onEvent);
  });
}

/** Fails before any build, so a second start never rewrites dist/ under a running server. */
function checkPortFree(wanted: number): Promise<void> {
  if (wanted === 0) return Promise.resolve();
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once("error", (e: NodeJS.ErrnoException) =>
      failed(e.code === "EADDRINUSE" ? new PortInUseError(wanted) : e),
    );
    probe.listen(wanted, "127.0.0.1", () => probe.close(() => done()));
  });
}

try {
  await checkPortFree(port);
  buildHybridPackage();
  await buildPictures();
  if (dev) {
    watcher = (await build({
      mode: "development",
      build: { sourcemap: true, watch: {} },
    })) as RolldownWatcher;
    await firstBuild(watcher);
  } else {
    await build({ mode: "production" });
  }
  sandbox = await startSandbox({ port, staticDir: "dist", serveSourceMaps: dev });
  console.log(`Sandbox serving the app at ${sandbox.url} (Ctrl+C to stop)`);
} catch (e) {
  if (e instanceof PortInUseError) {
    console.error(
      `Port ${e.port} is already in use: stop what runs there or choose another with the PORT setting, e.g. PORT=${e.port === 8080 ? 8081 : 8080} npm start`,
    );
  } else {
    console.error(e);
  }
  await stop(1);
}
