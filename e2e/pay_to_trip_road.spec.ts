import { expect, test } from "./fixtures";
import { day, openListLoggedIn, topRoute } from "./flight_road";
import { bookToPayPage, expectWebPageFits, topWebPage } from "./pay_road";

test.use({ viewport: { width: 375, height: 812 } });

test("立即支付 shows the paid screen with the order number; 查看订单 shows the order paid, with its flight; the trips tab then lists it", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(4) });
  const { frame, amount } = await bookToPayPage(page);
  const orderNo = (await frame.locator("#order-no").textContent()) ?? "";
  expect(orderNo).not.toBe("");
  // What the order is: its flight and traveller, and the time left to pay.
  await expect(frame.locator("#pay-flights [data-flight]")).toHaveCount(1);
  const flightNo = (await frame.locator("#pay-flights [data-flight]").getAttribute("data-flight")) ?? "";
  await expect(frame.locator("#pay-passengers")).not.toBeEmpty();
  await expect(frame.locator("#pay-countdown")).toHaveText(/^(30:00|29:\d\d)$/);
  await expect(frame.getByRole("radio", { name: /支付宝/ })).toHaveAttribute("aria-checked", "true");
  await expect(frame.getByRole("radio", { name: /微信支付/ })).toBeDisabled();

  await frame.getByRole("button", { name: "立即支付" }).click();
  const result = frame.locator("#pay-result");
  await expect(result.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await expect(result.locator("#order-no")).toHaveText(orderNo);
  await expect(result.locator("#paid-amount")).toHaveText(`¥${amount.toFixed(2)}`);
  const paid = (sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[]).find(
    (o) => o.orderNo === orderNo,
  );
  expect(paid?.payStatus).toBe("paid");

  await result.getByRole("button", { name: "查看订单" }).click();
  const order = topWebPage(page).frame;
  await expect(order.locator("body")).toHaveAttribute("data-route", "/fly/detail");
  await expect(order.locator("#order-status")).toHaveText("已支付");
  await expect(order.locator("#order-no")).toHaveText(orderNo);
  await expect(order.locator(`#order-flights [data-flight="${flightNo}"]`)).toBeVisible();
  await expect(order.getByRole("button", { name: "去支付" })).toHaveCount(0);

  // Back to the app's tabs: the trips tab lists the paid order's flight.
  const tripsTab = page.getByRole("tab", { name: "行程" });
  for (let i = 0; i < 6 && (await tripsTab.count()) === 0; i++) await page.goBack();
  await tripsTab.click();
  const trips = page.locator(topRoute("TripRoute"));
  await expect(trips.getByTestId("trip-flight-no").filter({ hasText: flightNo }).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("at 375×667 the payment page, the paid screen and the order page fit, every button taking a tap at its centre", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(4) });
  const { frame } = await bookToPayPage(page);
  await expect(frame.locator("#pay-flights")).toBeVisible();
  await expectWebPageFits(frame);
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await expectWebPageFits(frame);
  await frame.getByRole("button", { name: "查看订单" }).click();
  await expect(frame.locator("#order-status")).toHaveText("已支付");
  await expectWebPageFits(frame);
});
