import { expect, type Page, test } from "@playwright/test";
import { seededLogin } from "../sandbox/account/seeded_login";
import { BookedOrderPaths } from "../sandbox/orders/mount_booked_orders";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { answerDroppingProxy } from "./answer_dropping_proxy";
import { topRoute } from "./flight_road";

// The points probe (built into dist-e2e/) opens the app's own flight list for a points search on the
// app's router; the member logs in against the sandbox.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());
test.beforeEach(() => sandbox.state.reset());
test.use({ viewport: { width: 375, height: 812 } });

/** The probe page with the seeded member logged in; `origin` serves it (the sandbox, or a proxy before it). */
async function probeLoggedIn(page: Page, origin = sandbox.url) {
  await page.goto(`${origin}/points_road.html`);
  await page.getByTestId("account").fill(seededLogin.account);
  await page.getByTestId("password").fill(seededLogin.password);
  await page.getByTestId("login").click();
  await expect(page.getByTestId("status")).toHaveText("member");
}

test("a points fare: password and SMS code, the code exchanged, one points order and its payment page", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await probeLoggedIn(page);
  const { confirm, points } = await openPointsConfirm(page);
  const bar = confirm.getByTestId("pay-bar");
  // The verified price is the chosen fare's own points, with the taxes in cash.
  await expect(bar).toContainText(`${points}积分+￥80`);
  await expect(confirm.getByRole("region", { name: "乘机人" }).getByTestId("passenger-chip")).toHaveCount(1);
  await confirm.getByRole("button", { name: "同意条款" }).click();

  // Without a password the check refuses before anything is sent.
  const book = confirm.getByTestId("book-button");
  await book.click();
  await expect(page.getByText("请输入星翼会员密码")).toBeVisible();
  await confirm.getByLabel("请输入星翼账户的密码").fill(seededLogin.password);
  await book.click();
  await expect(page.getByText("请输入验证码")).toBeVisible();

  await fillPointsCode(confirm);
  // Tapped twice: one booking at a time.
  await book.dblclick();
  // The last check recommends insurance once; declined, the code is exchanged and the order sent once.
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay).toBeVisible();
  const answer = await (await request.get(`${sandbox.url}/__sandbox/orders`)).json();
  const orders = answer.data as { orderNo: string; kind: string; body: Record<string, unknown> }[];
  expect(orders.map((o) => o.kind)).toEqual(["points"]);
  expect(String(orders[0].body.passWord)).not.toContain(seededLogin.password);
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
  await expect(pay.frameLocator("iframe").locator("h1")).toHaveText("积分订单支付");
  await expect(page.getByText("正在预订中...")).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** From the probe's points list to the confirmation of the first flight's first points fare. */
async function openPointsConfirm(page: Page) {
  await page.getByTestId("points-list").click();
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await expect(list.getByTestId("flight-card").first()).toBeVisible();
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  // The seeded points prices change with the travel date.
  await expect(detail.getByText(/\d+ 积分/).first()).toBeVisible();
  const points = /(\d+) 积分/.exec(
    (await detail
      .getByText(/\d+ 积分/)
      .first()
      .textContent()) ?? "",
  )?.[1];
  await detail.getByRole("button", { name: "预订", exact: true }).first().click();
  // Points fares warn about their refund rules first.
  const notice = page.getByTestId("app-dialog");
  await expect(notice).toContainText("兑换后退票将按规则扣除积分");
  await notice.getByRole("button", { name: "继续" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm).toBeVisible();
  return { confirm, points };
}

/** The code goes to the member's profile phone; the sandbox keeps it. */
async function fillPointsCode(confirm: ReturnType<Page["locator"]>) {
  await confirm.getByRole("button", { name: "点击获取" }).click();
  await expect(confirm.getByRole("button", { name: /\d+ s/ })).toBeVisible();
  const codes = sandbox.state.data.point_codes as Record<string, { code: string }>;
  await confirm.getByLabel("请输入验证码").fill(codes[seededLogin.account].code);
}

test("a points order answer lost after the order was made: the network message, then the next tap pays that one order", async ({
  page,
}) => {
  const proxy = await answerDroppingProxy(sandbox.url, BookedOrderPaths.createPointOrder);
  try {
    await probeLoggedIn(page, proxy.url);
    const { confirm } = await openPointsConfirm(page);
    await confirm.getByRole("button", { name: "同意条款" }).click();
    const password = confirm.getByLabel("请输入星翼账户的密码");
    await password.fill(seededLogin.password);
    await fillPointsCode(confirm);
    const book = async () => {
      await confirm.getByTestId("book-button").click();
      await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
    };
    await book();
    await expect(page.getByText("抱歉，访问服务异常，请检查您的网络或稍后再试")).toBeVisible();
    const pay = page.locator(topRoute("LocalWebViewRoute"));
    await expect(pay).toHaveCount(0);
    const orders = sandbox.state.data.booked_orders as { orderNo: string; kind: string }[];
    expect(orders.map((o) => o.kind)).toEqual(["points"]);
    expect(proxy.dropped()).toBeGreaterThanOrEqual(1);
    // The password went with the order and is not kept; the code's token is, for the same order.
    await expect(password).toHaveValue("");
    await password.fill(seededLogin.password);
    proxy.pass();
    await confirm.getByTestId("book-button").click();
    await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
    expect(orders).toHaveLength(1);
    await expect(pay.frameLocator("iframe").locator("h1")).toHaveText("积分订单支付");
  } finally {
    await proxy.close();
  }
});

test("a points fare's 退改签规定 sheet shows its flight's cities and fees worked out from the fare's points", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await probeLoggedIn(page);
  await page.getByTestId("points-list").click();
  const list = page.locator(topRoute("BookQueryResultRoute"));
  // A direct flight: one table, between the searched cities.
  await list.getByTestId("flight-card").filter({ hasNotText: "转" }).first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  // The economy tab's first fare is a fixed-cabin one: a cash economy fare's shares of its points.
  const card = detail.getByTestId("points-card").first();
  await expect(card).toContainText(/\d+ 积分/);
  const points = Number(/(\d+) 积分/.exec((await card.textContent()) ?? "")?.[1]);
  await card.getByRole("button", { name: "退改签规定" }).click();
  const sheet = page.getByTestId("point-refund-sheet");
  await expect(sheet).toContainText("北京-上海");
  const fee = (share: number) => `${Math.round((points * share) / 10) * 10}积分`;
  // Each row is its window, then its fee.
  const chart = sheet.getByTestId("rights-condition-chart");
  await expect(chart).toContainText(
    `退票费（每次）原规则：起飞前7天以上${fee(0.1)}起飞前2小时以上${fee(0.2)}起飞前2小时以内及起飞后${fee(0.4)}`,
  );
  await expect(chart).toContainText(
    `变更费（每次）起飞前2小时以上${fee(0.1)}起飞前2小时以内及起飞后${fee(0.25)}`,
  );
  expect(errors).toEqual([]);
});

test("a points confirmation's 中转服务说明 opens the transfer service page of the mobile site", async ({
  page,
}) => {
  await probeLoggedIn(page);
  const { confirm } = await openPointsConfirm(page);
  await confirm.getByTestId("confirm-transfer").click();
  const web = page.locator(topRoute("OuterWebViewRoute"));
  await expect(web.frameLocator("iframe").locator("#site-title")).toHaveText("中转服务说明");
});
