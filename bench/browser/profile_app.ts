// The app a profile script traces, served by a sandbox with the start advertisement off: BENCH_APP_DIR (a
// build made elsewhere: minified names then), else a build of this tree made for the profile (unminified
// unless `minify`). `keep`: a directory the build is made in once and kept for the next profiles; KEEP=1
// keeps a temporary build too and prints where it is.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, mergeConfig } from "vite";
import { startSandbox } from "../../sandbox/server";
import { buildHybridPackage } from "../../scripts/build_hybrid_package";
import base from "../../vite.config";

export interface ProfiledApp {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveProfiledApp(
  name: string,
  options: { minify?: boolean; keep?: string } = {},
): Promise<ProfiledApp> {
  buildHybridPackage();
  const { keep, minify = false } = options;
  let appDir = process.env.BENCH_APP_DIR ?? (keep && existsSync(join(keep, "index.html")) ? keep : undefined);
  const temporary = appDir === undefined && keep === undefined;
  if (appDir === undefined) {
    appDir = keep ?? mkdtempSync(join(tmpdir(), `${name}-profile-`));
    await build(
      mergeConfig(base, {
        root: fileURLToPath(new URL("../..", import.meta.url)),
        logLevel: "error",
        configFile: false,
        build: { outDir: appDir, emptyOutDir: true, sourcemap: false, minify },
      }),
    );
  }
  const dir = appDir;
  const sandbox = await startSandbox({ port: 0, staticDir: dir, testRoutes: true });
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlStartPic`, { method: "PUT", body: "[]" });
  return {
    url: sandbox.url,
    async close() {
      await sandbox.close();
      if (!temporary) return;
      if (process.env.KEEP) console.log(`app dir ${dir}`);
      else rmSync(dir, { recursive: true, force: true });
    },
  };
}
