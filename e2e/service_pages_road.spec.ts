/*
 * Opens the service pages from the home's quick services and the profile's membership card, then
 * follows the button or link each page offers back into the app or on to another page. Most roads
 * start as a guest, so the log-in comes after the tap on the service page and the target route is
 * expected only after it. The flight-status road logs in first and should reach the trips without
 * being asked again.
 */
import type { Page } from "@playwright/test";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInByPassword, topRoute } from "./flight_road";
import { slowStep } from "./waits";

test.use({ viewport: { width: 375, height: 812 } });

// The seeded member whose trips are issued tickets, one of them open for check-in.
const tripMember = { account: "6800020001", password: "Sandbox#Trip1" };

/** From a first start, by taps: the home's quick service `name`, its page shown in the outer web view. */
async function openService(page: Page, name: string) {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  await home.getByRole("button", { name, exact: true }).first().click(slowStep);
  const web = page.locator(topRoute("OuterWebViewRoute"));
  // The last iframe is taken, as the web view may hold more than one.
  const frame = web.frameLocator("iframe").last();
  await expect(frame.locator("#site-title")).toHaveText(name, slowStep);
  // A frame locator is looked up anew at each use, so callers can go on using it after the page
  // inside moves on.
  return frame;
}

/**
 * Needs the main page with its tabs on screen and a guest session, since the log-in button is what
 * it taps. It ends on the home tab, where the caller goes on to look for the quick service.
 */
async function logInFromProfile(page: Page) {
  await page.getByRole("tab", { name: "我的" }).click();
  await page
    .locator(topRoute("TivolaProfileRoute"))
    .getByRole("button", { name: /立即登录\/注册/ })
    .click();
  await logInByPassword(page, tripMember);
  await page.getByRole("tab", { name: "首页" }).click();
}

test("值机选座 leads a guest through the log-in to the trips that can check in", async ({ page }) => {
  const frame = await openService(page, "值机选座");
  await frame.getByRole("button", { name: "去行程办理值机" }).click();
  // The guest's tap brings up the log-in page; the trips route checked next must follow from the
  // log-in alone, with no further tap.
  await logInByPassword(page, tripMember);
  const trips = page.locator(topRoute("TripRoute"));
  await expect(trips).toBeVisible(slowStep);
  await expect(trips.getByTestId("trip-card").first()).toBeVisible(slowStep);
});

test("航班动态 opens the member's trips tab", async ({ page }) => {
  // The steps of `openService` are spelled out here because the log-in has to fall between the
  // first load and the tap on the service.
  await page.goto("/");
  await acceptConsent(page);
  await logInFromProfile(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  await home.getByRole("button", { name: "航班动态", exact: true }).first().click();
  const frame = page.locator(topRoute("OuterWebViewRoute")).frameLocator("iframe").last();
  await frame.getByRole("button", { name: "查看我的航班动态" }).click();
  // No log-in stands between the button and this check, unlike in the guest roads.
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible(slowStep);
});

test("退改签 opens the member's flight orders", async ({ page }) => {
  const frame = await openService(page, "退改签");
  await frame.getByRole("button", { name: "查看我的机票订单" }).click();
  await logInByPassword(page, tripMember);
  const list = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  // The orders are a web page inside the app, so the route is read from the iframe's body; the
  // list is looked at once that route has loaded.
  await expect(list.locator("body")).toHaveAttribute("data-route", "/fly/historyList", slowStep);
  await expect(list.locator("#order-list li").first()).toBeVisible();
});

test("行李服务 opens the baggage rules", async ({ page }) => {
  const frame = await openService(page, "行李服务");
  await frame.getByRole("link", { name: "查看行李规定" }).click();
  // Same frame as before the tap: the rules replace the service page inside it.
  await expect(frame.locator("#site-title")).toHaveText("行李规定");
  await expect(frame.getByText(/托运行李：经济舱/)).toBeVisible();
});

test("会员权益 leads a guest through the log-in to the member's own area", async ({ page }) => {
  const frame = await openService(page, "会员权益");
  await frame.getByRole("button", { name: "查看我的会员权益" }).click();
  await logInByPassword(page, tripMember);
  await expect(page.locator(topRoute("TivolaProfileRoute"))).toBeVisible(slowStep);
});

test("the profile's 飞享会员 card opens the membership page, which leads a guest through the log-in to the member's area", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.locator(topRoute("TivolaProfileRoute")).getByTestId("plus-member-profile").click(slowStep);
  const frame = page.locator(topRoute("OuterWebViewRoute")).frameLocator("iframe").last();
  await expect(frame.locator("#site-title")).toHaveText("飞享会员", slowStep);
  await frame.getByRole("button", { name: "查看我的会员权益" }).click();
  await logInByPassword(page, tripMember);
  await expect(page.locator(topRoute("TivolaProfileRoute"))).toBeVisible(slowStep);
});
