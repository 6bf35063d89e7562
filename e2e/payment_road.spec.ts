/*
 * Drives the app to its local pay page, which runs in an iframe, and checks payments by what the
 * frame shows and, in several tests, by what the sandbox holds for the order. The page is reached
 * either by booking a flight or by an applink to a seeded order. The sandbox's state is read and
 * changed straight from the test, so an order can turn paid or a session end behind the page's
 * back. The last tests put a proxy between browser and sandbox, which can spoil the answer to the
 * paid notice.
 */
import { expireSessions } from "../sandbox/gateway/gateway_sessions";
import { takenPayments } from "../sandbox/orders/mount_pay_orders";
import { type AnswerDroppingProxy, answerDroppingProxy, type OrderFault } from "./answer_dropping_proxy";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, logInByPassword, logInBySms, openListLoggedIn } from "./flight_road";
import { bookToPayPage } from "./pay_road";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

// The member of the seeded pay orders (sandbox/data/pay_orders.json): only they get its payment data.
const payOrdersMember = { account: "6800055555", password: "Sandbox#2027" };

/** From the home tab: the profile's log-in as the seeded pay orders' member, back on the home tab. */
async function logInAsPayOrdersMember(page: import("@playwright/test").Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page
    .locator(topRoute("TivolaProfileRoute"))
    .getByRole("button", { name: /立即登录\/注册/ })
    .click();
  await logInByPassword(page, payOrdersMember);
  await page.getByRole("tab", { name: "首页" }).click();
}

/** Opens a local page of the web package as the app's own link does (a navigation request). */
async function openLocalPage(page: import("@playwright/test").Page, path: string): Promise<void> {
  // The path carries its own ? and &, so it is encoded whole. Unencoded, the & in
  // "/book/pay?orderNo=Q2027010500001&orderChannel=AE" would end the url value, and orderChannel
  // would read as a parameter of the outer link.
  const link = `tivolashop://open?actionType=localPage&url=${encodeURIComponent(path)}`;
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
}

test("a cash order booked by taps pays in the local pay page, the sandbox marks it paid and the page says so", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // No add-on offers: the bar books at once.
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  // Waits for an amount that starts with 1 to 9, because the next line reads the text once,
  // without retrying.
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  // Takes the digits after ¥ with any decimals: "¥1250" gives "1250", which toFixed(2) below turns
  // into "1250.00", the form the pay page shows. With no match the expected text becomes ¥NaN and
  // the comparison fails.
  const total = /¥(\d+(?:\.\d+)?)/.exec((await confirm.getByTestId("pay-total").textContent()) ?? "")?.[1];
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  // The browser's wallet pays by default.
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(frame.locator("#order-no")).not.toBeEmpty();
  const orderNo = (await frame.locator("#order-no").textContent()) ?? "";
  await expect(frame.locator("#pay-state")).toHaveText(`应付：¥${Number(total).toFixed(2)}`);
  await frame.locator("#pay-button").click();
  await expect(frame.locator("#pay-state")).toHaveText("支付成功");
  await expect(frame.locator("#order-no")).toHaveText(orderNo);
  const orders = sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[];
  expect(orders.find((o) => o.orderNo === orderNo)?.payStatus).toBe("paid");
  expect(consoleErrors).toEqual([]);
});

