/*
 * Drives the booking card on the home tab, and the unpaid-order reminder on the trips tab, by real
 * taps in a browser. Every test loads the app afresh and passes the consent page before touching
 * anything else, then finds its elements inside the route section on show. The long search test
 * builds up one state step by step: the airports and their swap, then the dates, then the child
 * option, so its final list title depends on the swap made early on. The payment test also reads
 * the sandbox's own order data, to compare what the pages show and what paying changes.
 */
import { orderLegs } from "../sandbox/orders/booked_trips";
import type { PayOrder } from "../sandbox/orders/mount_pay_orders";
import { beijingToday } from "../sandbox/places/price_calendar_answer";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

/**
 * Skips sections marked hidden, so a count of 0 through this selector is met by a page that has
 * closed and equally by one that is merely hidden. To prove that a page is gone altogether, count
 * the bare `section[data-route=…]` as the search test does.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test("home card: two airports, swap, round trip, a calendar range and a child reach the flight list", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  const card = home.getByTestId("home-book-selector");
  await expect(card).toBeVisible();

  // `query` is what is typed and `code` the row taken from the results, and the two may differ:
  // "sha" is typed to reach PVG. Waiting for the picker to go keeps the next tap from landing on
  // it while it closes.
  const pick = async (field: string, query: string, code: string) => {
    await card.getByTestId(field).click();
    const picker = page.locator(topRoute("AirportPickerRoute"));
    await picker.getByRole("searchbox").fill(query);
    await picker.locator(`[data-testid="search-row"] button[data-code="${code}"]`).first().click();
    await expect(picker).toHaveCount(0);
  };
  await pick("home-departure", "sha", "PVG");
  await pick("home-arrival", "can", "CAN");
  // Both texts are read before the swap, since afterwards the fields no longer tell what they
  // held. The swap leaves CAN as the departure and PVG as the arrival, which is why the list title
  // further down reads from Guangzhou to Shanghai.
  const from = await card.getByTestId("home-departure").textContent();
  const to = await card.getByTestId("home-arrival").textContent();
  await card.getByTestId("home-swap").click();
  await expect(card.getByTestId("home-departure")).toHaveText(to ?? "");
  await expect(card.getByTestId("home-arrival")).toHaveText(from ?? "");

  await card.getByRole("button", { name: "往返" }).click();
  await expect(card.getByTestId("home-return-date")).toBeVisible();
  await card.getByTestId("home-departure-date").click();
  const calendar = page.locator(topRoute("CalendarPickerRoute"));
  await expect(calendar.getByText("今天").first()).toBeVisible();
  // `setDate` rolls over month ends, so any offset gives a real date: on 25 January, offset 10
  // asks for day 35 and gets 4 February.
  const date = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return d;
  };
  // `data-day` carries no leading zeros: 5 March 2026 is "2026-3-5". `getMonth` counts from 0,
  // hence the 1 added.
  const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  await calendar
    .getByTestId("departure-table")
    .locator(`[data-day="${key(date(10))}"]`)
    .click();
  const returns = calendar.getByTestId("return-table");
  await expect(returns).toBeVisible();
  // A day before the departure is dimmed and ignored; a later one is the return.
  const before = returns.locator(`[data-day="${key(date(5))}"]`);
  await expect(before).toHaveAttribute("aria-disabled", "true");
  // The return table slides in: a tap forced on a dimmed day waits for it to be on screen (a day in the last
  // column comes into view last).
  await expect(before).toBeInViewport({ ratio: 1 });
  // `force` skips Playwright's actionability checks, so the tap is sent although the day is marked
  // disabled. That it was ignored shows in the card's dates below: departure still day 10, return
  // day 13.
  await before.click({ force: true });
  await returns.locator(`[data-day="${key(date(13))}"]`).click();
  await returns.getByRole("button", { name: "确定" }).click();
  await expect(calendar).toHaveCount(0);
  const md = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
  await expect(card.getByTestId("home-departure-date")).toContainText(md(date(10)));
  await expect(card.getByTestId("home-return-date")).toContainText(md(date(13)));

  await card.getByRole("button", { name: "带儿童" }).click();
  await expect(card.getByRole("button", { name: "带儿童" })).toHaveAttribute("aria-pressed", "true");
  // Tapped twice: the first search loads the list's code before the list shows, and the second tap
  // must not open a second list behind it.
  await card.getByTestId("home-query").dblclick();
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await expect(list).toBeVisible();
  await expect(list).toContainText("广州去上海浦东");
  await expect(page.locator('section[data-route="BookQueryResultRoute"]')).toHaveCount(1);
  await list.getByRole("button", { name: "返回" }).first().click();
  // Counted without the hidden filter, so a second list left behind the closed one would fail
  // here.
  await expect(page.locator('section[data-route="BookQueryResultRoute"]')).toHaveCount(0);
  await expect(card).toBeVisible();
});

test.describe("with the device in Shanghai", () => {
  // The position and the permission go together: without the grant the page would not be given the
  // coordinates.
  test.use({ geolocation: { latitude: 31.2213, longitude: 121.5445 }, permissions: ["geolocation"] });

  test("the home card's airport picker shows the located city's airport", async ({ page, consoleErrors }) => {
    await page.goto("/");
    await acceptConsent(page);
    await page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-departure").click();
    const located = page
      .locator(`${topRoute("AirportPickerRoute")} section[data-group="locate"] button`)
      .first();
    await expect(located).toContainText("上海");
    // A located airport has a code (the placeholders "定位中" and "定位失败" have none) and can be picked.
    await expect(located).toHaveAttribute("data-code", /^[A-Z]{3}$/);
    expect(consoleErrors).toEqual([]);
  });
});

test("home card: a search without airports toasts and stays", async ({ page }) => {
  await page.goto("/");
  await acceptConsent(page);
  const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
  await card.getByTestId("home-query").click();
  const toast = page.getByRole("status").filter({ hasText: "请选择出发地" });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS("font-size", "16px");
  await expect(page.locator(topRoute("BookQueryResultRoute"))).toHaveCount(0);
});

test("trips tab: the member with an unpaid order sees it count down, opens its payment page and pays it", async ({
  page,
  sandbox,
}) => {
  // The unpaid order the sandbox made for the seeded member 6800020003 when the test began.
  const seeded = (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.userId === "6800020003");
  // An absent seed becomes an empty string and fails on the next line, rather than later as a
  // puzzling mismatch on the payment page.
  const orderNo = seeded?.orderNo ?? "";
  expect(orderNo).not.toBe("");
  // The link has a query of its own, so it is encoded whole; its "?", ":" and "/" then arrive
  // inside the single `link` parameter.
  await page.goto(`/?link=${encodeURIComponent("tivolashop://open?url=/home/fly")}`);
  await acceptConsent(page);
  await page.getByRole("button", { name: "登录/注册" }).click();
  const login = page.locator(topRoute("LoginRoute"));
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill("6800020003");
  await login.getByLabel("登录密码").fill("Sandbox#Trip3");
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(login).toHaveCount(0);
  // The home tab carries no order card; the trips tab reminds of unpaid orders.
  await expect(page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-order-payment")).toHaveCount(0);
  await page.getByRole("tab", { name: "行程" }).click();
  const card = page.locator(topRoute("TripRoute")).getByTestId("trip-payment-reminder");
  await expect(card).toContainText("您有机票订单未支付");
  // The pattern below takes 30:00 or anything from 20:00 to the end of the 29th minute, so up to
  // ten minutes may pass between the order's making and this check.
  const countdown = card.getByTestId("trip-countdown");
  // Counted from the order's making, when the test's sandbox was reset.
  await expect(countdown).toHaveText(/^(30:00|2\d:\d\d)$/);
  // Whatever the clock shows now is taken as the starting point and the next line waits for it to
  // change. This proves that it ticks without betting on a given second.
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? "");
  await card.getByRole("button", { name: "去支付" }).click();
  // The payment page lives in an iframe, so everything on it must be looked up through `pay`; a
  // locator made from `page` does not reach inside.
  const pay = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(pay.locator("body")).toHaveAttribute("data-route", "/book/pay");
  await expect(pay.locator("#order-no")).toHaveText(orderNo);
  await expect(pay.locator("#pay-amount")).toHaveText(`¥${seeded?.amount}`);
  // The order's own flights, as the sandbox booked them.
  for (const s of orderLegs(seeded as PayOrder, beijingToday(Date.now())).flat())
    await expect(pay.locator(`#pay-flights [data-flight="${s.flightNumber}"]`)).toBeVisible();

  // It pays, and the reminder is gone.
  await pay.getByRole("button", { name: "立即支付" }).click();
  const result = pay.locator("#pay-result");
  await expect(result.getByRole("heading", { name: "支付成功" })).toBeVisible();
  // `seeded` is the very object taken from the sandbox's state at the start, so this check relies
  // on the payment updating that order in place. It does not retry, so it has to come after the
  // success heading has shown.
  expect(seeded?.payStatus).toBe("paid");
  await result.getByRole("button", { name: "返回首页" }).click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await page.getByRole("tab", { name: "行程" }).click();
  await expect(page.locator(topRoute("TripRoute")).getByTestId("trip-payment-reminder")).toHaveCount(0);
});
