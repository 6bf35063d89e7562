/*
 * Walks from the home and the profile tab into the pages they open and back, and measures the
 * layout against the sizes of the design. Each test starts the app afresh and accepts the consent.
 * The walks wait for an opened page to be gone before tapping the home again. The layout tests
 * compare element boxes with design sizes, either fixed ones or, on the 667-high screen, sizes
 * multiplied by 667 / 812.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInBySms } from "./flight_road";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

// Three walks in one start: goods that open in the outer web view, a new departure city, and a
// ticket that opens the flight list.
test("variant home: local products and leaderboard goods open their pages, a new departure city re-queries the tickets, a ticket opens the flight list", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  const outer = page.locator(topRoute("OuterWebViewRoute"));

  // A good opens its own page: its name, its price.
  await home.getByTestId("local-city-products").getByText("海口椰子鸡双人套餐").click();
  // A frame locator is looked up anew at each use, so this one serves for the product here and for
  // the leaderboard good opened later.
  const good = outer.frameLocator("iframe");
  await expect(good.locator("#site-title")).toHaveText("海口椰子鸡双人套餐");
  await expect(good.getByText("¥128", { exact: true })).toBeVisible();
  await page.goBack();
  // Without this wait the title of the page just left could be taken for that of the next good.
  await expect(outer).toHaveCount(0);

  const goods = home.getByTestId("leaderboard-goods");
  await expect(goods).toHaveCount(3);
  // The card's text is kept before the tap, to be compared with the title of the page that opens.
  const first = (await goods.first().textContent()) ?? "";
  await goods.first().click();
  // Every text contains an empty string, so the comparison below would prove nothing while the
  // title is still blank.
  await expect(good.locator("#site-title")).not.toBeEmpty();
  expect(first).toContain((await good.locator("#site-title").textContent()) ?? "?");
  await page.goBack();
  await expect(outer).toHaveCount(0);

  const recommend = home.getByTestId("home-recommend");
  await expect(recommend.getByTestId("recommend-product").first()).toBeVisible();
  await expect(recommend.getByTestId("recommend-ticket").first()).toBeVisible();
  // The wait starts before the taps and is awaited only after the picker has closed; started
  // later, it could miss a request that had already gone out.
  const requery = page.waitForRequest((r) => r.url().includes("/faretrend/lowFareTicket"));
  await recommend.getByTestId("recommend-city").click();
  const picker = page.locator(topRoute("AirportPickerRoute"));
  // Typed in small letters, while the row is found by its code in capitals: the search must not
  // depend on case.
  await picker.getByRole("searchbox").fill("can");
  await picker.locator('[data-testid="search-row"] button[data-code="CAN"]').first().click();
  await expect(picker).toHaveCount(0);
  await requery;
  await expect(recommend.getByTestId("recommend-city")).toContainText("广州");

  // A mainland route: the native list (a search to Hong Kong, Macau or Taipei opens the web list).
  await recommend
    .getByTestId("recommend-ticket")
    .filter({ hasNotText: /澳门|香港|台北/ })
    .first()
    .click();
  await expect(page.locator(topRoute("BookQueryResultRoute"))).toBeVisible();
});

test("variant settings: from the profile tab to the version notes, a cache clearing and contact us", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.locator(topRoute("TivolaProfileRoute")).getByTestId("profile-settings").click();
  const settings = page.locator(topRoute("TivolaSettingRoute"));
  await settings.getByRole("button", { name: "版本说明" }).click();
  const version = page.locator(topRoute("SettingVersionInfoRoute"));
  await expect(version).toContainText("首页新增补贴直降与折扣榜");
  // Back to the settings page, where the next button is; the same holds for each sub-page opened
  // from there.
  await page.goBack();
  await settings.getByRole("button", { name: "清理缓存" }).click();
  // Looked for on the whole page, as the message need not stand inside the settings section.
  await expect(page.getByText("清理缓存成功")).toBeVisible();
  await settings.getByRole("button", { name: "联系我们" }).click();
  const contact = page.locator(topRoute("SettingContactUsRoute"));
  await expect(contact.getByRole("button", { name: "在线客服" })).toBeVisible();
  // Comes after the online service button is visible, since a page not yet drawn would have no
  // hotline either.
  await expect(contact.getByText("客服热线")).toHaveCount(0);
});

test("the home's cells and the profile's favourites stand 12 from each side, as the page list places them", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  const cells = [
    "tivola-book-selector-quick",
    "home-live",
    "home-banner",
    "home-categories",
    "home-local-city",
    "home-leaderboard",
    "home-promotions",
    "home-recommend",
  ];
  // The last cell of the list has to be in the document before measuring, as each box is read
  // without retries on its values.
  await expect(home.getByTestId("home-recommend")).toBeAttached();
  // Gives the cell's name, its left edge and the space to its right on a screen 375 wide. A cell
  // 351 wide at 12 leaves 375 - 12 - 351 = 12. The name is carried along so that a failure shows
  // which cell is off.
  const sides = async (testId: string, scope = home) => {
    const box = await scope.getByTestId(testId).boundingBox();
    return [testId, box?.x, box && 375 - box.x - box.width];
  };
  const shown = [];
  for (const testId of cells) shown.push(await sides(testId));
  // All cells are compared at once, so one run shows every cell that is out of place and not just
  // the first.
  expect(shown).toEqual(cells.map((testId) => [testId, 12, 12]));

  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await expect(profile.getByTestId("mine-like-list")).toBeAttached();
  // The profile tab is passed as the scope, because the helper otherwise looks inside the home.
  expect(await sides("mine-like-list", profile)).toEqual(["mine-like-list", 12, 12]);
});

test.describe("on a 667-high screen", () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test("the home's category, promotion, quick-service and leaderboard cells scale with the screen", async ({
    page,
  }) => {
    // The design is drawn for a height of 812, so the factor here is about 0.82: a category cell
    // of 67 becomes about 55. With 0 digits, toBeCloseTo accepts a difference of less than half a
    // pixel.
    const scaled = (n: number) => (n * 667) / 812;
    await page.goto("/");
    await acceptConsent(page);
    const home = page.locator(topRoute("TivolaHomeRoute"));
    const height = async (target: ReturnType<typeof home.locator>) => (await target.boundingBox())?.height;
    const category = home.getByTestId("home-categories").getByRole("button").first();
    await expect(category).toBeVisible();
    expect(await height(category)).toBeCloseTo(scaled(67), 0);
    expect(await height(category.locator("img"))).toBeCloseTo(scaled(44), 0);
    const promotion = home.getByTestId("home-promotions").getByRole("button").first();
    await promotion.scrollIntoViewIfNeeded();
    expect(await height(promotion)).toBeCloseTo(scaled(79), 0);
    const services = home.getByTestId("home-quick-services");
    // The fixed height belongs to the icon's parent, so that is what is measured: 70 becomes about
    // 57.5.
    expect(await height(services.getByTestId("service-home-icon").first().locator(".."))).toBeCloseTo(
      scaled(70),
      0,
    );
    // The track is only about 3.3 high, so it is compared to one digit, within 0.05; half a pixel
    // would be too coarse here.
    expect(await height(services.getByTestId("quick-service-track"))).toBeCloseTo(scaled(4), 1);
    const board = home.getByTestId("home-leaderboard");
    await board.scrollIntoViewIfNeeded();
    // Takes the first div inside the leaderboard as the carousel; a new div placed ahead of it
    // would be measured instead.
    const carousel = board.locator("div").first();
    const [slides, next] = [
      await carousel.boundingBox(),
      await board.getByRole("button", { name: "下一个" }).boundingBox(),
    ];
    expect(slides?.height).toBeCloseTo(scaled(117), 0);
    // The arrows sit at the carousel's middle.
    expect((next?.y ?? 0) + (next?.height ?? 0) / 2 - (slides?.y ?? 0)).toBeCloseTo(scaled(117) / 2, 0);
  });

  test("the home's booking card scales with the screen's height", async ({ page }) => {
    const scaled = (n: number) => (n * 667) / 812;
    await page.goto("/");
    await acceptConsent(page);
    const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
    const query = card.getByTestId("home-query");
    await expect(query).toBeVisible();
    // The border is added after scaling and keeps its size: 52 + 20 + 159 + 50 = 281 scales to
    // about 230.8, and the two border lines make it about 232.8.
    const [cardBox, queryBox] = [await card.boundingBox(), await query.boundingBox()];
    expect(queryBox?.height).toBeCloseTo(scaled(50), 0);
    // Tab bar, the information block between its two spaces, the query button and the 1-point border twice.
    expect(cardBox?.height).toBeCloseTo(scaled(52 + 2 * 10 + 3 * 53 + 50) + 2, 0);
    // The exchange mark turns once, evenly, over 300 ms.
    expect(await card.getByTestId("home-swap").evaluate((el) => getComputedStyle(el).transition)).toBe(
      "transform 0.3s linear",
    );
    // A tap slides the tab mark evenly over 200 ms, the cash/points switch easing in and out.
    await card.getByRole("button", { name: "往返" }).click();
    await card.getByRole("button", { name: "积分", exact: true }).click();
    // Takes the first two hidden marks in document order, the tab mark and then the cash/points
    // mark. Another aria-hidden element ahead of them would shift the pair.
    const transitions = await card.evaluate((el) =>
      [...el.querySelectorAll('[aria-hidden="true"]')]
        .slice(0, 2)
        .map((mark) => getComputedStyle(mark).transition),
    );
    expect(transitions).toEqual(["left 0.2s linear", "left 0.2s ease-in-out"]);
  });

  test("variant settings scale with the screen's height; personal recommendations are a switch", async ({
    page,
  }) => {
    const scaled = (n: number) => (n * 667) / 812;
    await page.goto("/");
    await acceptConsent(page);
    await page.getByRole("tab", { name: "我的" }).click();
    const profile = page.locator(topRoute("TivolaProfileRoute"));
    // The log-in comes first because the log-out button is measured on the settings page
    // afterwards.
    await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
    await logInBySms(page);
    await profile.getByTestId("profile-settings").click();
    const settings = page.locator(topRoute("TivolaSettingRoute"));
    const logout = settings.getByRole("button", { name: "退出登录" });
    expect((await logout.boundingBox())?.height).toBeCloseTo(scaled(48), 0);

    await settings.getByRole("button", { name: "版本说明" }).click();
    const pill = page.locator(topRoute("SettingVersionInfoRoute")).getByText(/^v\d/);
    // The coloured head is reached as the parent of the version pill, so the pill has to stay its
    // direct child.
    const head = pill.locator("..");
    const [headBox, pillBox] = [await head.boundingBox(), await pill.boundingBox()];
    expect(headBox?.height).toBeCloseTo(scaled(175), 0);
    // The side distance also follows the screen's height, not its width: 12 becomes about 9.9
    // although the screen is still 375 wide.
    expect(headBox?.x).toBeCloseTo(scaled(12), 0);
    expect(await head.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("0px");
    expect(pillBox?.height).toBeCloseTo(scaled(28), 0);
    // The space between the lower edge of the pill and that of the head: 47 becomes about 38.6.
    expect(
      (headBox?.y ?? 0) + (headBox?.height ?? 0) - (pillBox?.y ?? 0) - (pillBox?.height ?? 0),
    ).toBeCloseTo(scaled(47), 0);
    await page.goBack();

    await settings.getByRole("button", { name: "隐私管理" }).click();
    const toggle = page.locator(topRoute("SettingPrivacyRoute")).getByRole("switch", { name: "个性化推荐" });
    // Either state will do; what counts is that the switch tells its state.
    await expect(toggle).toHaveAttribute("aria-checked", /true|false/);
    // This one is not scaled: it is 18 high on the smaller screen too.
    expect((await toggle.boundingBox())?.height).toBe(18);
  });
});

test("the points passenger picker opens in a bare sheet whose own head is its one close", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
  // The passenger entry tapped next is the one for points, so the card is switched over from cash
  // first.
  await card.getByRole("button", { name: "积分", exact: true }).click();
  await card.getByTestId("home-point-passenger").click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByTestId("point-passenger-picker")).toBeVisible();
  // Counted over the whole page, so a second close button added by the sheet's frame would show up
  // here.
  await expect(page.getByRole("button", { name: "关闭", exact: true })).toHaveCount(1);
  expect(await sheet.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("20px");
  const box = await sheet.boundingBox();
  expect(box?.width).toBe(375);
  // At most three quarters of a screen 812 high, which is 609; a shorter sheet passes as well.
  expect(box?.height).toBeLessThanOrEqual(812 * 0.75);
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);
});
