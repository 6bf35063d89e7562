import { expect, test } from "./fixtures";
import { day, openHomeTab, searchFromHome, topRoute } from "./flight_road";
import { expectNoBrokenImages } from "./images";

test.use({ viewport: { width: 375, height: 812 } });

test("a search from the home tab opens the flight list: cards, another day, sorting, direct only, a card's road", async ({
  page,
  consoleErrors,
}) => {
  const searches: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/ticket/lfs/airLowFareSearch")) searches.push(request.url());
  });
  await openHomeTab(page);
  const list = await searchFromHome(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const cards = list.getByTestId("flight-card");
  await expect(cards.first()).toBeVisible();
  await expect(list.getByTestId("list-skeleton")).toHaveCount(0);
  await expectNoBrokenImages(page);
  expect(searches).toHaveLength(1);
  // The answers were read in a pool of workers, off the page's main thread: one per core but the page's,
  // two to eight.
  const cores = await page.evaluate(() => navigator.hardwareConcurrency);
  expect(page.workers()).toHaveLength(Math.min(8, Math.max(2, cores - 1)));
  // Direct flights lead the list and carry the CMS tag for direct and stopover flights.
  await expect(cards.first().getByTestId("flight-tags")).toContainText("特价");

  // Three tips of the route: a two-line bar and a sheet of all three texts.
  const tips = list.getByTestId("trip-tips-bar");
  await expect(tips).toContainText("北京—上海：雨雪天气出行提示");
  await expect(tips).toContainText("首都机场安检提示");
  await tips.click();
  const sheet = page.getByTestId("trip-tips-sheet");
  await expect(sheet).toContainText("雨雪");
  await expect(sheet).toContainText("安检通道");
  await expect(sheet).toContainText("出租车上客点");
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);

  // Another day of the strip searches that day.
  const target = new Date();
  target.setDate(target.getDate() + 6);
  await list.locator(`[data-testid="calendar-day"][data-day="${target.getDate()}"]`).click();
  await expect(list.locator('[data-testid="calendar-day"][aria-pressed="true"]')).toHaveAttribute(
    "data-day",
    String(target.getDate()),
  );
  await expect.poll(() => searches.length).toBe(2);
  await expect(cards.first()).toBeVisible();

  // Price twice: high to low.
  const price = list.getByRole("button", { name: "价格高低" });
  await price.click();
  await list.getByRole("button", { name: "价格 低-高" }).click();
  await expect(list.getByRole("button", { name: "价格 高-低" })).toHaveAttribute("aria-pressed", "true");
  const prices = async () =>
    (await list.getByTestId("price").allTextContents())
      .map((t) => Number(t.replace(/[^0-9.]/g, "")))
      .filter((n) => n > 0);
  const shown = await prices();
  expect(shown.length).toBeGreaterThan(1);
  expect(shown).toEqual([...shown].sort((a, b) => b - a));

  // Direct flights only: no card with a transfer mark.
  await list.getByRole("button", { name: "仅看直飞" }).click();
  await expect(list.getByRole("button", { name: "仅看直飞" })).toHaveAttribute("aria-pressed", "true");
  await expect(list.getByTestId("route-marks").filter({ hasText: "转" })).toHaveCount(0);
  await expect(cards.first()).toBeVisible();

  // Logged out, a card opens the log-in page; logging in searches the day again.
  await cards.first().click();
  const login = page.locator(topRoute("LoginRoute"));
  await expect(login).toBeVisible();
  await login.getByRole("button", { name: "手机快速登录" }).click();
  await login.getByLabel("中国大陆11位手机号").fill("13700000001");
  await login.getByRole("button", { name: "获取验证码" }).click();
  await login.getByLabel("请输入验证码").fill("246810");
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
  await expect.poll(() => searches.length).toBe(3);

  // Logged in, a card opens the detail route with that flight's key.
  const first = cards.first();
  const flightId = await first.getAttribute("data-flight-id");
  await first.click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("detail-header")).toBeVisible();
  await expect(detail.getByTestId("cabin-tab").first()).toBeVisible();
  expect(flightId).not.toBeNull();
  expect(consoleErrors).toEqual([]);
});
