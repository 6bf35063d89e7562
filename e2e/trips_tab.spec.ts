/*
 * Drives the trips tab in a browser for members with trips, without trips and without a verified
 * name. The first test starts from a link that names the tab; the others go through one shared
 * log-in helper that loads the app, accepts the consent and comes back once the log-in page is
 * gone. Whatever a test changes in the served content or the network has to be in place before
 * that helper runs, because the helper loads the page. After it, each test looks for its own
 * content, then checks texts, positions or computed styles, and opens pages and sheets by taps.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

/**
 * Matches a page's section only while it is not marked hidden. A count of 0 therefore means that
 * the page is gone or merely hidden, and a visible match means it is the one being shown.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;
/**
 * The inner address has its own "?", "=" and slashes, so it is encoded to stay one value of the
 * outer query: "open?url=/home/fly" travels as "open%3Furl%3D%2Fhome%2Ffly".
 */
const tripsLink = `/?link=${encodeURIComponent("tivolashop://open?url=/home/fly")}`;

test.use({ viewport: { width: 375, height: 812 } });

// One long walk in which each step stands on the one before: the log-in brings the cards, the pull
// reloads them, and the tap on a flight number opens the detail of the first card.
test("the trips tab: log-in prompt, the member's cards with seat and check-in, a pull, and the trip detail", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(tripsLink);
  await acceptConsent(page);
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible();
  await page.getByRole("button", { name: "登录/注册" }).click();
  const login = page.locator(topRoute("LoginRoute"));
  await expect(login).toBeVisible();

  // The verified club member of sandbox/data/members.json logs in by password.
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill("6800020001");
  await login.getByLabel("登录密码").fill("Sandbox#Trip1");
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  // The log-in page has to leave before the trips page is looked at, so that a log-in which stays
  // open fails here and not later at the missing cards.
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible();
  const cards = page.getByTestId("trip-card");
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId("trip-seat").first()).toHaveText("座位号:12A");
  // The card as drawn: the airline's logo on the flight-number chip, the arrow under the status.
  await expect(page.getByTestId("trip-flight-no").first().locator("img")).toHaveAttribute("src", /air\.png$/);
  await expect(cards.first().locator('img[src*="trip_tirpcard_airline"]').first()).toBeVisible();
  await expect(page.getByText("登机牌:")).toBeVisible();

  const scroll = page.getByTestId("trip-scroll");
  const box = await scroll.boundingBox();
  // The box is null for an area that is not visible; stopping here gives a clear message and lets
  // the sums below use plain numbers.
  if (!box) throw new Error("no scroll area");
  // The pull begins 10 px inside the area and ends at 110, so it is 100 px long. The five steps
  // send a move every 20 px, as a drag does, instead of one jump.
  await page.mouse.move(box.x + 100, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 110, { steps: 5 });
  await page.mouse.up();
  const header = page.getByTestId("trip-refresh-header");
  // Loading can be over before the first look, so either text is accepted here. The next check
  // then waits for the finished one, which must come in both cases.
  await expect(header).toHaveText(/正在努力加载中\.\.\.|加载完成/);
  await expect(header).toHaveText("加载完成");

  await page.getByTestId("trip-flight-no").first().click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toBeVisible();
  // The detail is a document of its own inside the iframe; locators made from the page would not
  // look into it, so the checks below go through this frame.
  const detail = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(detail.locator("body")).toHaveAttribute("data-route", "/fly/detail");
  // The trip's ticket names its order: issued, with the trip's flight.
  await expect(detail.locator("#order-status")).toHaveText("已出票");
  const flight = detail.locator('#order-flights [data-flight="Z06543"]');
  await expect(flight).toContainText("SHA");
  await expect(flight).toContainText("CTU");
  // Checked last, so that errors from the whole walk count, the detail page included.
  expect(consoleErrors).toEqual([]);
});

/**
 * Logs a member in by password, starting from the trips tab's own prompt, and returns when the
 * log-in page is gone. It does not wait for trips or cards, as members differ in what they get to
 * see; the caller waits for its own content.
 */
async function logInFromTrips(page: import("@playwright/test").Page, card: string, password: string) {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "行程" }).click();
  await page.getByRole("button", { name: "登录/注册" }).click();
  const login = page.locator(topRoute("LoginRoute"));
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill(card);
  await login.getByLabel("登录密码").fill(password);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
}

