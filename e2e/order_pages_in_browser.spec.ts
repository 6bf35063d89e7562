/*
 * Covers the order list, order detail, boarding pass and payment pages that open as web pages over
 * the app's own tabs. Two helpers log the trip member in, one from the profile tab and one from
 * the trips tab, and the tests then go on by taps. `topWebPage` is called again after each page
 * opens or closes, because the page on top has changed. Faults come from intercepted requests or
 * expired sessions, and the tests then check that the page's own button recovers without starting
 * over.
 */
import type { Locator, Page } from "@playwright/test";
import { expireSessions } from "../sandbox/gateway/gateway_sessions";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInByPassword, topRoute } from "./flight_road";
import { topWebPage } from "./pay_road";

test.use({ viewport: { width: 375, height: 812 } });

// The verified club member of sandbox/data/members.json, whose seeded trips are issued tickets.
const tripMember = { account: "6800020001", password: "Sandbox#Trip1" };

/** From a first start, by taps: the profile tab, logged in as the trip member. */
async function profileLoggedIn(page: Page): Promise<Locator> {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
  await logInByPassword(page, tripMember);
  return profile;
}

/** From a first start, by taps: the trips tab, logged in as the trip member; its first card with a boarding pass. */
async function tripCardWithPass(page: Page): Promise<Locator> {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "行程" }).click();
  await page.getByRole("button", { name: "登录/注册" }).click();
  await logInByPassword(page, tripMember);
  // Not each card need carry a pass, so the label picks out those that do before the first is
  // taken.
  const card = page.getByTestId("trip-card").filter({ hasText: "登机牌:" }).first();
  await expect(card).toBeVisible();
  return card;
}

test("the profile's air-ticket card lists the member's flight orders; an order opens over the list and back returns to it", async ({
  page,
  consoleErrors,
}) => {
  const profile = await profileLoggedIn(page);
  await profile.getByTestId("mine-plane-ticket-card").getByRole("button", { name: "机票订单" }).click();

  const list = topWebPage(page).frame;
  await expect(list.locator("body")).toHaveAttribute("data-route", "/fly/historyList");
  const rows = list.locator("#order-list li");
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText("已出票");
  await rows.first().getByRole("button").click();
  // Unlike `topRoute`, this selector also matches hidden sections, so it counts the whole stack: 2
  // with the order over the list, 1 once back has closed the order.
  const webPages = page.locator('section[data-route="LocalWebViewRoute"]');
  await expect(webPages).toHaveCount(2);
  const order = topWebPage(page).frame;
  await expect(order.locator("#order-status")).toHaveText("已出票");
  await expect(order.locator("#order-flights [data-flight]").first()).toBeVisible();
  await expect(order.locator("#order-passengers")).toContainText("王五");
  await order.getByRole("button", { name: "返回" }).click();
  await expect(webPages).toHaveCount(1);
  await expect(topWebPage(page).frame.locator("#order-list li")).toHaveCount(5);
  expect(consoleErrors).toEqual([]);
});

test("an order list the gateway cannot give says so in the traveller's words, and 重新读取 lists the orders once it answers", async ({
  page,
}) => {
  const profile = await profileLoggedIn(page);
  // A proxy in the way answers its own error page (the app tries once more; it fails the same).
  const orderList = "**/mapp/webservice/v1/user/order/list**";
  // The route stays in place until it is removed, so the app's second try meets the same 502. The
  // trailing `**` of the pattern also takes in a query string.
  await page.route(orderList, (route) =>
    route.fulfill({ status: 502, contentType: "text/html", body: "<h1>502 Bad Gateway</h1>" }),
  );
  await profile.getByTestId("mine-plane-ticket-card").getByRole("button", { name: "机票订单" }).click();

  const list = topWebPage(page).frame;
  await expect(list.locator("#order-state")).toHaveText("抱歉，访问服务异常，请检查您的网络或稍后再试");
  // The fault must be gone before the tap, or the new read would fail like the first.
  await page.unroute(orderList);
  await list.getByRole("button", { name: "重新读取" }).click();
  await expect(list.locator("#order-list li")).toHaveCount(5);
  // After a good answer both the error text and its button must go, not just be joined by the
  // rows.
  await expect(list.locator("#order-state")).toBeHidden();
  await expect(list.getByRole("button", { name: "重新读取" })).toHaveCount(0);
});

test("a trip card's 订单详情 opens its ticket's order, and its boarding-pass cell the pass", async ({
  page,
}) => {
  const card = await tripCardWithPass(page);
  await card.getByRole("button", { name: "订单详情" }).click();
  const order = topWebPage(page).frame;
  await expect(order.locator("body")).toHaveAttribute("data-route", "/fly/detail");
  await expect(order.locator("#order-status")).toHaveText("已出票");
  await expect(order.locator("#order-passengers")).toContainText("7811000000002");
  // The payment-style web page must be closed before the next tap, since it lies over the trip
  // card. `card` is a locator, looked up anew on use, so it still works after the return.
  await page.goBack();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);

  await card.getByText("登机牌:").click();
  const pass = topWebPage(page).frame;
  await expect(pass.locator("body")).toHaveAttribute("data-route", "/checkIn/ebp");
  await expect(pass.locator("#pass-seat")).toHaveText("12A");
  await expect(pass.locator("#pass-code")).toBeVisible();
});

