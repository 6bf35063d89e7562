/*
 * Books flights while the order call is made to fail in different ways, then checks that the next
 * tap ends in exactly one paid order per booking. The `throughProxy` tests reach the sandbox by
 * way of a proxy that can lose the request, lose the answer or return a gateway error; the last
 * test cuts the browser's connection instead. Each test compares what the page shows with the
 * orders the sandbox holds. The order of calls matters: set the fault, tap, check the message,
 * lift the fault, tap again.
 */
import type { Locator, Page } from "@playwright/test";
import { type AnswerDroppingProxy, answerDroppingProxy } from "./answer_dropping_proxy";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, searchFromHome, topRoute } from "./flight_road";

// One rule for an order whose outcome is unknown (its request or answer lost, a gateway error, the
// browser offline): the network message, the booking locked to its key, and a tap that sends it again.

test.use({ viewport: { width: 375, height: 812 } });

const ORDER_PATH = "/ticket/book/flightBook";
const NETWORK = "抱歉，访问服务异常，请检查您的网络或稍后再试";
const LOCKED = "订单可能已提交，暂不能修改预订信息";

interface SandboxOrder {
  orderNo: string;
  body: { passengers: unknown[]; orderKey?: string };
}

/** The whole app runs through the proxy, which passes every order until a test sets a fault. */
const throughProxy = test.extend<{ orderProxy: AnswerDroppingProxy }>({
  // Starts with a fault count of 0, so orders pass until `fail` is called. The proxy is closed
  // after `use` returns, when the test is done with it.
  orderProxy: async ({ sandbox }, use) => {
    const proxy = await answerDroppingProxy(sandbox.url, ORDER_PATH, { times: 0 });
    await use(proxy);
    await proxy.close();
  },
  // Overriding `baseURL` sends relative navigations such as `goto("/")` through the proxy. Because
  // it asks for `orderProxy`, the proxy is running before any page opens, and the sandbox is reset
  // before the add-on step is switched off, so that the reset cannot undo the switch.
  baseURL: async ({ sandbox, orderProxy: proxy }, use) => {
    sandbox.state.reset();
    await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
    await use(proxy.url);
  },
});

/**
 * 预订 on the confirmation page: the booking's first tap passes the insurance offer ("不添加，去支付", where
 * `before` runs), a later one sends the order at once.
 */
async function tapBook(page: Page, confirm: Locator, { first = true, before = async () => {} } = {}) {
  await confirm.getByTestId("book-button").click();
  // The offer is not shown again on a later tap, so waiting for its dialog would time out.
  if (!first) return;
  const dialog = page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" });
  await expect(dialog).toBeVisible();
  // Runs with the dialog already open, so a fault set here hits the order call and not the steps
  // that led to it.
  await before();
  await dialog.click();
}

async function confirmPage(page: Page): Promise<Locator> {
  const confirm = await bookFirstEconomyFare(page);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  return confirm;
}

/**
 * Waits for the message first, then checks that the progress text is gone and that no payment page
 * opened, so the traveller is still on the confirmation page and can tap again.
 */
async function expectNetworkMessageOnConfirm(page: Page) {
  await expect(page.getByText(NETWORK)).toBeVisible();
  await expect(page.getByText("正在预订中...")).toHaveCount(0);
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(page.locator(topRoute("FlightConfirmRoute"))).toBeVisible();
}

/**
 * The number is read inside the payment frame, which ties the page to one given order and not just
 * to any payment.
 */
async function expectPaying(page: Page, orderNo: string) {
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orderNo);
}

