/*
 * Visits the probe page twice in the same browser page, against a sandbox started for this file,
 * and compares the JSON left in #result. The visits depend on their order: the first must show no
 * picture, the second must show it at once.
 */
import { expect, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The CMS probe (built into dist-e2e/) loads documents through the app's providers in Chromium.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());

test("CMS documents load in the browser, set the review switch, and the advert picture shows from the second visit", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const visit = async () => {
    await page.goto(`${sandbox.url}/cms.html`);
    const result = page.locator("#result");
    // Waiting only for the end of "running" lets a run that ends in another state fail at the next
    // check with that state named.
    await expect(result).not.toHaveAttribute("data-state", "running", { timeout: 10_000 });
    await expect(result).toHaveAttribute("data-state", "done");
    return JSON.parse((await result.textContent()) ?? "null");
  };
  const switches = { reviewSwitch: false };
  expect(await visit()).toEqual({ advert: "冬季特惠", shownAtOnce: false, pictureWidth: 0, ...switches });
  expect(await visit()).toEqual({ advert: "冬季特惠", shownAtOnce: true, pictureWidth: 375, ...switches });
  expect(errors).toEqual([]);
});
