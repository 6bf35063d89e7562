import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

interface StoredOrder {
  orderNo: string;
  kind: string;
  body: { couponCodes?: string[] };
}

test("a coupon picked on the confirmation page lowers the total and goes into the cash order", async ({
  page,
  sandbox,
}) => {
  // No add-on offers: the bar books at once.
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  const confirm = await bookFirstEconomyFare(page);
  await expect(confirm.getByRole("region", { name: "乘机人" }).getByTestId("passenger-chip")).toHaveCount(1);
  // One adult at the verified price of the chosen fare (its base fare plus 80 of taxes); the row shows the
  // answer's tip until a coupon is confirmed.
  const row = confirm.getByRole("region", { name: "优惠券/码" });
  await expect(row).toContainText("4张可用");
  const total = confirm.getByTestId("pay-total");
  await expect(total).toContainText(/¥\d+/);
  const verified = Number(/¥(\d+)/.exec((await total.textContent()) ?? "")?.[1]);
  const discount = Math.round((verified - 80) * 0.15);

  // The picker opens with the recommended coupon ticked.
  await row.getByRole("button", { name: /4张可用/ }).click();
  const picker = page.locator(topRoute("FlightConfirmCouponPickerRoute"));
  await expect(picker.getByText("选择优惠券")).toBeVisible();
  const recommended = picker.getByTestId("coupon-CP20A").getByRole("checkbox");
  await expect(recommended).toBeChecked();
  // A card shows its user, code and validity; its scope opens with a tap.
  const card = picker.getByTestId("coupon-CP20A");
  await expect(card).toContainText("使用人：本人及受益人");
  await expect(card).toContainText(/券\s+号：CP20A/);
  await expect(card).toContainText(
    /有效期：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2} - \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/,
  );
  await expect(card.getByText("不可与其他优惠同享")).toHaveCount(0);
  await card.getByRole("button", { name: "适用范围" }).click();
  await expect(card.getByText("不可与其他优惠同享")).toBeVisible();

  // A coupon of the unusable list has no tick box, so it cannot be picked.
  const unusable = picker.getByTestId("coupon-CPINTL");
  await expect(unusable).toBeVisible();
  await expect(unusable.getByRole("checkbox")).toHaveCount(0);
  await expect(unusable).not.toContainText("仅限国际航线使用");
  // A usable coupon that is not available shows its reason; its tick only repeats it.
  const blocked = picker.getByTestId("coupon-CP30N");
  await expect(blocked.getByText("不可与已选优惠券同时使用")).toBeVisible();
  await blocked.getByRole("checkbox").click();
  await expect(page.getByText("不可与已选优惠券同时使用")).toHaveCount(2);
  // The toast is centred on the screen, in a 16-point text.
  const toast = page.getByRole("status").filter({ hasText: "不可与已选优惠券同时使用" });
  await expect(toast).toHaveCSS("font-size", "16px");
  const box = await toast.boundingBox();
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 375 / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 812 / 2)).toBeLessThanOrEqual(1);
  await expect(blocked.getByRole("checkbox")).not.toBeChecked();
  await expect(recommended).toBeChecked();

  // One passenger: another tick replaces the recommended one.
  await picker.getByTestId("coupon-CP085").getByRole("checkbox").click();
  await expect(picker.getByTestId("coupon-CP085").getByRole("checkbox")).toBeChecked();
  await expect(recommended).not.toBeChecked();
  await picker.getByRole("button", { name: "确认", exact: true }).click();
  await expect(page.locator(topRoute("FlightConfirmCouponPickerRoute"))).toHaveCount(0);

  // 8.5折 takes 15% of the base fare off.
  await expect(row).toContainText(`-¥${discount}`);
  await expect(total).toContainText(`¥${verified - discount}`);
  await total.click();
  await expect(page.getByTestId("cost-detail")).toContainText(`-￥${discount}`);
  await page.getByRole("dialog", { name: "费用明细" }).getByRole("button", { name: "关闭" }).click();

  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay).toBeVisible();

  const orders = (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data as StoredOrder[];
  expect(orders.map((o) => [o.kind, o.body.couponCodes])).toEqual([["cash", ["CP085"]]]);
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
  // The payment page asks what the bar showed.
  await expect(pay.frameLocator("iframe").locator("#pay-state")).toHaveText(
    `应付：¥${(verified - discount).toFixed(2)}`,
  );
});

test("the confirmation page's coupon help opens its page of the mobile site, once for a double tap", async ({
  page,
  consoleErrors,
}) => {
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  const confirm = await bookFirstEconomyFare(page);
  // The sheet waits for the web view's code: the second tap of a hurried thumb still reaches the page.
  await confirm
    .getByRole("region", { name: "优惠券/码" })
    .getByRole("button", { name: "优惠券/码" })
    .dblclick();
  const sheet = page.getByTestId("link-sheet-content");
  await expect(sheet.frameLocator("iframe").locator("#site-title")).toHaveText("优惠券使用说明");
  await expect(sheet).toHaveCount(1);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(confirm.getByTestId("confirm-header")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
