import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

async function openCentre(page: import("@playwright/test").Page) {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.getByTestId("tivola-home-page")).toBeVisible();
  await page.evaluate(() => {
    const payload = JSON.stringify({ fromNotification: true, route: "/message", tab: "", msgId: 1 });
    window.dispatchEvent(new CustomEvent("qrn:push", { detail: payload }));
  });
  const centre = page.locator(topRoute("MessageRoute"));
  await expect(centre.getByTestId("message-page")).toBeVisible();
  return centre;
}

test("tapping a tab's one unread notice clears its dot and opens the detail", async ({
  page,
  consoleErrors,
}) => {
  const centre = await openCentre(page);
  const tab = centre.getByTestId("message-tab-activity");
  await expect(tab.getByTestId("message-tab-dot")).toBeVisible();
  await tab.click();
  await centre.getByTestId("message-row").filter({ hasText: "冬季会员日积分加倍" }).click();
  const detail = page.locator(topRoute("MessageDetailRoute"));
  await expect(detail.getByRole("heading", { name: "冬季会员日积分加倍" })).toBeVisible();
  await page.goBack();
  await expect(centre.getByTestId("message-tab-activity").getByTestId("message-tab-dot")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a detail holding a script shows its text and runs nothing", async ({ page, consoleErrors }) => {
  const centre = await openCentre(page);
  await centre.getByTestId("message-row").filter({ hasText: "春运期间出行提示" }).click();
  const detail = page.locator(topRoute("MessageDetailRoute"));
  await expect(detail.getByText("春运期间请提前两小时到达机场。")).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
  ).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});
