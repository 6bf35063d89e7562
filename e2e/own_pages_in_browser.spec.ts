import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test("a quick service opens its own-host page, and the mall tab shows the mall", async ({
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
  await expect(page.locator("iframe:visible").last().contentFrame().locator("#site-title")).toHaveText(
    "蒂沃乐商城",
  );
  await expect(page.getByText("无法打开该页面")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