throughProxy(
  "two tabs book the same flight for different travellers; the second loses its order request before the server: each booking pays its own order",
  async ({ page, sandbox, orderProxy: proxy }) => {
    await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
    const first = await confirmPage(page);

    // The second tab shares the session; it books the same flight for another traveller (the member
    // already holds the first tab's seat).
    const tab = await page.context().newPage();
    // A page of the same browser context shares its cookies and storage, so this tab needs no
    // log-in of its own.
    await tab.goto("/");
    await searchFromHome(tab, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
    const second = await confirmPage(tab);
    await second
      .getByRole("region", { name: "乘机人" })
      .getByRole("button", { name: "+ 更多乘机人" })
      .click();
    const picker = tab.getByRole("dialog", { name: "选择乘机人" });
    await picker.getByRole("button", { name: "添加乘机人" }).click();
    await tab.getByLabel("证件号码：").fill("110101199203081241");
    await tab.getByLabel("中文姓：").fill("周");
    await tab.getByLabel("中文名：").fill("新");
    await tab.getByLabel("手机号：").fill("13800000002");
    await tab.getByRole("button", { name: "确定" }).click();
    await expect(picker.getByRole("button", { name: /周新/ })).toHaveAttribute("aria-pressed", "true");
    // The member starts out chosen, so this tap takes them off. Looking only among pressed buttons
    // makes sure it cannot choose them instead.
    await picker.locator('button[aria-pressed="true"]').filter({ hasText: "本人" }).click();
    await picker.getByRole("button", { name: "确定" }).click();
    await expect(second.getByTestId("passenger-chip")).toHaveCount(1);

    await page.bringToFront();
    await tapBook(page, first);
    const orders = () => sandbox.state.data.booked_orders as SandboxOrder[];
    await expect.poll(() => orders().length).toBe(1);
    await expectPaying(page, orders()[0].orderNo);

    await tab.bringToFront();
    // Set after the first tab's order has been recorded, since both tabs go through the same proxy
    // and the fault would otherwise strike that one.
    proxy.fail("dropRequest");
    await tapBook(tab, second);
    await expectNetworkMessageOnConfirm(tab);
    // Still only the first tab's order: the lost request never reached the sandbox, so the next
    // tap has to create one.
    expect(orders()).toHaveLength(1);
    proxy.pass();
    await tapBook(tab, second, { first: false });
    await expect.poll(() => orders().length).toBe(2);
    // The second entry is this tab's order. Its passenger and number are both checked, so paying
    // the first tab's order by mistake would fail here.
    const own = orders()[1];
    expect(own.body.passengers).toHaveLength(1);
    expect(JSON.stringify(own.body.passengers)).toContain("110101199203081241");
    expect(own.orderNo).not.toBe(orders()[0].orderNo);
    await expectPaying(tab, own.orderNo);
  },
);

throughProxy(
  "an order answer lost after the order was made: no passenger can be added meanwhile, and the next tap pays that order",
  async ({ page, sandbox, orderProxy: proxy }) => {
    await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
    const confirm = await confirmPage(page);
    proxy.fail("dropAnswer");
    await tapBook(page, confirm);
    await expectNetworkMessageOnConfirm(page);
    await expect(page.getByText("订单提交结果未知，请在订单中查看")).toHaveCount(0);
    const orders = () => sandbox.state.data.booked_orders as SandboxOrder[];
    // The order exists although the page reported a network error, which is why the booking must
    // not change before it is sent again.
    expect(orders()).toHaveLength(1);

    // The booking is locked to its key: adding a passenger is refused with a word why.
    const card = confirm.getByRole("region", { name: "乘机人" });
    await card.getByRole("button", { name: "+ 更多乘机人" }).click();
    await expect(page.getByText(LOCKED)).toBeVisible();
    await expect(page.getByRole("dialog", { name: "选择乘机人" })).toHaveCount(0);
    await expect(card.getByTestId("passenger-chip")).toHaveCount(1);

    proxy.pass();
    await tapBook(page, confirm, { first: false });
    await expectPaying(page, orders()[0].orderNo);
    // The second tap sent the same booking, and the sandbox still holds one order.
    expect(orders()).toHaveLength(1);
    // At least one, not exactly one, so a repeated send by the app while the fault is on does not
    // fail the test.
    expect(proxy.dropped()).toBeGreaterThanOrEqual(1);
  },
);

throughProxy(
  "a 502 of the gateway after the order was made: the network message, and the next tap pays that order",
  async ({ page, sandbox, orderProxy: proxy }) => {
    await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
    const confirm = await confirmPage(page);
    proxy.fail("badGateway");
    await tapBook(page, confirm);
    await expectNetworkMessageOnConfirm(page);
    // A 502 says nothing about whether the order was made, so it must read as a network failure
    // and not as a busy service.
    await expect(page.getByText("服务繁忙，请稍后再试")).toHaveCount(0);
    const orders = () => sandbox.state.data.booked_orders as SandboxOrder[];
    expect(orders()).toHaveLength(1);
    proxy.pass();
    await tapBook(page, confirm, { first: false });
    await expectPaying(page, orders()[0].orderNo);
    expect(orders()).toHaveLength(1);
  },
);

test("the browser offline at 去支付: the network message; back online the next tap makes one order", async ({
  page,
  sandbox,
}) => {
  // This test uses the plain `test`, without the proxy fixture, so it has to switch the add-on
  // step off itself.
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await confirmPage(page);
  // The connection is cut only once the offer is open, so everything before the order call loads
  // normally.
  await tapBook(page, confirm, { before: () => page.context().setOffline(true) });
  await expectNetworkMessageOnConfirm(page);
  // No order has been made when this is first read, so a missing list counts as empty.
  const orders = () => (sandbox.state.data.booked_orders ?? []) as SandboxOrder[];
  expect(orders()).toHaveLength(0);
  await page.context().setOffline(false);
  await tapBook(page, confirm, { first: false });
  // Polled because the order is recorded some time after the tap returns. The count goes from 0 to
  // 1, as the offline attempt left nothing behind.
  await expect.poll(() => orders().length).toBe(1);
  await expectPaying(page, orders()[0].orderNo);
});
