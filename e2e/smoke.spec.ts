import { expect, test } from "./fixtures";

test("the app opens in a phone-sized window without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/");
  await expect(page.getByTestId("root-view")).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  expect(consoleErrors).toEqual([]);
});
