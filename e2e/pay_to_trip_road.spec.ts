import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

test("立即支付 pays the new order for the bar's total, and the trips tab then shows its flight", async ({
  page,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(4) });
  const confirm = await bookFirstEconomyFare(page);
  const total = confirm.getByTestId("pay-total");
  // The bar shows ¥0 until the price verification answers: the verified total is read.
  await expect(total).toContainText(/¥[1-9]\d*/);
  const amount = Number(/¥(\d+(?:\.\d+)?)/.exec((await total.textContent()) ?? "")?.[1]);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  const frame = pay.frameLocator("iframe");
  await expect(frame.locator("#pay-state")).toHaveText(`应付：¥${amount.toFixed(2)}`);
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(pay).toHaveCount(0);

  const orders = (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data as {
    orderNo: string;
  }[];
  const paid = (sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[]).find(
    (o) => o.orderNo === orders[0]?.orderNo,
  );
  expect(paid?.payStatus).toBe("paid");
  // Back to the app's tabs: the trips tab lists the paid order's flight.
  const tripsTab = page.getByRole("tab", { name: "行程" });
  for (let i = 0; i < 6 && (await tripsTab.count()) === 0; i++) await page.goBack();
  await tripsTab.click();
  const trips = page.locator(topRoute("TripRoute"));
  await expect(trips.getByTestId("trip-flight-no").first()).toBeVisible();
});
