import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

/** Debian's Chromium, from the setting CHROMIUM_PATH or the PATH; no browser is ever downloaded. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

const isRoot = process.getuid?.() === 0;
// The tests read SMS codes from the sandbox's state; its lines for a person at the console would only be noise.
process.env.SANDBOX_QUIET ??= "1";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI only: a loaded runner can starve a browser test; a retried pass is still listed as flaky.
  retries: process.env.CI ? 1 : 0,
  // Dots while running, then each failure in full and the totals.
  reporter: "dot",
  timeout: 30_000,
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 375, height: 812 },
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
});
