import { expect, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The rich-text probe (built into dist-e2e/) shows hostile CMS HTML through the real sanitiser in Chromium.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e" });
});
test.afterAll(() => sandbox.close());

test("CMS HTML runs no script or handler and hands only real link taps to the app", async ({ page }) => {
  await page.goto(`${sandbox.url}/rich_text.html`);
  await expect(page.locator("#rule")).toHaveText("退改规则");
  await expect(page.locator("#rule")).toHaveAttribute("style", "line-height: 1.25;");
  await expect(page.locator("#pic")).toHaveCount(1);
  await page.locator("#tap").click();
  await page.locator("#bad").click();
  await page.locator("#good").click();
  await expect(page.locator("#taps")).toHaveText("https://example.com/notice?id=7\n");
  // The broken picture had its chance to fire onerror by now.
  await page.waitForLoadState("networkidle");
  expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined();
  expect(await page.locator("#root script, #root [onerror], #root [onclick]").count()).toBe(0);
  expect(await page.locator("#bad").getAttribute("href")).toBeNull();
  expect(page.url()).toBe(`${sandbox.url}/rich_text.html`);
});
