/*
 * Walks through web pages shown in iframes inside the app: one opened by a quick service, the mall
 * in its tab, and the orders page opened from the profile. The steps share one session and their
 * order matters: the mall is first seen as a guest, the log-in made from it changes what it shows,
 * and the orders page is opened as that member.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInBySms } from "./flight_road";

/**
 * A page's section can stay in the document while hidden; leaving hidden ones out makes a count of
 * 0 mean that the page no longer shows.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test("a quick service opens its own-host page, and the mall tab shows the mall with a log-in for a guest", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  await home.getByRole("button", { name: "值机选座" }).first().click();
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  await expect(outer.frameLocator("iframe").locator("#site-title")).toHaveText(/值机选座/);
  await page.goBack();
  await expect(outer).toHaveCount(0);

  await page.getByRole("tab").nth(2).click();
  // More than one iframe may be in the document, so the last visible one is taken as the mall's.
  const mall = page.locator("iframe:visible").last().contentFrame();
  await expect(mall.locator("#site-title")).toHaveText("蒂沃乐商城");
  await expect(page.getByText("无法打开该页面")).toHaveCount(0);
  // A tab is not left: the front page offers the guest the app's log-in, and no way back.
  await expect(mall.getByRole("button", { name: "返回应用" })).toHaveCount(0);
  await mall.getByRole("button", { name: "登录" }).click();
  await logInBySms(page);
  const reloaded = page.locator("iframe:visible").last().contentFrame();
  await expect(reloaded.locator("#site-member")).toHaveText("已登录，可查看您的订单与权益");
  await expect(reloaded.getByRole("button", { name: "登录" })).toBeHidden();

  // A shop page opened from the profile is left by its 返回应用.
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByTestId("mine-product-manage-card").getByText("我的订单").click();
  const orders = outer.frameLocator("iframe");
  await expect(orders.locator("#site-title")).toHaveText("我的订单");
  // The button is inside the iframe, yet tapping it must close the app's page around it and
  // uncover the profile.
  await orders.getByRole("button", { name: "返回应用" }).click();
  await expect(outer).toHaveCount(0);
  await expect(page.getByTestId("mine-product-manage-card")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
