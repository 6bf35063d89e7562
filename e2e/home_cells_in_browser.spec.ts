/*
 * Checks the home page served as home.html: its quick services, club card, waterfall, activities,
 * title bar, and the requests sent on returning to it. One sandbox server is started before the
 * tests and shared by them, while Playwright gives each test a fresh browser page, so log-ins do
 * not carry over in the browser but whatever the server keeps does. Addresses are built from
 * `sandbox.url`, which exists only once the start-up hook has run. Pages opened over the home are
 * found by their route section, and a test waits for them to close before using the home again.
 */
import { expect, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { logInBySms } from "./flight_road";

// The home opener (built into dist-e2e/) shows the airline app's home page on the app's router.
let sandbox: RunningSandbox;
// Port 0 lets the system choose a free port, so parallel runs do not collide; the chosen one is
// known only through `sandbox.url`. The pages come from dist-e2e, which must be built beforehand.
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e" });
});
test.afterAll(() => sandbox.close());

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

// The SMS log-in seed of sandbox/data/login_users.json: a club member, card 6800099001.
const clubMobile = "13700000001";
const seedCode = "246810";
const clubPassword = "Xingyi#2026";

test("home cells: quick services page, the club card unmasks, the waterfall follows its city and opens a ticket", async ({
  page,
}) => {
  await page.goto(`${sandbox.url}/home.html`);
  const home = page.locator(topRoute("HomeRoute"));

  // Eleven home entries: pages of 5, 5 and 1, paged by a swipe.
  const quick = home.getByTestId("home-quick-service");
  await expect(quick).toHaveAttribute("data-pages", "3");
  await expect(quick.getByTestId("quick-page").first().getByRole("button")).toHaveCount(5);
  // Raw mouse moves need page coordinates, and the box is null when the element is not visible,
  // hence the throw below.
  const box = await quick.boundingBox();
  if (!box) throw new Error("quick services not laid out");
  // The drag runs at mid-height from 20 px inside the right edge to 20 px inside the left: 335 px
  // on a box 375 px wide. Its five steps give the page a series of moves, as a finger would,
  // instead of one jump. `data-page` counts from 0, so one swipe on gives "1".
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
  await expect(quick).toHaveAttribute("data-page", "1");

  // Log in by SMS code: the club card shows the number masked until the password is checked.
  await page.getByTestId("probe-login").click();
  const login = page.locator(topRoute("LoginRoute"));
  await login.getByRole("button", { name: "手机快速登录" }).click();
  await login.getByLabel("中国大陆11位手机号").fill(clubMobile);
  await login.getByRole("button", { name: "获取验证码" }).click();
  await login.getByLabel("请输入验证码").fill(seedCode);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(login).toHaveCount(0);

  const member = home.getByTestId("home-member-center");
  await member.scrollIntoViewIfNeeded();
  const number = member.getByTestId("member-card-number");
  // Without this check the last one on the card number would prove nothing, as a number never
  // masked would pass it too.
  await expect(number).not.toContainText("6800099001");
  await expect(member.getByTestId("member-xy-zone")).toHaveText("星翼俱乐部");
  await member.getByTestId("member-mask-button").click();
  await page.getByTestId("card-mask-password").fill(clubPassword);
  await page.getByTestId("card-mask-confirm").click();
  await expect(number).toContainText("6800099001");

  // The waterfall: videos, tickets, the low-fare block and adverts.
  const waterfall = home.getByTestId("home-waterfall");
  await waterfall.scrollIntoViewIfNeeded();
  await expect(waterfall.getByTestId("waterfall-video").first()).toBeVisible();
  await expect(waterfall.getByTestId("waterfall-fxl")).toHaveCount(1);
  // Attached asks only for presence in the DOM, a weaker demand than the visible video above.
  await expect(waterfall.getByTestId("waterfall-ad").first()).toBeAttached();
  await expect(waterfall.getByTestId("waterfall-ticket").first()).toBeAttached();

  // Another city replaces the tickets with its own.
  await waterfall.getByTestId("waterfall-city").click();
  const picker = page.locator(topRoute("AirportPickerRoute"));
  await picker.getByRole("searchbox").fill("can");
  await picker.locator('[data-testid="search-row"] button[data-code="CAN"]').first().click();
  await expect(picker).toHaveCount(0);
  await expect(waterfall.getByTestId("waterfall-city")).toContainText("广州");
  // The locator is resolved again on every retry, so the check below waits out tickets of the
  // former city that are still in place.
  const ticket = waterfall.getByTestId("waterfall-ticket").first();
  await expect(ticket).toContainText("广州");

  // A domestic ticket: international searches open the web flight list instead.
  const domestic = waterfall
    .getByTestId("waterfall-ticket")
    .filter({ hasNotText: /澳门|香港|台北|首尔|东京|曼谷/ })
    .first();
  await domestic.getByRole("button").first().click();
  await expect(page.locator(topRoute("BookQueryResultRoute"))).toBeVisible();
});

