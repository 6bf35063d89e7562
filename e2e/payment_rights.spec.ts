import type { Page } from "@playwright/test";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInByPassword, logInBySms, topRoute } from "./flight_road";
import { topWebPage } from "./pay_road";

// Who may pay an order, and with what: the payment data goes to the order's member alone, and the paid
// notice must carry back the one-time trade token the sandbox put into it, for the order's amount.

test.use({ viewport: { width: 375, height: 812 } });

// The member of the seeded pay orders (sandbox/data/pay_orders.json).
const owner = { account: "6800055555", password: "Sandbox#2027" };
const ORDER = "Q2027010500001";

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
}

async function logInFromProfile(page: Page, logIn: () => Promise<void>): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page
    .locator(topRoute("TivolaProfileRoute"))
    .getByRole("button", { name: /立即登录\/注册/ })
    .click();
  await logIn();
  await page.getByRole("tab", { name: "首页" }).click();
}

async function openPayPage(page: Page, orderNo: string) {
  const link = `tivolashop://open?actionType=localPage&url=${encodeURIComponent(`/book/pay?orderNo=${orderNo}&orderChannel=AE`)}`;
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
  return topWebPage(page).frame;
}

function payStatus(sandbox: { state: { data: Record<string, unknown> } }, orderNo: string) {
  return (sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[]).find(
    (o) => o.orderNo === orderNo,
  )?.payStatus;
}

/** Notices the page's origin posts to the sandbox: their form bodies. */
function recordNotices(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/pay/notify/")) sent.push(r.postData() ?? "");
  });
  return sent;
}

test("a guest's and another member's payment page of an order get nothing to pay with", async ({
  page,
  sandbox,
}) => {
  const notices = recordNotices(page);
  await openApp(page);
  const asGuest = await openPayPage(page, ORDER);
  await expect(asGuest.locator("#pay-error")).toHaveText("请先登录");
  await expect(asGuest.locator("#pay-button")).toHaveCount(0);
  await page.evaluate(() => history.back());
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);

  await logInFromProfile(page, () => logInBySms(page));
  const asOther = await openPayPage(page, ORDER);
  await expect(asOther.locator("#pay-error")).toHaveText("订单不存在");
  await expect(asOther.locator("#pay-button")).toHaveCount(0);
  await expect(asOther.locator("#pay-amount")).toHaveCount(0);
  expect(notices).toEqual([]);
  expect(payStatus(sandbox, ORDER)).toBe("unpaid");
});

test("an unsigned, a wrong-amount and a repeated notice pay nothing; the member's own payment pays once", async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await logInFromProfile(page, () => logInByPassword(page, owner));
  const frame = await openPayPage(page, ORDER);
  await expect(frame.locator("#pay-state")).toHaveText("应付：¥1250.00");

  // Anyone can post to the notice address; without the trade token it pays nothing.
  const post = (body: string) =>
    page.evaluate(async (form) => {
      const answer = await fetch("/pay/notify/alipay", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: form,
      });
      return answer.text();
    }, body);
  expect(await post(`out_trade_no=${ORDER}&total_amount=1250.00&trade_status=TRADE_SUCCESS`)).not.toBe(
    "success",
  );
  expect(payStatus(sandbox, ORDER)).toBe("unpaid");

  // The wallet's notice with the amount changed on its way: refused, and the page says it failed.
  await page.route("**/pay/notify/alipay", async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? "");
    expect(form.get("trade_token")).toMatch(/\./);
    form.set("total_amount", "0.01");
    await route.continue({ postData: form.toString() });
  });
  await frame.locator("#pay-button").click();
  await expect(frame.locator("#pay-error")).toContainText("支付失败");
  expect(payStatus(sandbox, ORDER)).toBe("unpaid");
  await page.unrouteAll();

  // Paid as the member's own page pays: once.
  const notices = recordNotices(page);
  await frame.getByRole("button", { name: "重新支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  expect(payStatus(sandbox, ORDER)).toBe("paid");
  expect(notices).toHaveLength(1);

  // The same notice again (a replay): refused; still one payment taken.
  expect(await post(notices[0])).not.toBe("success");
  expect(sandbox.state.data.taken_payments).toEqual([expect.objectContaining({ orderNo: ORDER })]);
});
