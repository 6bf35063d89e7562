import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

/** Opens a local page of the web package as the app's own link does (a navigation request). */
async function openLocalPage(page: import("@playwright/test").Page, path: string): Promise<void> {
  const link = `tivolashop://open?actionType=localPage&url=${encodeURIComponent(path)}`;
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
}

test("a cash order pays in the local pay page, the sandbox marks it paid and the page closes", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  // The browser's wallet pays by default.
  await openLocalPage(page, "/book/pay?orderNo=Q2027010500001&orderChannel=AE");
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(frame.locator("#order-no")).toHaveText("Q2027010500001");
  await expect(frame.locator("#pay-state")).toHaveText("应付：¥1250.00");
  await frame.locator("#pay-button").click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  const orders = sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[];
  expect(orders.find((o) => o.orderNo === "Q2027010500001")?.payStatus).toBe("paid");
  expect(consoleErrors).toEqual([]);
});

test("a points order reaches its pay page; a wallet the sandbox refuses leaves it open with the reason", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  await fetch(`${sandbox.url}/__sandbox/pay/fail`, {
    method: "POST",
    body: JSON.stringify({ reason: "余额不足" }),
  });
  await openLocalPage(page, "/pointBook/pay?orderNo=P2027010500001");
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(frame.locator("body")).toHaveAttribute("data-route", "/pointBook/pay");
  await expect(frame.locator("#order-no")).toHaveText("P2027010500001");
  await expect(frame.locator("#pay-items")).toContainText("积分：12000");
  await frame.locator("#pay-button").click();
  await expect(frame.locator("#pay-error")).toHaveText("支付失败：余额不足");
  const orders = sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[];
  expect(orders.find((o) => o.orderNo === "P2027010500001")?.payStatus).toBe("unpaid");
  expect(consoleErrors).toEqual([]);
});
