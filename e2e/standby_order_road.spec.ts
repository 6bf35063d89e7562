/*
 * Follows a standby request from the flight list through payment to the trips tab, then has the
 * sandbox confirm the seat and pulls the tab to refresh. The flight and order numbers are read on
 * the payment page and carried along: the first finds the trip, or its absence, and the second
 * names the order to confirm.
 */
import { expect, test } from "./fixtures";
import { openListLoggedIn, standbyDay, tapStandbyCard, topRoute } from "./flight_road";
import { topWebPage } from "./pay_road";
import { touchDrag } from "./touch_drag";

test("a standby request paid reads as waiting on the paid screen and the order page, and is no trip until its seat is confirmed", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The day comes from `standbyDay` for this route rather than a fixed offset, since the list must
  // hold a standby card to tap.
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: standbyDay("PEK", "SHA") });
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await tapStandbyCard(list);
  const detail = page.locator(topRoute("FlightDetailRoute"));
  const fare = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await fare.getByRole("button", { name: "候补", exact: true }).click();
  await page.getByTestId("app-dialog").getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]\d*/);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByRole("button", { name: "同意候补须知" }).click();
  const notice = page.getByTestId("force-read-dialog");
  // The click waits until the button is enabled, and the longer limit leaves time for a notice
  // that has to stay open before it can be dismissed.
  await notice.getByRole("button", { name: "我知道了", exact: true }).click({ timeout: 10_000 });
  // The notice must be gone before the booking tap, which it would otherwise cover.
  await expect(notice).toHaveCount(0);
  await confirm.getByTestId("book-button").click();

  // Paid: the seat is still being waited for.
  const { frame } = topWebPage(page);
  await expect(frame.locator("#pay-flights [data-flight]")).toHaveCount(1);
  const flightNo = (await frame.locator("#pay-flights [data-flight]").getAttribute("data-flight")) ?? "";
  // Both numbers are taken before paying, while this page still shows them.
  const orderNo = (await frame.locator("#order-no").textContent()) ?? "";
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await expect(frame.locator("#standby-note")).toContainText("候补中");

  await frame.getByRole("button", { name: "查看订单" }).click();
  const order = topWebPage(page).frame;
  await expect(order.locator("body")).toHaveAttribute("data-route", "/fly/detail");
  await expect(order.locator("#order-status")).toHaveText("候补中");
  await expect(order.locator("#order-passengers")).not.toContainText("票号");

  // The trips tab has no trip for it.
  await page.goBack();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await page.getByRole("tab", { name: "行程" }).click();
  const trips = page.locator(topRoute("TripRoute"));
  // Either the empty state or a first card proves the tab has its answer. Without this wait and
  // the one for the refresh header, the zero count below would pass on a list still loading.
  await expect(trips.getByTestId("trip-empty").or(trips.getByTestId("trip-card").first())).toBeVisible();
  await expect(trips.getByTestId("trip-refresh-header")).toHaveCount(0);
  await expect(trips.getByTestId("trip-flight-no").filter({ hasText: flightNo })).toHaveCount(0);

  // The airline finds the seat: a pull of the trips tab shows the trip.
  await fetch(`${sandbox.url}/__sandbox/orders/standby/confirm`, {
    method: "POST",
    body: JSON.stringify({ orderNo }),
  });
  // The pull makes the tab ask again; the same flight number that had no match above must now have
  // one.
  await touchDrag(page, trips.getByTestId("trip-scroll"), 110);
  await expect(trips.getByTestId("trip-flight-no").filter({ hasText: flightNo }).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