test("an activity whose picture cannot load keeps its grey card with the picture-missing mark, and its tap", async ({
  page,
}) => {
  // Set before the page is opened, so that the first load of the picture is caught too. The
  // pattern matches any host and any ending after "act_1".
  await page.route("**/cms/pic/act_1*", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto(`${sandbox.url}/home.html`);
  const activities = page.locator(topRoute("HomeRoute")).getByTestId("home-activities");
  await activities.scrollIntoViewIfNeeded();
  const missing = activities.getByTestId("activity-picture-missing");
  await expect(missing).toHaveCount(1);
  await expect(missing).toBeVisible();
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // the mark's own picture has arrived.
  await expect
    .poll(() => missing.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(
    activities.getByTestId("activity-card").filter({ has: page.getByTestId("activity-picture-missing") }),
  ).toBeEnabled();
});

test("the title bar's 在线客服 opens the customer-service page", async ({ page }) => {
  await page.goto(`${sandbox.url}/home.html`);
  await page.locator(topRoute("HomeRoute")).getByRole("button", { name: "在线客服" }).click();
  const web = page.locator(topRoute("OuterWebViewRoute"));
  await expect(web.frameLocator("iframe").locator("#site-title")).toHaveText("在线客服");
});

test("closing a page opened over the home asks once for the unpaid order, and not for the trip card", async ({
  page,
}) => {
  await page.goto(`${sandbox.url}/home.html`);
  const home = page.locator(topRoute("HomeRoute"));
  await page.getByTestId("probe-login").click();
  await logInBySms(page);
  await expect(home).toBeVisible();
  // The loads of the log-in and of the home's return settle first.
  await page.waitForTimeout(1500);
  // The listener is added only now, so requests of the log-in and the first load stay out of the
  // list. Comparing the whole list at the end catches a repeated order request as well as any
  // trip-card request.
  const asked: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith("/user/order/pending") || path.endsWith("/user/journey/pendNew")) asked.push(path);
  });
  await home.getByRole("button", { name: "消息" }).click();
  const messages = page.locator(topRoute("MessageRoute"));
  await expect(messages).toBeVisible();
  // The wait is set up before the tap and awaited after it; begun after the tap, it could miss a
  // quick answer and hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes("/user/order/pending"));
  await messages.getByRole("button", { name: "返回" }).first().click();
  await expect(messages).toHaveCount(0);
  // The return's requests leave together: once the first is answered, any other has been sent.
  await answered;
  expect(asked).toEqual(["/mapp/webservice/v1/user/order/pending"]);
});

test.describe("on a taller screen", () => {
  // Applies to this group alone; the other tests keep the configured viewport.
  test.use({ viewport: { width: 375, height: 1000 } });
  test("the booking card's pieces scale with the screen height, as the banner layout reserves them", async ({
    page,
  }) => {
    await page.goto(`${sandbox.url}/home.html`);
    const card = page.locator(topRoute("HomeRoute")).getByTestId("home-book-selector");
    await expect(card).toBeVisible();
    // The pieces add up to 240, so at a height of 1000 the card should be about 295.6 px high.
    // Precision 0 allows a difference below 0.5, so a card left at its 240 px design height fails,
    // as does a missing box, counted as 0.
    const box = await card.boundingBox();
    // Tab bar 32, gap 8, rows 50 + 30 + 50, button area 70, in design units of an 812-high screen.
    expect(box?.height ?? 0).toBeCloseTo((240 * 1000) / 812, 0);
  });
});
