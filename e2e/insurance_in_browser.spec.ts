/*
 * Walks the booking road to the confirmation page and checks its insurance groups, the standby
 * notice and the price carried to the payment page. The shared helpers log in, open the flight
 * list and book a fare, so each test begins where its own subject does. Three tests gather page
 * and console errors from the start and expect none at the end. The last one takes over the page's
 * clock to measure a scroll animation.
 */
import { expect, test } from "./fixtures";
import {
  bookFirstEconomyFare,
  day,
  openListLoggedIn,
  standbyDay,
  tapStandbyCard,
  topRoute,
} from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

/**
 * The returned array keeps filling while the test runs. Call this before the first navigation,
 * because the listeners miss whatever happened earlier, and compare the array at the very end.
 */
function collectErrors(page: import("@playwright/test").Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

test("grouped offers on the booking road's confirmation page: tick a group, pick a card, then no cover", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await bookFirstEconomyFare(page, { skipStandby: true });
  await expect(page.getByTestId("insurance-v2")).toBeVisible();

  const accident = page.getByTestId("insurance-group-flightacc");
  const check = accident.getByRole("button", { name: "航空意外险", exact: true });
  await expect(accident.getByText("未选择保障")).toBeVisible();
  await check.click();
  await expect(check).toHaveAttribute("aria-pressed", "true");
  // Ticking the group picks card 1 by itself; the cards act as a single choice, so picking card 2
  // next releases card 1.
  await expect(accident.getByTestId("card-accident-1")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("insurance-tips")).toBeVisible();

  await accident.getByTestId("card-accident-2").click();
  await expect(accident.getByTestId("card-accident-2")).toHaveAttribute("aria-pressed", "true");
  await expect(accident.getByTestId("card-accident-1")).toHaveAttribute("aria-pressed", "false");
  await expect(accident.getByText("￥30")).toBeVisible();

  // Card 0 is the choice of no cover: it stays pressed itself while the group's tick and the tips
  // disappear.
  await accident.getByTestId("card-accident-0").click();
  await expect(check).toHaveAttribute("aria-pressed", "false");
  await expect(accident.getByTestId("card-accident-0")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("insurance-tips")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a standby booking opens the notice; its button goes live after the countdown, and only both rows let the booking through", async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The day comes from standbyDay instead of a fixed offset, since the test needs a flight that
  // offers standby.
  const list = await openListLoggedIn(page, {
    depCode: "PEK",
    dstCode: "SHA",
    startTime: standbyDay("PEK", "SHA"),
  });
  await tapStandbyCard(list);
  const detail = page.locator(topRoute("FlightDetailRoute"));
  const fare = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await fare.getByRole("button", { name: "候补", exact: true }).click();
  await page.getByTestId("app-dialog").getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("agreement-view")).toBeVisible();
  await expect(confirm.getByTestId("reserve-tips")).toContainText("兑现失败将原路退款");

  // The terms alone are not enough: the booking stops at the agreements.
  const book = confirm.getByTestId("book-button");
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await book.click();
  await expect(page.getByRole("status").filter({ hasText: "请您确认已阅读并同意条款及须知" })).toBeVisible();

  await confirm.getByRole("button", { name: "同意候补须知" }).click();
  const dialog = page.getByTestId("force-read-dialog");
  // Found by a pattern because the label changes with the countdown, from 我知道了(5s) to plain 我知道了;
  // an exact name would lose the button.
  const confirmRead = dialog.getByRole("button", { name: /我知道了/ });
  await expect(confirmRead).toBeDisabled();
  await expect(confirmRead).toHaveText("我知道了(5s)");
  // Waiting from 5s to 1s takes about four seconds, close to Playwright's default limit of five
  // for an expectation, hence the longer timeout.
  await expect(confirmRead).toHaveText("我知道了(1s)", { timeout: 8000 });
  await expect(confirmRead).toBeEnabled({ timeout: 3000 });
  await expect(confirmRead).toHaveText("我知道了");
  await confirmRead.click();
  await expect(dialog).toHaveCount(0);
  // Confirming the notice is what ticks its row, and the terms agreed to earlier must still be
  // ticked.
  await expect(confirm.getByRole("button", { name: "同意候补须知" })).toHaveAttribute("aria-pressed", "true");
  await expect(confirm.getByRole("button", { name: "同意条款" })).toHaveAttribute("aria-pressed", "true");

  // Both agreed: the standby request is placed and its payment opens.
  await book.click();
  const payPage = page.locator(topRoute("LocalWebViewRoute"));
  // An order number inside the frame shows that the order was really made, not just that the
  // payment route opened.
  await expect(payPage.frameLocator("iframe").locator("#order-no")).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test("a cover ticked on the confirmation page is named on the payment page, at its price", async ({
  page,
  sandbox,
}) => {
  const errors = collectErrors(page);
  // Switches the sandbox's ancillary setting off before the list is opened, so that the book
  // button leads straight to payment.
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  const accident = page.getByTestId("insurance-group-flightacc");
  await accident.getByRole("button", { name: "航空意外险", exact: true }).click();
  await expect(accident.getByTestId("card-accident-1")).toHaveAttribute("aria-pressed", "true");
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  const pay = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(pay.locator("#pay-items li").filter({ hasText: "航空意外险" })).toContainText("¥20.00");
  expect(errors).toEqual([]);
});

test("a tapped card eases its strip to the middle over 300 ms, halfway at half time", async ({ page }) => {
  // The clock must be installed before the page loads, so that the app's timers and frames use it
  // from the start.
  await page.clock.install();
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await bookFirstEconomyFare(page, { skipStandby: true });
  // The composite strip is wider than the screen.
  const strip = page.getByTestId("insurance-group-composite").getByTestId("strip-composite");
  const third = strip.locator(":scope > *").nth(2);
  await expect(third).toBeVisible();
  await strip.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const left = () => strip.evaluate((el) => el.scrollLeft);
  // Starting from 0 makes each later scroll position equal to the distance covered, which the
  // ratio below relies on.
  expect(await left()).toBe(0);
  // The frames run only as the test moves the page's clock.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // A finger on the card's visible part (a locator's click would first scroll the strip to it).
  const box = await third.boundingBox();
  // The point 30 pixels in from the card's top left corner has to lie in the part already on
  // screen.
  await page.mouse.click((box?.x ?? 0) + 30, (box?.y ?? 0) + 30);
  await expect(third).toHaveAttribute("aria-pressed", "true");
  await page.clock.runFor(150);
  const half = await left();
  // 150 + 200 = 350 ms, a little past the 300 ms of the animation, so its last frame has run.
  await page.clock.runFor(200);
  const end = await left();
  await page.clock.resume();
  // The third card cannot reach the middle, because the strip ends first. A strip 600 wide in a
  // 375 window, for example, stops at 600 - 375 = 225.
  expect(end).toBe(await strip.evaluate((el) => el.scrollWidth - el.clientWidth));
  // The wide band leaves room for frame timing and the easing curve. With an end of 200, the
  // half-time position must lie between 70 and 130; an instant jump would give a ratio of 1 and
  // fail.
  expect(half / end).toBeGreaterThan(0.35);
  expect(half / end).toBeLessThan(0.65);
});
