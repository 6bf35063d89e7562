/*
 * Checks that returning from payment and booking again leads back to the same order. The page's
 * order requests are counted from before the booking starts, and the sandbox's own list of orders
 * is read beside them, so a second order would show on either side.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

const ORDER_PATH = "/ticket/book/flightBook";

/** Counts the order requests the page sends. */
function countOrders(page: Page): () => number {
  // Counting starts when this is called, so call it before the first booking tap. Comparing the
  // pathname alone leaves host and query out of the match.
  let sent = 0;
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === ORDER_PATH) sent++;
  });
  return () => sent;
}

async function agreeAndBook(page: Page, confirm: ReturnType<Page["locator"]>) {
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
}

test("back from payment and a second 预订 send no second order: the same order is paid", async ({
  page,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  const sent = countOrders(page);
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page);
  await agreeAndBook(page, confirm);
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay).toBeVisible();
  // Read afresh on each call, so the last check sees any order added after the first.
  const orders = () => sandbox.state.data.booked_orders as { orderNo: string }[];
  const orderNo = orders()[0].orderNo;
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orderNo);

  await page.goBack();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  const again = page.locator(topRoute("FlightConfirmRoute"));
  await again.getByTestId("book-button").click();
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orderNo);
  // One request over both taps: the second opened payment without sending another.
  expect(sent()).toBe(1);
  expect(orders().map((o) => o.orderNo)).toEqual([orderNo]);
});
