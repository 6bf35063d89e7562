/*
 * Checks what a member of the public sees when the code of one lazily loaded page cannot be
 * fetched, and how the app recovers. pageCodeOf finds the file to block in the built scripts, so
 * the test needs a finished build. The blocked page is opened and left by back, then the block is
 * lifted and the page is reached again after a reload from its failure view.
 */
import { expect, test } from "./fixtures";
import { openHomeTab, topRoute } from "./flight_road";
import { pageCodeOf } from "./page_code";

test("a page whose code does not arrive shows its failure, back returns to the page beneath, and a new load opens it", async ({
  page,
  consoleErrors,
}) => {
  // The connection drops for the version notes' code only.
  const versionFile = pageCodeOf("SettingVersionInfoRoute");
  // Matches by path alone. The predicate is kept in a constant because unroute needs the same
  // function that route was given.
  const versionCode = (url: URL) => url.pathname === versionFile;
  await page.route(versionCode, (route) => route.abort("internetdisconnected"));
  await openHomeTab(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.locator(topRoute("TivolaProfileRoute")).getByTestId("profile-settings").click();
  const settings = page.locator(topRoute("TivolaSettingRoute"));
  await settings.getByRole("button", { name: "版本说明" }).click();

  const failed = page.locator(topRoute("SettingVersionInfoRoute")).getByTestId("page-failure");
  await expect(failed.getByText("加载失败")).toBeVisible();
  await failed.getByRole("button", { name: "返回" }).click();
  await expect(settings.getByRole("button", { name: "清理缓存" })).toBeVisible();

  // With the connection restored, the page still opens on its failure view; its reload button
  // starts the app afresh at the home page, so the way to the settings is walked again.
  await page.unroute(versionCode);
  await settings.getByRole("button", { name: "版本说明" }).click();
  await failed.getByRole("button", { name: "重新加载" }).click();
  await expect(page.getByTestId("tivola-home-page")).toBeVisible();
  // A second start shows the home's pop-up, cached by the first.
  await page.getByTestId("home-pop-close").click();
  await page.getByRole("tab", { name: "我的" }).click();
  await page.locator(topRoute("TivolaProfileRoute")).getByTestId("profile-settings").click();
  await settings.getByRole("button", { name: "版本说明" }).click();
  await expect(page.locator(topRoute("SettingVersionInfoRoute"))).toContainText("首页新增补贴直降与折扣榜");
  // What was logged: the dropped code and the page's failure, nothing else.
  expect(
    consoleErrors.filter(
      (line) => !line.includes(versionFile) && !/ERR_INTERNET_DISCONNECTED|Navigator: the page/.test(line),
    ),
  ).toEqual([]);
});
