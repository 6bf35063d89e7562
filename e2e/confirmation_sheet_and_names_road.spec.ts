import { seededLogin } from "../sandbox/account/seeded_login";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

interface StoredOrder {
  orderNo: string;
  kind: string;
  body: Record<string, unknown>;
}

const ordersOf = async (url: string) =>
  (await (await fetch(`${url}/__sandbox/orders`)).json()).data as StoredOrder[];

test("the cost-detail sheet's own 预订 books one order and opens its payment", async ({ page, sandbox }) => {
  // No add-on offers: the bar books at once.
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  // The bar shows ¥0 until the price verification answers: the verified total is read.
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  const total = (await confirm.getByTestId("pay-total").textContent()) ?? "";

  await confirm.getByTestId("pay-total").click();
  const sheet = page.getByRole("dialog", { name: "费用明细" });
  await expect(sheet.getByTestId("cost-detail")).toContainText("机票");
  // The sheet carries the bar again: the same total, its arrow pointing down, the same button.
  await expect(sheet.getByTestId("pay-total")).toHaveText(total);
  await expect(sheet.getByTestId("pay-total").locator("img")).toHaveAttribute("src", /icon_down_arrow\.png$/);
  const book = sheet.getByTestId("book-button");
  await expect(book).toHaveText("预订");
  // Tapped twice: the sheet books through the page's one booking at a time.
  await book.dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay).toBeVisible();
  const orders = await ordersOf(sandbox.url);
  expect(orders.map((o) => o.kind)).toEqual(["cash"]);
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
  await expect(page.getByText("正在预订中...")).toHaveCount(0);
});

// Points searches (and international cash ones) go to the web flight list, a stand-in page here: the
// points probe (built into dist-e2e/) opens the app's own list those pages lead to, on the app's router.
test.describe("an international booking", () => {
  let probe: RunningSandbox;
  test.beforeAll(async () => {
    probe = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
  });
  test.afterAll(() => probe.close());

  test("shows its passengers by the English names its order sends", async ({ page }) => {
    probe.state.reset();
    await page.goto(`${probe.url}/points_road.html`);
    await page.getByTestId("account").fill(seededLogin.account);
    await page.getByTestId("password").fill(seededLogin.password);
    await page.getByTestId("login").click();
    await expect(page.getByTestId("status")).toHaveText("member");
    await page.getByTestId("intl-points-list").click();
    const list = page.locator(topRoute("BookQueryResultRoute"));
    await expect(list.getByTestId("flight-card").first()).toBeVisible();
    await list.getByTestId("flight-card").first().click();
    const detail = page.locator(topRoute("FlightDetailRoute"));
    await detail.getByRole("button", { name: "预订", exact: true }).first().click();
    await page.getByTestId("app-dialog").getByRole("button", { name: "继续" }).click();
    const confirm = page.locator(topRoute("FlightConfirmRoute"));

    // The preselected member (张三 / ZHANG SAN) shows on his chip and his card as the order names him.
    const passengers = confirm.getByRole("region", { name: "乘机人" });
    await expect(passengers.getByTestId("passenger-chip")).toHaveText(/ZHANG\/SAN/);
    await expect(passengers).toContainText("ZHANG/SAN");
    await expect(passengers).not.toContainText("张三");
    // So do the picker's rows.
    await passengers.getByRole("button", { name: "+ 更多乘机人" }).click();
    const picker = page.getByRole("dialog", { name: "选择乘机人" });
    const rows = picker.locator("button[aria-pressed]");
    await expect(rows.first()).toContainText("ZHANG/SAN");
    await expect(rows.nth(1)).toContainText("ZHANG/XIAOXIAO");
    await expect(picker).not.toContainText("张三");
  });
});
