import type { Page } from "@playwright/test";
import { seededLogin } from "../sandbox/account/seeded_login";
import type { RunningSandbox } from "../sandbox/server";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";

// Points on a cash booking, from the home tab by taps: the member logs in with his card number and password.
test.use({ viewport: { width: 375, height: 812 } });

/** The flight list of a one-way cash search, the seeded member logged in; no add-on offers, so the bar books at once. */
async function bookingAsSeededMember(page: Page, sandbox: RunningSandbox) {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }, seededLogin);
}

test("a cash confirmation's 积分 pop-up estimates each time it opens; a tap beside it closes it", async ({
  page,
  sandbox,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await bookingAsSeededMember(page, sandbox);
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥\d+/);

  // From here each estimate waits until the test lets it through, so its loading line can be seen.
  let arrived: (release: () => void) => void = () => {};
  await page.route(/pointsSimulateByRevenue/, async (route) => {
    await new Promise<void>((resolve) => arrived(resolve));
    await route.continue();
  });
  const popup = confirm.getByTestId("integral-popup");
  for (let opening = 0; opening < 2; opening++) {
    const held = new Promise<() => void>((resolve) => (arrived = resolve));
    await confirm.getByTestId("pay-bar").getByRole("button", { name: "积分" }).click();
    await expect(popup).toContainText("积分参考");
    await expect(popup).toContainText("积分测算中...");
    // The loading line shows before the estimate's request goes out: it is let through once it is held.
    (await held)();
    await expect(popup).toContainText(/定级积分: \d+积分 \| 定级航段: 1段 \| 消费积分 \d+积分/);
    // A tap on the pop-up itself keeps it; one on the dimmed layer beside it closes it.
    await popup.click();
    await expect(popup).toBeVisible();
    await confirm.getByTestId("point-popup-backdrop").click({ position: { x: 180, y: 200 } });
    await expect(popup).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("a cash order with a points deduction: option, password and SMS code go with the order, the total drops", async ({
  page,
  request,
  sandbox,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await bookingAsSeededMember(page, sandbox);
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  const total = confirm.getByTestId("pay-total");
  // The total reads ¥0 until the price is verified.
  await expect(total).toContainText(/¥[1-9]\d*/);
  const before = Number((await total.textContent())?.match(/¥(\d+)/)?.[1]);

  await confirm.getByRole("switch", { name: "星翼会员积分抵扣" }).click();
  const book = confirm.getByTestId("book-button");
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await expect(book).toHaveText("预订");
  await book.click();
  await expect(page.getByText("请选择星翼会员积分")).toHaveCount(2);
  await confirm.getByRole("button", { name: /请选择星翼会员积分/ }).click();
  await page.getByRole("button", { name: "5000积分 抵扣￥50" }).click();
  await expect(total).toContainText(`¥${before - 50}`);

  await confirm.getByLabel("请输入星翼账户的密码").fill(seededLogin.password);
  await confirm.getByRole("button", { name: "点击获取" }).click();
  await expect(confirm.getByRole("button", { name: /\d+ s/ })).toBeVisible();
  const codes = sandbox.state.data.point_codes as Record<string, { code: string }>;
  const code = codes[seededLogin.account].code;
  await confirm.getByLabel("请输入验证码").fill(code);
  await book.click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay).toBeVisible();
  const answer = await (await request.get("/__sandbox/orders")).json();
  const orders = answer.data as { orderNo: string; kind: string; body: Record<string, unknown> }[];
  expect(orders.map((o) => o.kind)).toEqual(["cash"]);
  const point = orders[0].body.point as Record<string, unknown>;
  expect([point.pointCode, point.amount, point.verification]).toEqual(["5000", "50", code]);
  expect(String(point.password)).not.toContain(seededLogin.password);
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
  expect(errors).toEqual([]);
});

test.describe("on a shorter screen", () => {
  test.use({ viewport: { width: 375, height: 700 } });

  test("the 积分 pop-up's dimmed layer ends 70 design units (scaled by height) above the bottom", async ({
    page,
    sandbox,
  }) => {
    await bookingAsSeededMember(page, sandbox);
    const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
    await expect(confirm.getByTestId("pay-total")).toContainText(/¥\d+/);
    await confirm.getByTestId("pay-bar").getByRole("button", { name: "积分" }).click();
    const box = await confirm.getByTestId("point-popup-backdrop").boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(700 - (70 * 700) / 812, 0);
  });
});
