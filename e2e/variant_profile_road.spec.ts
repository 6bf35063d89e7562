/*
 * Walks the app in a phone-sized page with the profile tab as its hub: logging in and out, opening
 * the settings and contact pages, stepping through the shop's frame and measuring one product card
 * entry. The tests open the root address and accept the consent before they touch a tab, and look
 * for elements inside the section of the route on show. One test changes the sandbox's CMS data,
 * and does so before the app is opened. Three tests end by requiring an empty list of console
 * errors, so an error logged on the way fails them even when the screens look right.
 */
import { readFileSync } from "node:fs";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInBySms } from "./flight_road";
import { expectNoBrokenImages, expectNoBrokenImagesOnTabs } from "./images";

/**
 * The :not([hidden]) part leaves out a section that is in the document but covered. A locator
 * built from it is looked up again at each use, so one constant still works after a page was
 * covered and shown again.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;
// The SMS club member of sandbox/data/login_users.json.
const clubMobile = "13700000001";
/**
 * The test reads no message, so this has to be the code the sandbox accepts for the number above.
 */
const seedCode = "246810";

test.use({ viewport: { width: 375, height: 812 } });

test("variant road: four tabs, the search bar, log-in from the profile, a cache clearing and a log-out", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  for (const name of ["首页", "行程", "商城", "我的"])
    await expect(page.getByRole("tab", { name })).toBeVisible();

  const home = page.locator(topRoute("TivolaHomeRoute"));
  // Either text passes, so the check does not depend on which one the search box is showing at
  // that moment.
  await expect(home.getByTestId("search-box")).toContainText(/搜索机票酒店好物|三亚特价机票/);
  await expect(home.getByTestId("hot-word-strip").getByRole("button")).toHaveCount(3);
  await expect(home.getByTestId("home-book-selector")).toBeVisible();
  await expectNoBrokenImages(page);
  // 我的 is missing from this list because its pictures are checked further down, before and after
  // the settings are opened.
  await expectNoBrokenImagesOnTabs(page, ["行程", "商城", "首页"]);

  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  // A guest's card shows dashes; the figures checked after the log-in replace this state.
  await expect(profile.getByTestId("mine-plane-ticket-card")).toContainText("——");
  await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
  const login = page.locator(topRoute("LoginRoute"));
  await login.getByRole("button", { name: "手机快速登录" }).click();
  await login.getByLabel("中国大陆11位手机号").fill(clubMobile);
  await login.getByRole("button", { name: "获取验证码" }).click();
  await login.getByLabel("请输入验证码").fill(seedCode);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  // Count 0 says that no log-in page is on show. The selector would also pass for one that is
  // still in the document but hidden.
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
  await expect(profile.getByTestId("profile-user")).toContainText("王五");
  await expect(profile.getByTestId("mine-product-manage-card")).toContainText("1250.00");
  await expect(profile.getByTestId("mine-other-order-card")).toContainText("酒店订单");
  await expectNoBrokenImages(page);

  await profile.getByTestId("profile-settings").click();
  const settings = page.locator(topRoute("TivolaSettingRoute"));
  await expectNoBrokenImages(page);
  await settings.getByRole("button", { name: "清理缓存" }).click();
  await expect(page.getByText("清理缓存成功")).toBeVisible();
  await settings.getByRole("button", { name: "退出登录" }).click();
  await expect(page.locator(topRoute("TivolaSettingRoute"))).toHaveCount(0);
  await expect(profile.getByRole("button", { name: /立即登录\/注册/ })).toBeVisible();
});

test("a word selected in the profile, then the settings opened over it and back: the profile shows again", async ({
  page,
  consoleErrors,
}) => {
  // The renderer could crash on showing a page again that held a selection while covered.
  let crashed = false;
  // Registered before the first navigation, so a crash at any later step sets the flag.
  page.on("crash", () => {
    crashed = true;
  });
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
  await logInBySms(page);
  const greeting = profile.getByText(/王五/);
  // A double tap on the greeting selects a word of it, as a long press does on a phone.
  await greeting.dblclick();
  // Proves that the double tap selected something; with no selection the rest would pass without
  // touching the case under test.
  expect(await page.evaluate(() => document.getSelection()?.toString() ?? "")).not.toBe("");
  await profile.getByTestId("profile-settings").click();
  await expect(
    page.locator(topRoute("TivolaSettingRoute")).getByRole("button", { name: "退出登录" }),
  ).toBeVisible();
  await page.goBack();
  await expect(greeting).toBeVisible();
  await expect(profile.getByTestId("profile-settings")).toBeVisible();
  // The page is still alive a moment later, once the profile's frame has been drawn.
  await page.waitForTimeout(1000);
  // A collapsed caret still counts as one range, so 0 means that the selection was dropped
  // altogether.
  expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
  expect(crashed).toBe(false);
  expect(consoleErrors).toEqual([]);
});

