import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test("variant home: local products and leaderboard goods open their pages, a new departure city re-queries the tickets, a ticket opens the flight list", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  const outer = page.locator(topRoute("OuterWebViewRoute"));

  await home.getByTestId("local-city-products").getByText("海口椰子鸡双人套餐").click();
  await expect(outer.getByTestId("web-view-link")).toContainText("/__h5/pages/own.html");
  await page.goBack();
  await expect(outer).toHaveCount(0);

  const goods = home.getByTestId("leaderboard-goods");
  await expect(goods).toHaveCount(3);
  await goods.first().click();
  await expect(outer.getByTestId("web-view-link")).toContainText("/__h5/pages/own.html");
  await page.goBack();
  await expect(outer).toHaveCount(0);

  const recommend = home.getByTestId("home-recommend");
  await expect(recommend.getByTestId("recommend-product").first()).toBeVisible();
  await expect(recommend.getByTestId("recommend-ticket").first()).toBeVisible();
  const requery = page.waitForRequest((r) => r.url().includes("/faretrend/lowFareTicket"));
  await recommend.getByTestId("recommend-city").click();
  const picker = page.locator(topRoute("AirportPickerRoute"));
  await picker.getByRole("searchbox").fill("can");
  await picker.locator('[data-testid="search-row"] button[data-code="CAN"]').first().click();
  await expect(picker).toHaveCount(0);
  await requery;
  await expect(recommend.getByTestId("recommend-city")).toContainText("广州");

  await recommend.getByTestId("recommend-ticket").first().click();
  await expect(page.locator(topRoute("BookQueryResultRoute"))).toBeVisible();
});
