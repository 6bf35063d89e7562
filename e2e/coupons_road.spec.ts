/*
 * Logs in from the profile tab, reads the coupon figure on its card, then opens the coupon page
 * and expects exactly that many list items.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInBySms, topRoute } from "./flight_road";
import { topWebPage } from "./pay_road";
import { slowStep } from "./waits";

test.use({ viewport: { width: 375, height: 812 } });

test("the profile's 卡券 figure is the number of coupons its page lists", async ({ page, consoleErrors }) => {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
  await logInBySms(page);
  const coupons = profile.getByTestId("mine-product-manage-card").getByRole("button", { name: /卡券：/ });
  // textContent reads once without retrying, so this waits until the figure is all digits;
  // otherwise a placeholder could be read and turned into NaN or 0.
  await expect(coupons.getByTestId("benefit-figure")).toHaveText(/^\d+$/, slowStep);
  const figure = Number(await coupons.getByTestId("benefit-figure").textContent());
  await coupons.click();
  const list = topWebPage(page).frame;
  await expect(list.locator("body")).toHaveAttribute("data-route", "/mine/coupons", slowStep);
  // The figure is compared only once an item is showing.
  await expect(list.locator("#coupon-list li").first()).toBeVisible();
  expect(figure).toBeGreaterThan(0);
  await expect(list.locator("#coupon-list li")).toHaveCount(figure);
  await expect(list.locator('[data-coupon="CP085"]')).toContainText("8.5折");
  expect(consoleErrors).toEqual([]);
});
