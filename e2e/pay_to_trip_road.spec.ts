/*
 * Follows a booking from the flight list through payment to the paid screen, the order page and
 * the trips tab. The first test compares the app with the sandbox's own records and with the trips
 * seen before booking; the second measures the layout of the three web pages on a shorter screen;
 * the third checks the browser history left after paying. All of them reach the payment page
 * through bookToPayPage, which needs a shown flight list and a logged-in member.
 */
import { expect, test } from "./fixtures";
import { day, logInBySms, openHomeTab, openListLoggedIn, searchFromHome, topRoute } from "./flight_road";
import { bookToPayPage, expectWebPageFits, topWebPage } from "./pay_road";
import { touchDrag } from "./touch_drag";

test.use({ viewport: { width: 375, height: 812 } });

test("the road to the paid screen and the order, back to the home tab, and the trips tab showing the trip at once", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Two log-in and booking stretches, a payment and a pull run in one test, so it gets 90 seconds.
  test.setTimeout(90_000);
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  // The trips tab loads once the member logs in there: no trip yet.
  await openHomeTab(page);
  await page.getByRole("tab", { name: "行程" }).click();
  const trips = page.locator(topRoute("TripRoute"));
  await trips.getByRole("button", { name: "登录/注册" }).click();
  await logInBySms(page);
  // Either an empty list or a first card means the trips have loaded. This wait matters because
  // allTextContents below reads what is there at once, without waiting.
  await expect(trips.getByTestId("trip-empty").or(trips.getByTestId("trip-card").first())).toBeVisible();
  await expect(trips.getByTestId("trip-refresh-header")).toHaveCount(0);
  const tripsBefore = await trips.getByTestId("trip-flight-no").allTextContents();

  await page.getByRole("tab", { name: "首页" }).click();
  const list = await searchFromHome(page, { depCode: "PEK", dstCode: "SHA", startTime: day(4) });
  await expect(list.getByTestId("list-skeleton")).toHaveCount(0);
  // The amount is the one the confirmation bar showed; the paid screen is later held against it.
  const { frame, amount } = await bookToPayPage(page);
  const orderNo = (await frame.locator("#order-no").textContent()) ?? "";
  expect(orderNo).not.toBe("");
  // What the order is: its flight and traveller, and the time left to pay.
  await expect(frame.locator("#pay-flights [data-flight]")).toHaveCount(1);
  const flightNo = (await frame.locator("#pay-flights [data-flight]").getAttribute("data-flight")) ?? "";
  // The flight must be absent before paying, or finding its card afterwards would prove nothing.
  expect(tripsBefore.join()).not.toContain(flightNo);
  await expect(frame.locator("#pay-passengers")).not.toBeEmpty();
  // The countdown may have run for up to a minute when it is read: 30:00 and 29:00 pass, 28:59
  // does not.
  await expect(frame.locator("#pay-countdown")).toHaveText(/^(30:00|29:\d\d)$/);
  await expect(frame.getByRole("radio", { name: /支付宝/ })).toHaveAttribute("aria-checked", "true");
  await expect(frame.getByRole("radio", { name: /微信支付/ })).toBeDisabled();

  await frame.getByRole("button", { name: "立即支付" }).click();
  const result = frame.locator("#pay-result");
  await expect(result.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await expect(result.locator("#order-no")).toHaveText(orderNo);
  // Two decimals are always shown, so an amount of 560 has to read ¥560.00.
  await expect(result.locator("#paid-amount")).toHaveText(`¥${amount.toFixed(2)}`);
  // The paid screen is only the page's word; the sandbox's record of the same order has to say
  // paid as well.
  const paid = (sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[]).find(
    (o) => o.orderNo === orderNo,
  );
  expect(paid?.payStatus).toBe("paid");
  // The booking is over: its own pages are gone from beneath the paid screen.
  for (const name of ["FlightConfirmRoute", "FlightDetailRoute", "BookQueryResultRoute"])
    await expect(page.locator(`section[data-route="${name}"]`)).toHaveCount(0);

  await result.getByRole("button", { name: "查看订单" }).click();
  const order = topWebPage(page).frame;
  await expect(order.locator("body")).toHaveAttribute("data-route", "/fly/detail");
  await expect(order.locator("#order-status")).toHaveText("已支付");
  await expect(order.locator("#order-no")).toHaveText(orderNo);
  await expect(order.locator(`#order-flights [data-flight="${flightNo}"]`)).toBeVisible();
  await expect(order.getByRole("button", { name: "去支付" })).toHaveCount(0);

  // Back from the order: the home tab, as the road began.
  await page.goBack();
  // A single back has to leave both the order and the paid screen, with no web page on top.
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector")).toBeVisible();

  // The trips tab shows the paid trip without a pull.
  await page.getByRole("tab", { name: "行程" }).click();
  // Filtered by the booked flight's number, so a card of an earlier trip cannot satisfy the check.
  const card = trips.getByTestId("trip-flight-no").filter({ hasText: flightNo }).first();
  await expect(card).toBeVisible();

  // A pull by finger asks for the list again.
  await expect(trips.getByTestId("trip-refresh-header")).toHaveCount(0);
  // The wait starts before the drag and is awaited after it; a request sent during the drag would
  // otherwise be missed.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith("/user/journey/pendNew"));
  await touchDrag(page, trips.getByTestId("trip-scroll"), 110);
  await asked;
  await expect(trips.getByTestId("trip-refresh-header")).toHaveText("加载完成");
  await expect(card).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("at 375×667 the payment page, the paid screen and the order page fit, every button taking a tap at its centre", async ({
  page,
  sandbox,
}) => {
  // Overrides the file's 812 px height before the app is opened, so every page is laid out for the
  // shorter screen.
  await page.setViewportSize({ width: 375, height: 667 });
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(4) });
  const { frame } = await bookToPayPage(page);
  await expect(frame.locator("#pay-flights")).toBeVisible();
  // expectWebPageFits takes its side and clipping measurements once, without retrying. Each call
  // therefore follows a wait for something that belongs to the page being measured.
  await expectWebPageFits(frame);
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await expectWebPageFits(frame);
  await frame.getByRole("button", { name: "查看订单" }).click();
  await expect(frame.locator("#order-status")).toHaveText("已支付");
  await expectWebPageFits(frame);
});

test("after a paid booking, 返回首页 and the trips tab, one back does what back does on a tab: it leaves the app", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(4) });
  const { frame } = await bookToPayPage(page);
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await frame.getByRole("button", { name: "返回首页" }).click();
  // The web page has to be gone before the tab is tapped.
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await page.getByRole("tab", { name: "行程" }).click();
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible();
  // The closed booking pages left no entries behind: the page before the app comes next.
  await page.goBack();
  // The address is polled because page.url() gives only the value of the moment. about:blank is
  // what a new browser page holds before its first navigation, so reaching it means that one back
  // left the app.
  await expect.poll(() => page.url()).toBe("about:blank");
});
