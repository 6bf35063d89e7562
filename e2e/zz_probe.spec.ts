/*
 * Loads the root page and prints its console messages, uncaught errors and the markup of `main`,
 * asserting nothing.
 */
import { test } from "./fixtures";
test("probe", async ({ page }) => {
  page.on("console", (m) => console.log("CONSOLE", m.type(), m.text()));
  page.on("pageerror", (e) => console.log("PAGEERR", e.message));
  await page.goto("/");
  await page.waitForTimeout(1500);
  console.log(await page.locator("main").innerHTML());
});
