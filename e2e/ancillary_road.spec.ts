import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, openListLoggedIn, scheduleDay, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

test("cash road → 预订增值服务 → 优选服务 rows → baggage, an extra product and a meal → the order carries them → payment asks the bar's total", async ({
  page,
  sandbox,
}) => {
  // The list's first flight (the plain answer's first) is booked; its help page below names one airline per node,
  // as it is no codeshare.
  const date = scheduleDay("PEK", "SHA", (flights) => flights[0]?.codeShare === false, 6);
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: date });
  const confirm = await bookFirstEconomyFare(page);
  const book = confirm.getByTestId("book-button");
  // The offers came: the bar leads through the add-on step first.
  await expect(book).toContainText("下一步");
  await expect(book).toContainText("预订增值服务");
  await confirm.getByRole("button", { name: "同意条款" }).click();
  const amount = (text: string | null) => Number(/[\d.]+/.exec(text ?? "")?.[0] ?? "NaN");
  // The total reads ¥0 until the price is verified.
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  const before = amount(await confirm.getByTestId("pay-total").textContent());
  await book.click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();

  const addOns = page.locator(topRoute("FlightAncillaryRoute"));
  await expect(addOns.getByText("优选服务", { exact: true })).toBeVisible();
  const rows = addOns.getByTestId("ancillary-row");
  // The row's lowest meal is one every passenger may take.
  await expect(rows.filter({ hasText: "机上餐食" })).toContainText("18");
  await expect(rows.filter({ hasText: "预付费行李" })).toContainText("120");
  await expect(rows.filter({ hasText: "优选座位" })).toBeVisible();
  await expect(rows.filter({ hasText: "贵宾休息室" })).toContainText("49.9");
  await expect(addOns.getByTestId("ancillary-flight")).toContainText("每位成人含有以下权益");
  await expect(addOns.getByText(/本航班已预订\s*0\s*项服务/)).toBeVisible();
  await expect(addOns.getByTestId("book-button")).toHaveText("去支付");
  await expect(addOns.getByTestId("pay-total")).toContainText(`¥${before}`);

  // A row's help page is told which airlines fly the booking.
  await rows.filter({ hasText: "预付费行李" }).getByRole("button", { name: "预付费行李说明" }).click();
  const help = page.getByRole("dialog", { name: "行李说明" });
  // Each node of the flight names its operating airline (codes are not merged).
  await expect(help.frameLocator("iframe").locator("#airlines")).toHaveText(
    /^适用航司：[A-Z0-9]{2},[A-Z0-9]{2}$/,
  );
  await help.getByRole("button", { name: "关闭" }).click();
  await expect(help).toHaveCount(0);

  // A baggage add-on on its own page: the stand-in reads the booking and hands the choice back.
  await rows.filter({ hasText: "预付费行李" }).getByRole("button", { name: "选择" }).click();
  const addOnPage = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await addOnPage.getByRole("button", { name: /预付费行李10公斤/ }).click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(addOns.getByText(/本航班已预订\s*1\s*项服务/)).toBeVisible();
  await expect(rows.filter({ hasText: "预付费行李" }).getByRole("button", { name: /已选择/ })).toBeVisible();
  await expect(addOns.getByTestId("pay-total")).not.toContainText(`¥${before}`);
  const withBag = amount(await addOns.getByTestId("pay-total").textContent());
  expect(withBag - before).toBeCloseTo(120, 5);

  // An extra product counted here: its price is checked once, and the total grows by it.
  const lounge = rows.filter({ hasText: "贵宾休息室" });
  await lounge.getByRole("button", { name: "增加" }).click();
  await expect(lounge.getByRole("button", { name: "减少" })).toBeEnabled();
  await expect(addOns.getByTestId("pay-total")).not.toContainText(`¥${withBag}`);
  const withLounge = amount(await addOns.getByTestId("pay-total").textContent());
  expect(withLounge - withBag).toBeCloseTo(49.9, 5);

  // A meal on its own page: the order has no meal list, so the page prices it on the passenger.
  // The booking's one adult is offered adults' meals only.
  await rows.filter({ hasText: "机上餐食" }).getByRole("button", { name: "选择" }).click();
  await expect(addOnPage.getByRole("button", { name: /海鲜炒饭套餐/ })).toBeVisible();
  await expect(addOnPage.getByRole("button", { name: /儿童餐|婴儿餐/ })).toHaveCount(0);
  await addOnPage.getByRole("button", { name: /素食套餐/ }).click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(rows.filter({ hasText: "机上餐食" }).getByRole("button", { name: /已选择/ })).toBeVisible();
  await expect(addOns.getByTestId("pay-total")).not.toContainText(`¥${withLounge}`);
  const withMeal = amount(await addOns.getByTestId("pay-total").textContent());
  expect(withMeal - withLounge).toBeCloseTo(36, 5);

  // The cost sheet lists all three.
  await addOns.getByTestId("pay-total").click();
  await expect(page.getByTestId("cost-detail")).toContainText("贵宾休息室");
  await expect(page.getByTestId("cost-detail")).toContainText("预付费行李10公斤");
  await expect(page.getByTestId("cost-detail")).toContainText("素食套餐");
  await page.getByRole("dialog", { name: "费用明细" }).getByRole("button", { name: "关闭" }).click();

  await addOns.getByTestId("book-button").click();
  const pay = page.locator(topRoute("LocalWebViewRoute"));
  await expect(pay.frameLocator("iframe").locator("#order-no")).not.toBeEmpty();
  const orders = (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data as {
    orderNo: string;
    body: {
      passengers: {
        luggages?: string[] | null;
        xProducts?: { offerItemID: string; num: string }[] | null;
        prices?: Record<string, unknown> | null;
      }[];
    };
  }[];
  expect(orders).toHaveLength(1);
  await expect(pay.frameLocator("iframe").locator("#order-no")).toHaveText(orders[0].orderNo);
  // One price: what the bar showed before 去支付 is what the payment page asks.
  await expect(pay.frameLocator("iframe").locator("#pay-state")).toHaveText(`应付：¥${withMeal.toFixed(2)}`);
  // The payment names what it charges for, each add-on by the name it was chosen by.
  const items = pay.frameLocator("iframe").locator("#pay-items li");
  await expect(items.filter({ hasText: "预付费行李10公斤" })).toContainText("¥120.00");
  await expect(items.filter({ hasText: "贵宾休息室" })).toContainText("¥49.90");
  await expect(items.filter({ hasText: "素食套餐" })).toContainText("¥36.00");
  const [passenger] = orders[0].body.passengers;
  expect(passenger.luggages).toEqual(["BG10"]);
  expect(passenger.prices).toEqual({ VGML: 36 });
  expect(passenger.xProducts).toEqual([
    { offerItemID: "XP-LOUNGE-001", num: "1", productTypeCode: "LOUNGE" },
  ]);
});
