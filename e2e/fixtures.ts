import { test as base, expect } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

/** Each worker runs its own sandbox on a free port, serving the built app. */
export const test = base.extend<{ consoleErrors: string[] }, { sandbox: RunningSandbox }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the fixtures argument as a pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, staticDir: "dist", testRoutes: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ sandbox }, use) => {
    sandbox.state.reset();
    await use(sandbox.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    page.on("pageerror", (err) => errors.push(err.message));
    await use(errors);
  },
});

export { expect };