test("联系我们 from the settings: 联系客服 dials the hotline, 在线客服 opens its page", async ({
  page,
  consoleErrors,
}) => {
  // A dial leaves the page for the phone's dialler: the browser reports it as a navigation it was asked for.
  const cdp = await page.context().newCDPSession(page);
  // The browser sends no Page events to this session until the domain is enabled.
  await cdp.send("Page.enable");
  const asked: string[] = [];
  // Blank frames starting up are left out, so the list can be compared whole: another navigation
  // asked for by the page would fail the comparison below.
  cdp.on("Page.frameRequestedNavigation", (e) => {
    if (!e.url.startsWith("about:")) asked.push(e.url);
  });
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.locator(topRoute("TivolaProfileRoute")).getByTestId("profile-settings").click();
  await page.locator(topRoute("TivolaSettingRoute")).getByRole("button", { name: "联系我们" }).click();
  const contact = page.locator(topRoute("SettingContactUsRoute"));
  await contact.getByRole("button", { name: "联系客服" }).click();
  // The event arrives on its own time after the click, hence the poll. Equality also rules out a
  // second dial.
  await expect.poll(() => asked).toEqual(["tel:4008-000-000"]);
  await expect(contact).toBeVisible();
  await contact.getByRole("button", { name: "在线客服" }).click();
  const frame = page.locator(topRoute("OuterWebViewRoute")).frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "在线客服" })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("商城: a product opened in the shop, the back button returns to the shop's front page in the tab", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "商城" }).click();
  const shop = page.locator(topRoute("TivolaMallRoute")).frameLocator("iframe").last();
  await shop.getByText("无线降噪耳机").first().click();
  await expect(shop.getByRole("heading", { name: "无线降噪耳机" })).toBeVisible();
  // The page and its frames share one session history. This step back has to be spent inside the
  // shop's frame, leaving the tab itself selected.
  await page.goBack();
  await expect(shop.getByText("精选好物与积分兑换，会员下单享专属价。")).toBeVisible();
  await expect(page.getByRole("tab", { name: "商城" })).toHaveAttribute("aria-selected", "true");
  expect(consoleErrors).toEqual([]);
});

test("a long address corner of the product card stays on one line, cut with an ellipsis", async ({
  page,
  sandbox,
}) => {
  // The path is relative to the directory the test run was started from.
  const entries = JSON.parse(readFileSync("sandbox/data/cms/tivola/tvlMoreList.json", "utf8")) as {
    type: string;
    name: string;
  }[];
  const long = "收货地址与发票抬头统一管理中心";
  // Sends the whole list back with one entry renamed and the others untouched. It runs before the
  // app is opened, so the app's first read already brings the long name.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlMoreList`, {
    method: "PUT",
    body: JSON.stringify(entries.map((e) => (e.type === "productAddrManagement" ? { ...e, name: long } : e))),
  });
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const corner = page.locator(topRoute("TivolaProfileRoute")).getByRole("button", { name: long });
  await expect(corner).toBeVisible();
  // The box that holds the words overflows and shows an ellipsis, which a flex box never draws for its text.
  const text = corner.getByText(long, { exact: true });
  // scrollWidth spans the whole text and clientWidth the visible box, so the first value is true
  // when words are really cut off. The other three tell how they are cut.
  expect(
    await text.evaluate((el) => {
      const style = getComputedStyle(el);
      return [
        el.scrollWidth > el.clientWidth,
        style.textOverflow,
        style.whiteSpace,
        style.display.includes("flex"),
      ];
    }),
  ).toEqual([true, "ellipsis", "nowrap", false]);
});
