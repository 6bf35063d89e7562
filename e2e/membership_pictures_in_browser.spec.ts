/*
 * Logs in on the airline profile's probe page and checks that the membership card and the level
 * sheet show their pictures. It uses Playwright's plain test and starts its own server, because
 * the probe page is served from dist-e2e. The card appears for a logged-in member, so the log-in
 * has to come first.
 */
import { expect, test as plain } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { expectNoBrokenImages, expectPicturesDrawn } from "./images";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

// The airline profile is shown only on its probe page (built into dist-e2e/), over the app's router.
plain.describe("the airline profile's membership card", () => {
  let sandbox: RunningSandbox;
  plain.beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
  });
  plain.afterAll(() => sandbox.close());
  plain.beforeEach(() => sandbox.state.reset());
  plain.use({ viewport: { width: 375, height: 812 } });

  plain(
    "lies on its card picture, and the level sheet puts the level emblem over the gauge",
    async ({ page }) => {
      await page.goto(`${sandbox.url}/profile.html`);
      const profile = page.locator(topRoute("ProfileRoute"));
      await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
      const login = page.locator(topRoute("LoginRoute"));
      // The SMS club member of sandbox/data/login_users.json.
      await login.getByRole("button", { name: "手机快速登录" }).click();
      await login.getByLabel("中国大陆11位手机号").fill("13700000001");
      await login.getByRole("button", { name: "获取验证码" }).click();
      await login.getByLabel("请输入验证码").fill("246810");
      await login.getByRole("checkbox").check();
      await login.getByRole("button", { name: "登 录" }).click();
      // Waits until the log-in page has closed; after that the profile is in front again.
      await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);

      const card = profile.getByTestId("card-info");
      // Finds each file as an image or as a CSS background and polls until it has loaded, so a
      // slow picture does not fail at once.
      await expectPicturesDrawn(card, "bg_mine_card_info.png", "icon_16_arrow_right_703C1A.png");
      await expectNoBrokenImages(page);

      await card.getByTestId("card-roll").click();
      const rows = page.getByTestId("level-row");
      await expect(rows.first()).toBeVisible();
      await expectPicturesDrawn(rows.first(), "icon_membership_level.svg");
      // The emblem has to be a picture, not a ● character written in the row's text.
      await expect(rows.first()).not.toContainText("●");
      // Repeated because the opened sheet brings pictures into view that the first check could not
      // see.
      await expectNoBrokenImages(page);
    },
  );
});
