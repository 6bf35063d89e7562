import { expect, test } from "./fixtures";
import { day, fareBookButton, openListLoggedIn, topRoute } from "./flight_road";
import { bookToPayPage, topWebPage } from "./pay_road";

test.use({ viewport: { width: 375, height: 812 } });

test("an unpaid order blocks a new booking; 处理待支付订单 → 取消订单 closes the alert and lets the same flight be booked again", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  const { frame } = await bookToPayPage(page);
  const first = (await frame.locator("#order-no").textContent()) ?? "";

  // Left unpaid: back from the payment page and the confirmation to the flight's detail.
  const detail = page.locator(topRoute("FlightDetailRoute"));
  while ((await detail.count()) === 0) await page.goBack();
  const book = () =>
    fareBookButton(detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first()).click();
  await book();
  const blocked = page.getByTestId("app-dialog").filter({ hasText: "您必须支付或取消该订单才能预订新机票" });
  await expect(blocked).toBeVisible();
  await blocked.getByRole("button", { name: "处理待支付订单" }).click();
  // Back from the payment page with the order still unpaid: the alert stays, as it is still true.
  await expect(topWebPage(page).frame.locator("#order-no")).toHaveText(first);
  await topWebPage(page).frame.getByRole("button", { name: "返回" }).first().click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(blocked).toBeVisible();
  await blocked.getByRole("button", { name: "处理待支付订单" }).click();

  const pay = topWebPage(page).frame;
  await expect(pay.locator("#order-no")).toHaveText(first);
  const question = pay.getByRole("dialog");
  // A tap before the page has bound its buttons does nothing: tap again until the question shows.
  await expect(async () => {
    if (!(await question.isVisible())) await pay.getByRole("button", { name: "取消订单" }).first().click();
    await expect(question).toContainText("确定取消该订单吗？", { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await question.getByRole("button", { name: "取消订单" }).click();
  await expect(pay.getByRole("heading", { name: "订单已取消" })).toBeVisible();
  const orders = sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[];
  expect(orders.find((o) => o.orderNo === first)?.payStatus).toBe("cancelled");

  // The alert waited beneath the payment page; with the order handled it closes on the way back, and the
  // booking now goes through.
  await pay.locator("#pay-result").getByRole("button", { name: "返回" }).click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(blocked).toHaveCount(0);
  await book();
  const notice = page.getByTestId("app-dialog").filter({ hasText: "请确认出行日期与证件有效期" });
  await notice.getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const second = topWebPage(page).frame.locator("#order-no");
  await expect(second).not.toHaveText(first);
  await expect(second).toHaveText(/^QR\d+/);
  expect(consoleErrors).toEqual([]);
});