// The finger stays down while the distances are measured, as the list goes back on release.
test("a short pull on the trips tab moves the list by the pull, its header riding above the cards", async ({
  page,
}) => {
  await logInFromTrips(page, "6800020001", "Sandbox#Trip1");
  const card = page.getByTestId("trip-card").first();
  await expect(card).toBeVisible();
  // The first load's 加载完成 moment folds first.
  await expect(page.getByTestId("trip-refresh-header")).toHaveCount(0);
  // A missing box gives NaN, which fails the comparison with 20 below, where a 0 could pass for a
  // real position.
  const top = async () => (await card.boundingBox())?.y ?? Number.NaN;
  // Read only after the header has gone; a header still folding would push the card down and spoil
  // the starting point.
  const before = await top();
  const box = await page.getByTestId("trip-scroll").boundingBox();
  if (!box) throw new Error("no scroll area");
  await page.mouse.move(box.x + 100, box.y + 10);
  await page.mouse.down();
  // From 10 to 30 px inside the area, a pull of 20 px. The card's top must move by the same 20 and
  // the header must be 20 high, so the header exactly fills the gap.
  await page.mouse.move(box.x + 100, box.y + 30, { steps: 4 });
  const header = page.getByTestId("trip-refresh-header");
  await expect(header).toHaveText("下拉刷新数据");
  expect(Math.round((await top()) - before)).toBe(20);
  expect(Math.round((await header.boundingBox())?.height ?? 0)).toBe(20);
  // Too short to load: the list goes back.
  await page.mouse.up();
  // The position below is read once, without retries, so this wait for the header to go is what
  // lets the list settle first.
  await expect(header).toHaveCount(0);
  expect(Math.round(await top())).toBe(Math.round(before));
});

test("the trip card's more button opens every service as square cells, the icon above its name", async ({
  page,
}) => {
  await logInFromTrips(page, "6800020001", "Sandbox#Trip1");
  await page.getByTestId("trip-card").first().getByRole("button", { name: "more" }).click();
  const sheet = page.getByTestId("trip-all-services");
  await expect(sheet.getByText("全部服务")).toBeVisible();
  // A sheet across the whole width of the screen.
  expect((await sheet.boundingBox())?.width).toBe(page.viewportSize()?.width);
  // The cells are the buttons with a name (the close icon has none).
  const cells = sheet.locator("button", { hasText: /\S/ });
  // evaluateAll does not wait and would run on an empty list, so the first cell has to be there
  // before.
  await expect(cells.first()).toBeVisible();
  const shapes = await cells.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // The first child is taken as the icon and the second as the name. The fallbacks make a
      // missing child fail: no icon gives infinity for its lower edge, no name gives a height of
      // 100, and NaN is never less than 1.
      const icon = el.children[0]?.getBoundingClientRect();
      const name = el.children[1]?.getBoundingClientRect();
      const mid = (r?: DOMRect) => (r ? r.left + r.width / 2 : Number.NaN);
      return {
        square: Math.abs(box.width - box.height) < 1,
        iconAbove: (icon?.bottom ?? Number.POSITIVE_INFINITY) <= (name?.top ?? 0),
        centred: Math.abs(mid(icon) - mid(box)) < 1 && Math.abs(mid(name) - mid(box)) < 1,
        oneLine: (name?.height ?? 100) < 20,
      };
    }),
  );
  // The loop below would pass on an empty list; at least four cells are required.
  expect(shapes.length).toBeGreaterThan(3);
  for (const shape of shapes)
    expect(shape).toEqual({ square: true, iconAbove: true, centred: true, oneLine: true });
});