test("a points order reaches its pay page; a refused wallet shows the reason, a retry pays, and the paid order opened again says so", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  await logInAsPayOrdersMember(page);
  await fetch(`${sandbox.url}/__sandbox/pay/fail`, {
    method: "POST",
    body: JSON.stringify({ reason: "余额不足" }),
  });
  await openLocalPage(page, "/pointBook/pay?orderNo=P2027010500001");
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(frame.locator("body")).toHaveAttribute("data-route", "/pointBook/pay");
  await expect(frame.locator("#order-no")).toHaveText("P2027010500001");
  await expect(frame.locator("#pay-items")).toContainText("12000 积分");
  await frame.locator("#pay-button").click();
  await expect(frame.locator("#pay-error")).toHaveText("支付失败：余额不足");
  const orders = sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[];
  // A refused wallet must leave the order as it was. The same array is searched again after the
  // retry, so the sandbox has to change orders within it rather than swap in a new array.
  expect(orders.find((o) => o.orderNo === "P2027010500001")?.payStatus).toBe("unpaid");

  // The wallet heals: the same button, now "重新支付", pays.
  await fetch(`${sandbox.url}/__sandbox/pay/fail`, {
    method: "POST",
    body: JSON.stringify({ reason: null }),
  });
  await frame.getByRole("button", { name: "重新支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  expect(orders.find((o) => o.orderNo === "P2027010500001")?.payStatus).toBe("paid");

  // Opened again, the page shows the order paid and offers no payment.
  await frame.getByRole("button", { name: "返回首页" }).click();
  // The old page must be gone first: the locator for the reopened page uses the same selectors and
  // would otherwise match the one that is closing.
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await openLocalPage(page, "/pointBook/pay?orderNo=P2027010500001");
  const again = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(again.getByRole("heading", { name: "订单已支付" })).toBeVisible();
  await expect(again.locator("#order-no")).toHaveText("P2027010500001");
  // Counted after the heading has shown, since a page still loading has no button either.
  await expect(again.getByRole("button", { name: "立即支付" })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a paid order's page, still open elsewhere, reads the order again before paying and shows it paid", async ({
  page,
  sandbox,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  await logInAsPayOrdersMember(page);
  await openLocalPage(page, "/book/pay?orderNo=Q2027010500001&orderChannel=AE");
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  // The page must have read the order as unpaid before the status is changed below; changed
  // earlier, it would show the order paid from the start and the second reading would go untested.
  await expect(frame.locator("#pay-state")).toHaveText("应付：¥1250.00");
  // Paid meanwhile, as from another phone.
  const orders = sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[];
  const order = orders.find((o) => o.orderNo === "Q2027010500001");
  if (order) order.payStatus = "paid";
  const notices: string[] = [];
  // Listening starts before the tap, and the page's request event also covers requests made inside
  // its iframes.
  page.on("request", (r) => {
    if (r.url().includes("/pay/notify/")) notices.push(r.url());
  });
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.getByRole("heading", { name: "订单已支付" })).toBeVisible();
  expect(notices).toEqual([]);
});

test("立即支付 refused for a session the gateway no longer knows offers 去登录; logged in again, 重新支付 pays", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const { frame } = await bookToPayPage(page);
  // Ends the session in the sandbox only: the browser still holds its log-in and finds out when
  // the tap is refused. It comes after the booking, which needs a live session.
  expireSessions(sandbox.state);
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.locator("#pay-error")).toHaveText("登录已失效，请重新登录");
  await frame.getByRole("button", { name: "去登录" }).click();
  // The log-in happens on the app's page, not in the frame. The frame locator is looked up anew at
  // each use, so it still serves afterwards.
  await logInBySms(page);
  await expect(frame.getByRole("button", { name: "去登录" })).toHaveCount(0);
  await frame.getByRole("button", { name: "重新支付" }).click();
  await expect(frame.locator("#pay-result").getByRole("heading", { name: "支付成功" })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** The app through a proxy that passes every paid notice until a test sets a fault. */
const throughNoticeProxy = test.extend<{ noticeProxy: AnswerDroppingProxy }>({
  noticeProxy: async ({ sandbox }, use) => {
    const proxy = await answerDroppingProxy(sandbox.url, "/pay/notify/alipay", { times: 0, keepHost: true });
    await use(proxy);
    await proxy.close();
  },
  // Asking for noticeProxy starts the proxy before the page gets its address. The browser then
  // talks to the proxy, while the control calls go straight to the sandbox.
  baseURL: async ({ sandbox, noticeProxy }, use) => {
    // This replaces the shared fixture's baseURL, so it resets the sandbox itself: an order an earlier test of the
    // worker made for the same traveller and flight would refuse this one's booking.
    sandbox.state.reset();
    await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
    await use(noticeProxy.url);
  },
});

for (const fault of ["dropAnswer", "badGateway"] satisfies OrderFault[]) {
  throughNoticeProxy(
    `the paid notice recorded but its answer lost (${fault}): the page reads the order and shows it paid, nothing is paid twice`,
    async ({ page, sandbox, noticeProxy }) => {
      test.setTimeout(90_000);
      await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
      const { frame } = await bookToPayPage(page);
      const orderNo = (await frame.locator("#order-no").textContent()) ?? "";
      noticeProxy.fail(fault);
      await frame.getByRole("button", { name: "立即支付" }).click();
      // The tests above see this heading for an order read as paid, and 支付成功 after a payment whose
      // answer came through.
      await expect(frame.locator("#pay-result").getByRole("heading", { name: "订单已支付" })).toBeVisible();
      noticeProxy.pass();
      // Confirms that the fault did strike; a repeated notice may raise the count above 1.
      expect(noticeProxy.dropped()).toBeGreaterThanOrEqual(1);
      await expect(frame.getByText("支付失败")).toHaveCount(0);
      await expect(frame.getByRole("button", { name: /支付/ })).toHaveCount(0);
      // Exactly one: 0 would mean the notice was never recorded, 2 that the order was paid twice.
      expect(takenPayments(sandbox.state).filter((p) => p.orderNo === orderNo)).toHaveLength(1);
    },
  );
}
