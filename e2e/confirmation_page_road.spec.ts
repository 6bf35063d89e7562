import type { Locator } from "@playwright/test";
import { seededLogin } from "../sandbox/account/seeded_login";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";
import { expectNoBrokenImages } from "./images";

test.use({ viewport: { width: 375, height: 812 } });

test("detail → 预订 opens the confirmation page; the checks pass, one order is made and payment opens", async ({
  page,
  sandbox,
}) => {
  // No add-on offers: the bar books at once.
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page);
  await expect(confirm.getByTestId("confirm-route-row").first()).toBeVisible();
  const passengers = confirm.getByRole("region", { name: "乘机人" });
  await expect(passengers.getByTestId("passenger-chip")).toHaveCount(1);
  await expect(confirm.getByRole("region", { name: "联系人" })).toBeVisible();
  await expect(confirm.getByTestId(/insurance-v[12]/)).toBeVisible();
  await expect(confirm.getByTestId("agreement-view")).toBeVisible();
  await expectNoBrokenImages(page);

  // The header's refund rules come from the chosen fare the detail holds.
  await confirm.getByTestId("confirm-header").getByRole("button", { name: "退改签规定" }).click();
  const rules = page.getByRole("dialog", { name: "退改签规定" });
  await expect(rules).toContainText("退票费");
  // The cash sheet is untitled (the rules head themselves) and five sixths of the screen high.
  await expect(rules.getByText("退改签规定", { exact: true })).toHaveCount(1);
  expect((await rules.boundingBox())?.height).toBeCloseTo((812 * 5) / 6, 0);
  await rules.getByRole("button", { name: "关闭" }).click();
  await expect(rules).toHaveCount(0);

  // The bar totals the verified fare; its sheet breaks the total down.
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥\d+/);
  await confirm.getByTestId("pay-total").click();
  await expect(page.getByTestId("cost-detail")).toContainText("机票");
  await page.getByRole("dialog", { name: "费用明细" }).getByRole("button", { name: "关闭" }).click();
  await expect(page.getByTestId("cost-detail")).toHaveCount(0);

  // Without the agreements ticked the check refuses with its toast.
  const book = confirm.getByTestId("book-button");
  await expect(book).toHaveText("预订");
  await book.click();
  await expect(page.getByText("请您确认已阅读并同意条款及须知")).toBeVisible();

  // Ticked, the checks pass on to the order.
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await book.click();
  await expect(page.getByText("请您确认已阅读并同意条款及须知")).toHaveCount(0);
  // The last check recommends insurance once; declined, the order is sent once and payment opens.
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay).toBeVisible();
  const orders = sandbox.state.data.booked_orders as { orderNo: string; kind: string }[];
  expect(orders.map((o) => o.kind)).toEqual(["cash"]);
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
  await expect(page.getByText("正在预订中...")).toHaveCount(0);
});

test("the passenger notes of the content list show rendered in the sheet its ? opens, across the screen, not under the card", async ({
  page,
  sandbox,
}) => {
  const seed = await (await fetch(`${sandbox.url}/cms/config/standard/tips/tips.json`)).json();
  const notes = ["book_passenger_tips", "book_passenger_tips_inter"].map((val) => ({
    name: "passengerTips",
    val,
    richText: "<b>乘机人姓名须与证件一致</b>\\n儿童须由成人陪同",
  }));
  await fetch(`${sandbox.url}/__sandbox/cms/qorin/tips`, {
    method: "PUT",
    body: JSON.stringify([...seed, ...notes]),
  });
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page);
  await expect(confirm.getByRole("region", { name: "乘机人" }).getByTestId("passenger-chip")).toHaveCount(1);
  // The notes belong to the sheet alone.
  await expect(confirm.getByText("儿童须由成人陪同")).toHaveCount(0);
  await confirm.getByRole("region", { name: "乘机人" }).getByRole("button", { name: "乘机人说明" }).click();
  const sheet = page.getByRole("dialog", { name: "乘机人说明" });
  const lines = sheet.getByRole("listitem");
  // The markup is rendered, not shown as text.
  await expect(lines.locator("b", { hasText: "乘机人姓名须与证件一致" })).toBeVisible();
  await expect(lines.filter({ hasText: "儿童须由成人陪同" })).toBeVisible();
  await expect(page.getByText("选择乘机人")).toHaveCount(0);
  // Measured once it has risen.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = await sheet.boundingBox();
  expect(box?.x).toBe(0);
  expect(box?.width).toBe(375);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812, 0);
  expect(box?.height).toBeLessThanOrEqual(812 * 0.75);
  expect(await sheet.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).not.toBe("0px");
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(lines.filter({ hasText: "儿童须由成人陪同" })).toHaveCount(0);
});

test("the picker's explanation slides in from the right and the issue box up from below, each over 300 ms, and back out", async ({
  page,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  // The seeded member's infant, stored as one, is two years old by the flight: the picker refuses her.
  await page.route(/apppassenger\/user\/passenger\/list/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    for (const p of body?.data?.passengers ?? []) if (p.passengerType === "INF") p.birthday = 20240101;
    await route.fulfill({ response: answer, json: body });
  });
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }, seededLogin);
  const confirm = await bookFirstEconomyFare(page);
  await confirm.getByRole("region", { name: "乘机人" }).getByRole("button", { name: "+ 更多乘机人" }).click();
  const picker = page.getByRole("dialog", { name: "选择乘机人" });
  await expect(picker.locator("button[aria-pressed]").first()).toBeVisible();
  // Slides run at a tenth of their pace, so a busy machine still sees each under way.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
  // The slide each view plays: its length, curve and the edge it starts from.
  const slideOf = (view: Locator) =>
    view.evaluate((el) =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const timing = effect.getComputedTiming();
        return {
          duration: timing.duration,
          easing: timing.easing,
          from: effect.getKeyframes()[0]?.transform,
          backwards: a.playbackRate < 0,
        };
      }),
    );

  await picker.getByRole("button", { name: "乘机人说明" }).click();
  const explanation = picker.getByTestId("passenger-explanation");
  await expect(explanation).toContainText("指该乘机人在第一程航班起飞时间为儿童。");
  expect(await slideOf(explanation)).toEqual([
    { duration: 300, easing: "ease-in-out", from: "translateX(100%)", backwards: false },
  ]);
  await explanation.getByRole("button", { name: "返回" }).click();
  // It slides back out before it goes.
  // The reversed slide starts once the page has drawn the tap.
  await expect.poll(async () => (await slideOf(explanation))[0]?.backwards).toBe(true);
  // At a tenth of its pace the slide out takes 3 s, more on a busy machine.
  await expect(explanation).toHaveCount(0, { timeout: 20_000 });

  await picker.locator("button[aria-pressed]").filter({ hasText: "王宝宝" }).click();
  const issue = picker.getByRole("alert");
  await expect(issue).toBeVisible();
  await expect(issue).toContainText("由婴儿变成了儿童");
  expect(await slideOf(issue)).toEqual([
    { duration: 300, easing: "ease-in-out", from: "translateY(100%)", backwards: false },
  ]);
  // A successful tick lowers it: it slides back down, its text kept, before it goes.
  await picker.locator("button[aria-pressed]").filter({ hasText: "赵六" }).click();
  await expect.poll(async () => (await slideOf(issue))[0]?.backwards).toBe(true);
  await expect(issue).toContainText("由婴儿变成了儿童");
  await expect(issue).toHaveCount(0, { timeout: 20_000 });
});
