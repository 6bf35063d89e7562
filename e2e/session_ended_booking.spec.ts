import { expireSessions } from "../sandbox/gateway/gateway_sessions";
import { expect, test } from "./fixtures";
import {
  bookFirstEconomyFare,
  day,
  fareBookButton,
  logInBySms,
  openListLoggedIn,
  topRoute,
} from "./flight_road";
import { topWebPage } from "./pay_road";

test.use({ viewport: { width: 375, height: 812 } });

test("after a log-out in another tab, 预订 leads to the log-in page and the sandbox holds no order", async ({
  page,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  // The first tab caches the home's pop-up picture, so the second tab's home may cover itself with the
  // pop-up before the tap on "我的": this road is about the log-out, not the advert.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlHomePop`, { method: "PUT", body: "[]" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page);
  await confirm.getByRole("button", { name: "同意条款" }).click();

  // The member logs out in a second tab of the same browser.
  const other = await page.context().newPage();
  await other.goto("/");
  await other.getByRole("tab", { name: "我的" }).click();
  const profile = other.locator(topRoute("TivolaProfileRoute"));
  await profile.getByTestId("profile-settings").click();
  await other.locator(topRoute("TivolaSettingRoute")).getByRole("button", { name: "退出登录" }).click();
  await expect(profile.getByRole("button", { name: /立即登录\/注册/ })).toBeVisible();

  await page.bringToFront();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toBeVisible();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  expect(sandbox.state.data.booked_orders ?? []).toEqual([]);
});

test("a session the gateway no longer knows when the order goes: log-in page, then the flight's fares free to tap again", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  await confirm.getByRole("button", { name: "同意条款" }).click();

  expireSessions(sandbox.state);
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toBeVisible();
  await expect(page.locator(topRoute("FlightConfirmRoute"))).toHaveCount(0);

  // Logged in again, the flight's detail is on screen with nothing over it: the booking box went with its page.
  await logInBySms(page);
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expect(detail).toBeVisible();
  await expect(page.locator('[data-overlay-kind="loading"]')).toHaveCount(0);
  const card = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await fareBookButton(card).click();
  await page.getByTestId("app-dialog").getByRole("button", { name: "继续预订" }).click();
  const again = page.locator(topRoute("FlightConfirmRoute"));
  await expect(again.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  await again.getByRole("button", { name: "同意条款" }).click();
  await again.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  await expect(topWebPage(page).frame.locator("#pay-state")).toHaveText(/^应付：¥[1-9]/);
  // The refused try made no order: the one to pay is the second.
  expect(sandbox.state.data.booked_orders).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
