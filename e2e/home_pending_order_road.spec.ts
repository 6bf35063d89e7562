/*
 * Follows a member's unpaid order from its cell on the home page to the payment page, pays it
 * there and comes back to find the cell gone. The sandbox server runs in the test's own process,
 * so the expected values are read straight from its state. The same order object is read again
 * after paying, which checks the server's side as well as the screen.
 */
import { expect, test } from "@playwright/test";
import { orderLegs } from "../sandbox/orders/booked_trips";
import type { PayOrder } from "../sandbox/orders/mount_pay_orders";
import { beijingToday } from "../sandbox/places/price_calendar_answer";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { logInByPassword, topRoute } from "./flight_road";
import { topWebPage } from "./pay_road";

// The home opener (built into dist-e2e/) shows the airline app's home page, whose cells include the
// member's unpaid order.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from sandbox.url.
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());
test.beforeEach(() => sandbox.state.reset());

test.use({ viewport: { width: 375, height: 812 } });

// A seeded member of sandbox/data/members.json whose unpaid order the sandbox makes on every reset.
const member = { account: "6800020003", password: "Sandbox#Trip3" };

test("a member's unpaid order: the home cell leads to its payment page, which pays it, and the cell is gone", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // Must run after the reset, which renews the orders. The payStatus check further down reads this
  // same object, so it relies on the server changing the order in place.
  const order = (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.userId === member.account);
  if (!order) throw new Error("the sandbox made no order for the member");
  // Flattening the legs gives one list in travel order, so the first departure and the last
  // arrival are the ends of the whole trip, also with connections.
  const segments = orderLegs(order, beijingToday(Date.now())).flat();

  page.on("response", async (r) => { if (r.url().includes("/order/")) console.log("RESP", r.url(), (await r.text()).slice(0, 300)); });
  await page.goto(`${sandbox.url}/home.html`);
  const home = page.locator(topRoute("HomeRoute"));
  await expect(home).toBeVisible();
  // Home is visible by now, so a count of zero means no cell before log-in, not a page still
  // loading.
  await expect(home.getByTestId("home-order-payment")).toHaveCount(0);
  await page.getByTestId("probe-login").click();
  await logInByPassword(page, member);

  const cell = home.getByTestId("home-order-payment");
  await expect(cell).toContainText("去支付");
  // The order's own way: from its first flight's airport to its last one's.
  await expect(cell).toContainText(segments[0]?.departure ?? "?");
  await expect(cell).toContainText(segments[segments.length - 1]?.arrival ?? "?");
  await cell.getByRole("button", { name: "去支付" }).click();

  const { route, frame } = topWebPage(page);
  await expect(frame.locator("body")).toHaveAttribute("data-route", "/book/pay");
  await expect(frame.locator("#order-no")).toHaveText(order.orderNo);
  await expect(frame.locator("#pay-amount")).toHaveText(`¥${order.amount}`);
  console.log("FRAME", await frame.locator("body").evaluate(() => JSON.stringify(Object.keys(localStorage)) + " " + location.href));
  for (const s of segments)
    await expect(frame.locator(`#pay-flights [data-flight="${s.flightNumber}"]`)).toBeVisible();

  await frame.getByRole("button", { name: "立即支付" }).click();
  const result = frame.locator("#pay-result");
  await expect(result.getByRole("heading", { name: "支付成功" })).toBeVisible();
  await expect(result.locator("#paid-amount")).toHaveText(`¥${order.amount}`);
  expect(order.payStatus).toBe("paid");

  await result.getByRole("button", { name: "返回首页" }).click();
  await expect(route).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(home.getByTestId("home-order-payment")).toHaveCount(0);
  expect(errors).toEqual([]);
});
