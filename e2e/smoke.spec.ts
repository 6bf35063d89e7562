/*
 * Loads the app once and expects its root view, a phone-sized viewport that this test doesn't set,
 * and no console errors.
 */
import { expect, test } from "./fixtures";
import { slowStep } from "./waits";

test("the app opens in a phone-sized window without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/");
  await expect(page.getByTestId("root-view")).toBeVisible(slowStep);
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  expect(consoleErrors).toEqual([]);
});