test("a boarding pass the gateway cannot give says so, and 重新读取 shows the pass once it answers", async ({
  page,
}) => {
  const card = await tripCardWithPass(page);
  // At the gate the connection drops: the pass's call gets no answer, then the same again.
  const boardingPass = "**/mapp/webservice/v1/user/checkin/boardingPass**";
  // Aborting gives the page no response at all, unlike the 502 above, yet the traveller must read
  // the same message.
  await page.route(boardingPass, (route) => route.abort("internetdisconnected"));
  await card.getByText("登机牌:").click();

  const pass = topWebPage(page).frame;
  await expect(pass.locator("#pass-state")).toHaveText("抱歉，访问服务异常，请检查您的网络或稍后再试");
  // Lifted before the tap so that the second read reaches the sandbox.
  await page.unroute(boardingPass);
  await pass.getByRole("button", { name: "重新读取" }).click();
  await expect(pass.locator("#pass-seat")).toHaveText("12A");
  await expect(pass.getByRole("button", { name: "重新读取" })).toHaveCount(0);
});

test("an unpaid order in the list shows 待支付 with its time left; 去支付 opens its payment over it, which pays it", async ({
  page,
  sandbox,
}) => {
  // An order the member made and left unpaid, as the booking routes record one.
  (sandbox.state.data.pay_orders as unknown[]).push({
    orderNo: "QRLIST0001",
    kind: "cash",
    amount: "980.00",
    items: [
      { name: "机票（成人）", amount: 900 },
      { name: "税费", amount: 80 },
    ],
    payStatus: "unpaid",
    userId: tripMember.account,
    createdAt: Date.now(),
    body: { passengers: [{ type: "ADT", lastName: "王", firstName: "五", showName: "Cn" }] },
  });
  // Logging in comes after the order is stored, so the list's first load already holds it.
  const profile = await profileLoggedIn(page);
  await profile.getByTestId("mine-plane-ticket-card").getByRole("button", { name: "机票订单" }).click();
  const rows = topWebPage(page).frame.locator("#order-list li");
  // The member's 5 seeded orders and the one added above, which is expected first.
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText("待支付");
  await rows.first().getByRole("button").click();
  const order = topWebPage(page).frame;
  await expect(order.locator("#order-status")).toHaveText("待支付");
  // The order is stamped just before the log-in, so the page must show its time within the first
  // minute of 30: after 5 seconds it reads 29:55, while 61 seconds would give 28:59 and fail.
  await expect(order.locator("#order-countdown")).toHaveText(/^(30:00|29:\d\d)$/);
  await expect(order.locator("#order-items")).toContainText("¥900.00");
  await order.getByRole("button", { name: "去支付" }).click();
  const pay = topWebPage(page).frame;
  await expect(pay.locator("body")).toHaveAttribute("data-route", "/book/pay");
  // The total due is the sum of the two items, 900 for the ticket and 80 for taxes.
  await expect(pay.locator("#pay-state")).toHaveText("应付：¥980.00");
  await pay.getByRole("button", { name: "立即支付" }).click();
  await expect(pay.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await pay.getByRole("button", { name: "查看订单" }).click();
  // The order is read again from its own page, which shows that the payment was recorded and not
  // only announced.
  await expect(topWebPage(page).frame.locator("#order-status")).toHaveText("已支付");
});

test("an order page refused for a session the gateway no longer knows leads to the log-in, then shows the order", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const profile = await profileLoggedIn(page);
  await profile.getByTestId("mine-plane-ticket-card").getByRole("button", { name: "机票订单" }).click();
  const list = topWebPage(page).frame;
  await expect(list.locator("#order-list li")).toHaveCount(5);
  // Expired only after the list has loaded, so the first call to be refused is the order's own.
  expireSessions(sandbox.state);
  await list.locator("#order-list li").first().getByRole("button").click();
  const order = topWebPage(page).frame;
  await expect(order.locator("#order-state")).toHaveText("登录已失效，请重新登录");
  // Reading again cannot help: the pill leads to the log-in page instead.
  await expect(order.getByRole("button", { name: "重新读取" })).toHaveCount(0);
  await order.getByRole("button", { name: "去登录" }).click();
  await logInByPassword(page, tripMember);
  // Logging in must lead on to the order that was refused; the test taps nothing to open it again.
  await expect(topWebPage(page).frame.locator("#order-status")).toHaveText("已出票");
  expect(consoleErrors).toEqual([]);
});
