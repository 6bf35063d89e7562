import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The deployment is chosen at build time; its settings file is checked again by the client at start.
const deployment = process.env.DEPLOYMENT || "sandbox";
if (!/^[a-z0-9_-]+$/.test(deployment)) throw new Error(`DEPLOYMENT "${deployment}" is not a deployment name`);
const deploymentSettings = JSON.parse(
  readFileSync(new URL(`./config/deployments/${deployment}.json`, import.meta.url), "utf8"),
);

/** Builds axios without its fetch adapter (see src/http/axios_fetch_adapter_left_out.ts). */
const axiosWithoutFetch = {
  name: "axios-without-fetch",
  apply: "build" as const,
  enforce: "pre" as const,
  resolveId(source: string, importer?: string) {
    if (source !== "./fetch.js" || !importer?.replace(/\\/g, "/").endsWith("/axios/lib/adapters/adapters.js"))
      return null;
    return fileURLToPath(new URL("./src/http/axios_fetch_adapter_left_out.ts", import.meta.url));
  },
};

export default defineConfig({
  plugins: [react(), axiosWithoutFetch],
  define: { __DEPLOYMENT_SETTINGS__: JSON.stringify(deploymentSettings) },
  // No source maps in the build: whatever lands in dist/ is served publicly (`npm run dev` asks for them).
  build: {
    outDir: "dist",
    sourcemap: false,
    // A feature's index only re-exports: what an importer does not use of it stays out of its chunk.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/features\/(book\/)?[^/]+\/index\.ts$/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Cold imports of the generated catalogues can take seconds on a loaded CI machine.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    setupFiles: ["test/setup_unit.ts"],
    environmentOptions: {
      happyDOM: {
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    // Logs of passing tests (expected failures, debug lines) stay hidden; a failing test shows its own.
    silent: "passed-only",
    reporters: ["dot"],
    // One retry on CI only: a loaded runner can starve a component test; vitest still reports it as flaky.
    retry: process.env.CI ? 1 : 0,
  },
});
