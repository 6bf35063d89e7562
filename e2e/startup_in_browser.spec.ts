import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInBySms } from "./flight_road";
import { slowStep } from "./waits";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test("a first start walks launch image, consent and tabs; the second start goes straight to the tabs", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("launch-image")).toBeVisible();
  // The variant's consent page opens over the splash page before anything else.
  const consent = page.frameLocator('[data-testid="outer-web-view"] iframe');
  await expect(consent.getByRole("heading", { name: "蒂沃乐隐私政策" })).toBeVisible(slowStep);
  await expect(page.locator(topRoute("TivolaMainRoute"))).toHaveCount(0);
  await acceptConsent(page);
  // The section holds a fixed-position page and has no height of its own: look at the page.
  await expect(page.locator(topRoute("TivolaMainRoute")).getByTestId("tivola-main")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveText(["首页", "行程", "商城", "我的"]);

  await page.goto("/");
  // The second start first installs the web package the first one downloaded, behind the launch image.
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("outer-web-view")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("refusing the consent closes the app", async ({ page, consoleErrors }) => {
  await page.goto("/");
  const consent = page.frameLocator('[data-testid="outer-web-view"] iframe');
  await consent.getByRole("button", { name: "不同意" }).click();
  await expect(page.getByTestId("app-closed")).toBeAttached();
  await expect(page.getByRole("tab")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a second start on a connection that stalls reaches the home: the start advertisement is not waited for", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible(slowStep);
  // The content host takes the requests and never answers: each would wait for its time-out, twice.
  await page.route("**/cms/**", () => {});
  await page.goto("/");
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("tab")).toHaveText(["首页", "行程", "商城", "我的"]);
});

test("a member's second start on a connection that stalls reaches the home: the fresh tags are not waited for", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page
    .locator(topRoute("TivolaProfileRoute"))
    .getByRole("button", { name: /立即登录\/注册/ })
    .click();
  await logInBySms(page);
  // Every call to the gateway and the content host is taken and never answered.
  await page.route(
    (url) => url.pathname !== "/" && !url.pathname.startsWith("/assets/"),
    (route) => (["xhr", "fetch"].includes(route.request().resourceType()) ? undefined : route.continue()),
  );
  await page.goto("/");
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("tab")).toHaveText(["首页", "行程", "商城", "我的"]);
});
