/*
 * Runs the profile page, and at the end the service mall, in a phone-sized browser against a
 * sandbox server. The first block starts one server of its own on the dist-e2e build and shares it
 * between its tests, resetting its state before each. Its tests open the profile page, most log in
 * through the login route, and they then check the profile as that member sees it. The last test
 * takes its page and its list of console errors from the shared fixtures instead and starts from a
 * link into the app.
 */
import { expect, type Page, test as plain } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { acceptConsent } from "./consent";
import { test } from "./fixtures";

/**
 * Matches a route's section only while it is not hidden, so a count of 0 holds both when the route
 * has left the page and when it is still there but hidden.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

// The SMS club member of sandbox/data/login_users.json: card 6800099001, club password below.
const clubMobile = "13700000001";
const seedCode = "246810";
const clubPassword = "Xingyi#2026";

/**
 * Returns a live array that the two listeners keep filling, so call it before the first goto or
 * errors during loading are missed. Uncaught exceptions and console messages of type error count;
 * warnings do not.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

// This build is the variant: its start pages lead away from the airline main page, so the profile
// probe (built into dist-e2e/) opens the airline profile tab as its base page over the app's router.
plain.describe("the airline profile", () => {
  let sandbox: RunningSandbox;
  plain.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server runs:
    // build every address from sandbox.url.
    sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
  });
  plain.afterAll(() => sandbox.close());
  // The server outlives the single test, so its state is put back here rather than by a restart.
  plain.beforeEach(() => sandbox.state.reset());
  plain.use({ viewport: { width: 375, height: 812 } });

  plain(
    "as the SMS club member: the card number masked, the password shows it; a tab's one unread notice",
    async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(`${sandbox.url}/profile.html`);
      const profile = page.locator(topRoute("ProfileRoute"));
      await expect(profile.getByTestId("profile-logout-header")).toBeVisible();
      // The logged-out header is 128 high under the floating title bar, which is 60.
      const logoutHeader = await profile.getByTestId("profile-logout-header").boundingBox();
      // With 0 digits toBeCloseTo allows less than half a pixel: 128.4 passes, 128.5 fails. A
      // header without a box gives undefined and fails too.
      expect(logoutHeader?.height).toBeCloseTo(128, 0);
      await profile.getByRole("button", { name: /立即登录\/注册/ }).click();

      const login = page.locator(topRoute("LoginRoute"));
      await login.getByRole("button", { name: "手机快速登录" }).click();
      await login.getByLabel("中国大陆11位手机号").fill(clubMobile);
      await login.getByRole("button", { name: "获取验证码" }).click();
      await login.getByLabel("请输入验证码").fill(seedCode);
      await login.getByRole("checkbox").check();
      await login.getByRole("button", { name: "登 录" }).click();
      await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);

      // A quick log-in keeps the card number masked until the club password is checked.
      const card = profile.getByTestId("card-info");
      // The first three and last four of the ten digits stay readable: 6800099001 shows as
      // 680***9001, its 009 hidden.
      await expect(card).toContainText("680***9001");
      await expect(profile.getByTestId("profile-greeting")).toContainText("王五");
      // The label row starts 48 down the logged-in header.
      const labelsTop = await profile
        .getByTestId("profile-labels")
        .evaluate(
          (el) => el.getBoundingClientRect().top - (el.parentElement?.getBoundingClientRect().top ?? 0),
        );
      // Measured as the row's top less its parent's top, so neither scrolling nor the header's
      // place on the screen changes the figure.
      expect(labelsTop).toBeCloseTo(48, 0);
      await card.getByTestId("card-viz").click();
      await page.getByTestId("card-mask-password").fill(clubPassword);
      await page.getByTestId("card-mask-confirm").click();
      // The password's check and its encryption load with this first use: a cold import under load.
      await expect(card).toContainText("6800099001", { timeout: 10_000 });
      // The full number has to replace the masked one, not stand beside it.
      await expect(card).not.toContainText("680***9001");

      await profile.getByTestId("profile-messages").click();
      const centre = page.locator(topRoute("MessageRoute"));
      const tab = centre.getByTestId("message-tab-activity");
      await expect(tab.getByTestId("message-tab-dot")).toBeVisible();
      await tab.click();
      await centre.getByTestId("message-row").filter({ hasText: "冬季会员日积分加倍" }).click();
      const detail = page.locator(topRoute("MessageDetailRoute"));
      await expect(detail.getByRole("heading", { name: "冬季会员日积分加倍" })).toBeVisible();
      await page.goBack();
      // Opening the one notice clears the tab's dot only because it was the tab's sole unread one;
      // a second unread notice in the seed would keep the dot and fail this.
      await expect(centre.getByTestId("message-tab-activity").getByTestId("message-tab-dot")).toHaveCount(0);
      expect(errors).toEqual([]);
    },
  );

  plain(
    "the level sheet's turned gauge is painted at its own 90 px, its outer ring whole",
    async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(`${sandbox.url}/profile.html`);
      const profile = page.locator(topRoute("ProfileRoute"));
      await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
      const login = page.locator(topRoute("LoginRoute"));
      await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill("6800020001");
      await login.getByLabel("登录密码").fill("Sandbox#Trip1");
      await login.getByRole("checkbox").check();
      await login.getByRole("button", { name: "登 录" }).click();
      await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);

      await profile.getByTestId("card-roll").click();
      const gauge = page.getByTestId("level-gauge").first();
      await expect(gauge).toBeVisible();
      const drawn = () =>
        gauge.evaluate((box: HTMLElement) => {
          const canvas = box.querySelector("canvas") as HTMLCanvasElement;
          // How far the canvas reaches past the box on each side, taking both sides as equal. A
          // canvas 94 wide over a box of 90 gives 2; at pixel ratio 2 its backing store is 188,
          // and 188 / 2 - 2 * 2 is 90 again. offsetWidth ignores CSS transforms, so the gauge's
          // turn does not widen these figures as a bounding rectangle would.
          const bleed = (canvas.offsetWidth - box.offsetWidth) / 2;
          return {
            box: box.offsetWidth,
            // The canvas backs the box's 90 px (and the strokes past its edges) at the screen's pixel ratio.
            painted: Math.round(canvas.width / devicePixelRatio - 2 * bleed),
            outerHalfShown: bleed > 0,
          };
        });
      // Polled, since the canvas may get its final size only after the gauge is visible.
      await expect.poll(drawn).toEqual({ box: 90, painted: 90, outerHalfShown: true });
      expect(errors).toEqual([]);
    },
  );

  plain("a service group's cells start at the card's edge, 12 apart, four to a row", async ({ page }) => {
    await page.goto(`${sandbox.url}/profile.html`);
    const groups = page.locator(topRoute("ProfileRoute")).getByTestId("profile-group");
    // evaluateAll does not wait: without this it could run on an empty list and return null.
    await expect(groups.first()).toBeVisible();
    // The first group with a full row.
    const shape = await groups.evaluateAll((sections) => {
      for (const section of sections) {
        const grid = section.querySelector("h3 + div > div") as HTMLElement;
        const card = grid.parentElement?.getBoundingClientRect();
        const cells = [...grid.children].map((c) => c.getBoundingClientRect());
        if (cells.length < 4) continue;
        // Cells whose tops lie within a pixel of the first cell's form its row; of six cells laid
        // out four to a row, the last two drop out here.
        const row = cells.filter((c) => Math.abs(c.top - cells[0].top) < 1);
        // slice(1) shifts the index by one, so row[i] is the left neighbour of c, and four cells
        // give three gaps.
        return {
          firstAtEdge: Math.abs(row[0].left - (card?.left ?? 0)) < 0.5,
          gaps: row.slice(1).map((c, i) => Math.round(c.left - row[i].right)),
          perRow: row.length,
        };
      }
      // No group with four cells gives null, which fails the comparison below instead of passing
      // unnoticed.
      return null;
    });
    expect(shape).toEqual({ firstAtEdge: true, gaps: [12, 12, 12], perRow: 4 });
  });

  plain("a light user's card lies on its picture, its join text on one line", async ({ page }) => {
    await page.goto(`${sandbox.url}/profile.html`);
    const profile = page.locator(topRoute("ProfileRoute"));
    await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
    // The light user of sandbox/data/members.json.
    const login = page.locator(topRoute("LoginRoute"));
    await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill("6800020002");
    await login.getByLabel("登录密码").fill("Sandbox#Trip2");
    await login.getByRole("checkbox").check();
    await login.getByRole("button", { name: "登 录" }).click();
    const card = profile.getByTestId("light-user-card");
    // Also the wait for the log-in to finish, as this test does not check that the login route has
    // gone.
    await expect(card).toBeVisible();
    // The computed value holds the picture's full address, hence a pattern on the file name alone.
    await expect(card).toHaveCSS("background-image", /bg_mine_light_card\.png/);
    await expect(card).toHaveCSS("background-size", "100% 100%");
    const join = card.getByText("申请/绑定会员，享更多权益");
    await expect(join).toHaveCSS("white-space", "nowrap");
    await expect(join).toHaveCSS("text-overflow", "ellipsis");
  });

  plain("the not-real-named mark offers the content list's real-name way", async ({ page }) => {
    const errors = collectErrors(page);
    // Read before the list is overwritten, so what is put back is the seed's own list with only
    // its real-name entries exchanged.
    const seed = await (
      await fetch(`${sandbox.url}/cms/config/standard/mallService/mallService.json`)
    ).json();
    // A real-name way of the member content list: a page of the airline's web site.
    const way = {
      name: "实名认证",
      type: "USERREALNAME",
      link: `${sandbox.url}/cms/member/realname/`,
      clickAction: "interPage",
    };
    // The only real-name way: the seed's own ways would open a chooser first.
    await fetch(`${sandbox.url}/__sandbox/cms/qorin/mallService`, {
      method: "PUT",
      body: JSON.stringify([
        ...seed.filter((e: { type?: string }) => e.type?.toLowerCase() !== "userrealname"),
        way,
      ]),
    });
    // Set up before the page opens and awaited only later: waitForResponse sees just the responses
    // that arrive after it is called.
    const listLoaded = page.waitForResponse((r) => r.url().includes("/mallService/mallService.json"));
    await page.goto(`${sandbox.url}/profile.html`);
    const profile = page.locator(topRoute("ProfileRoute"));
    await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
    // The club member of sandbox/data/members.json who is not real-named yet logs in by password.
    const login = page.locator(topRoute("LoginRoute"));
    await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill("6800020003");
    await login.getByLabel("登录密码").fill("Sandbox#Trip3");
    await login.getByRole("checkbox").check();
    await login.getByRole("button", { name: "登 录" }).click();
    await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);

    // The mark's click depends on this list, so it waits until the answer has come.
    await listLoaded;
    await profile.getByRole("button", { name: "未实名" }).click();
    const web = page.locator(topRoute("OuterWebViewRoute"));
    await expect(web.frameLocator("iframe").getByRole("heading", { name: "实名认证" })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.use({ viewport: { width: 375, height: 812 } });

test("a service used in the service mall appears under 最近服务", async ({ page, consoleErrors }) => {
  // Encoding keeps the link's own ? and = inside the single link parameter.
  await page.goto(`/?link=${encodeURIComponent("tivolashop://open?url=/common/newMoreMenu")}`);
  await acceptConsent(page);
  const mall = page.locator(topRoute("ServiceMallRoute"));
  await expect(mall.getByTestId("service-mall-page")).toBeVisible();
  const recent = mall.getByTestId("mall-section-history");
  await expect(recent).toContainText("最近服务");
  await expect(recent).toContainText("暂无数据");

  // The recent section is still empty here, so this button belongs to another section; first() is
  // needed because a click on several matches is an error.
  await mall.getByRole("button", { name: "航班动态" }).first().click();
  await expect(page.locator(topRoute("OuterWebViewRoute"))).toBeVisible();
  await page.goBack();
  await expect(page.locator(topRoute("OuterWebViewRoute"))).toHaveCount(0);
  // The locator looks the section up anew at each use, so it sees the entry added since the empty
  // state was checked.
  await expect(recent.getByRole("button", { name: "航班动态" })).toBeVisible();
  await expect(recent).not.toContainText("暂无数据");
  expect(consoleErrors).toEqual([]);
});