test("the trips tab's end tip opens its explanation page of the airline's mobile web site", async ({
  page,
  consoleErrors,
}) => {
  await logInFromTrips(page, "6800020001", "Sandbox#Trip1");
  const tip = page.getByRole("button", { name: /您待出行的行程已展示完毕/ });
  await tip.scrollIntoViewIfNeeded();
  await tip.click();
  const sheet = page.getByTestId("link-sheet-content");
  await expect(sheet.frameLocator("iframe").getByRole("heading", { name: "待出行行程说明" })).toBeVisible();
  // Asked after the heading is visible, as a count of 0 would also hold while the sheet is still
  // loading.
  await expect(sheet.getByText("无法打开该页面")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("去实名 on the trips tab starts the shared real-name way of the content list", async ({
  page,
  sandbox,
}) => {
  // The only real-name way in the member content list: a mini-program, asked about afterwards.
  const seed = await (await fetch(`${sandbox.url}/cms/config/standard/mallService/mallService.json`)).json();
  // The detail text is what the question dialog is found by further down, so the two have to stay
  // the same.
  const way = {
    name: "微信实名认证",
    type: "userRealName",
    link: "pages/realname/index?xcxID=gh_realname",
    clickAction: "xcxPage",
    detail: "请在小程序中完成实名认证",
    detail2: "登录后可完成实名认证",
  };
  // Sends the whole list back with the other real-name entries left out, whatever the case of
  // their type; entries without a type are kept. This has to happen before the log-in loads the
  // page.
  await fetch(`${sandbox.url}/__sandbox/cms/qorin/mallService`, {
    method: "PUT",
    body: JSON.stringify([
      ...seed.filter((e: { type?: string }) => e.type?.toLowerCase() !== "userrealname"),
      way,
    ]),
  });
  // The club member of sandbox/data/members.json who is not real-named yet.
  await logInFromTrips(page, "6800020003", "Sandbox#Trip3");
  await expect(page.getByText("未实名用户无法获取行程")).toBeVisible();
  await page.getByRole("button", { name: "去实名" }).click();
  const question = page.getByRole("dialog").filter({ hasText: "请在小程序中完成实名认证" });
  await expect(question.getByRole("button", { name: "未完成" })).toBeVisible();
  await question.getByRole("button", { name: "已完成" }).click();
  await expect(question).toHaveCount(0);
});

test("a member without trips sees the statistics card and the recommended flights as tickets", async ({
  page,
}) => {
  await logInFromTrips(page, "1234567890", "Sandbox#2026");
  const empty = page.getByTestId("trip-empty");
  const stats = empty.getByTestId("trip-statistics");
  await expect(stats).toBeVisible();
  for (const caption of ["累计次数", "累计时长", "累计里程"])
    await expect(stats.getByText(caption)).toBeVisible();
  await expect(stats.locator('img[src*="icon_44_trippage_"]')).toHaveCount(3);
  await expect(stats.getByRole("button", { name: /查看历史行程/ })).toBeVisible();

  const card = empty.getByTestId("trip-recommend-card").first();
  await expect(card).toBeVisible();
  // The card is 43:31 and its price pill stands over its lower edge; both boxes are read in one frame,
  // as content loading above can still move the card between two reads.
  const shape = () =>
    card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const pill = el.querySelector('[data-testid="trip-recommend-price"]')?.getBoundingClientRect();
      // 43 / 31 is about 1.387, so ratios from about 1.357 to 1.417 pass. A missing pill counts as
      // a lower edge of 0, which fails for a card on the screen.
      return {
        ratio: Math.abs(box.width / box.height - 43 / 31) < 0.03,
        pillOverEdge: (pill?.bottom ?? 0) > box.bottom,
      };
    });
  // Polling repeats the pair of measurements until both hold in the same reading.
  await expect.poll(shape).toEqual({ ratio: true, pillOverEdge: true });
  // The plane picture points right as it is; nothing turns it.
  await expect(card.locator('img[src*="icon_20_plane_red"]')).toHaveCSS("transform", "none");
});

test("without special tickets the trips tab offers another city and a retry as red underlined links", async ({
  page,
}) => {
  // Every low-fare call fails, so the block shows its empty view.
  await page.route(/rankLowest|lowFareTicket/, (route) => route.abort());
  // The blocked calls are set up first, so they already fail during the page load inside this
  // helper.
  await logInFromTrips(page, "1234567890", "Sandbox#2026");
  const empty = page.getByTestId("trip-empty").getByTestId("special-empty");
  await expect(empty).toBeVisible();
  for (const name of ["切换到其他城市", "重试"]) {
    const link = empty.getByRole("button", { name });
    // Computed styles are compared because these links are buttons: without the page's own styles
    // a browser would give them a background and a border. A transparent background reads as
    // rgba(0, 0, 0, 0).
    await expect(link).toHaveCSS("text-decoration-line", "underline");
    await expect(link).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    await expect(link).toHaveCSS("border-top-width", "0px");
    // The theme's card red, #e33b35.
    await expect(link).toHaveCSS("color", "rgb(227, 59, 53)");
  }
});
