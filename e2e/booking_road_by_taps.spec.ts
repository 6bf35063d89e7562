/*
 * Walks the booking flow in a 375-wide view by taps, from the home tab to the pay page, checking
 * along the way that controls are on screen and can be tapped. The helpers of flight_road open the
 * pages and hand back locators, which the tests narrow to a region, dialog or test id. At the end
 * the sandbox's stored orders are compared with what was typed in and with the pay page's address.
 * The last two tests cover the way back from the list and the detail page's scrolling.
 */
import { expect, test } from "./fixtures";
import {
  bookFirstEconomyFare,
  day,
  expectNoTabBar,
  expectTappableAtCentre,
  expectTextFits,
  openHomeTab,
  openListLoggedIn,
  searchFromHome,
  topRoute,
} from "./flight_road";

// The whole booking road as a traveller walks it, on a tall and on a short phone.
for (const height of [812, 667]) {
  test(`at 375×${height}: home tab → list → detail → log-in → 预订 → a new passenger → add-ons → 去支付 reaches the pay page`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // The whole flow runs as one test, so it gets a minute instead of Playwright's default of 30
    // seconds.
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 375, height });
    await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(7) });
    const confirm = await bookFirstEconomyFare(page, { skipStandby: true });

    // The bar's total is on screen without scrolling, and each of its buttons takes a tap at its centre.
    const total = confirm.getByTestId("pay-total");
    // A first digit of 1 to 9 rules out ¥0, so this waits for a real price.
    await expect(total).toContainText(/¥[1-9]/);
    await expect(total).toBeInViewport();
    const book = confirm.getByTestId("book-button");
    await expect(book).toContainText("下一步");
    const points = confirm.getByRole("button", { name: "积分", exact: true });
    await expectTappableAtCentre(points, total, book);

    // The coupon page's confirm bar takes a tap too.
    await confirm
      .getByRole("region", { name: "优惠券/码" })
      .getByRole("button", { name: /张可用/ })
      .click();
    const coupons = page.locator(topRoute("FlightConfirmCouponPickerRoute"));
    await expectNoTabBar(page);
    // Names match by substring unless exact is set, so a longer label containing 确认 would match
    // too.
    const pick = coupons.getByRole("button", { name: "确认", exact: true });
    await expectTappableAtCentre(pick);
    await pick.click();
    // The confirmation page is used again below, so the coupon page has to be gone first.
    await expect(coupons).toHaveCount(0);

    // A new traveller with a valid identity number, added on the confirmation page itself.
    const card = confirm.getByRole("region", { name: "乘机人" });
    await card.getByRole("button", { name: "+ 更多乘机人" }).click();
    const picker = page.getByRole("dialog", { name: "选择乘机人" });
    // A bottom sheet as wide as the view.
    await expect(picker).toBeInViewport({ ratio: 1 });
    // boundingBox reads once without retrying; the full-ratio check before it has already waited
    // for the whole sheet to be in view.
    expect((await picker.boundingBox())?.width).toBe(375);
    // Only the new traveller flies: the others are unticked first, as the fare may have a single seat left
    // (a traveller added beyond the seats left is not ticked).
    const ticked = picker.getByRole("button", { pressed: true });
    // The locator is queried anew on each use, so first() moves on as ticks go: with two ticked,
    // the count runs 2, 1, 0 and the loop ends.
    while ((await ticked.count()) > 0) await ticked.first().click();
    await picker.getByRole("button", { name: "添加乘机人" }).click();
    await expectNoTabBar(page);
    // The stored order is searched for this same number below, so both must change together. Its
    // last digit is a checksum: the weighted sum of the first seventeen is 187, which leaves 0
    // when divided by 11, and 0 maps to 1.
    await page.getByLabel("证件号码：").fill("110101199203081241");
    await page.getByLabel("中文姓：").fill("周");
    await page.getByLabel("中文名：").fill("新");
    await page.getByLabel("手机号：").fill("13800000002");
    await page.getByRole("button", { name: "确定" }).click();
    // Back in the sheet, the new traveller is expected to be ticked already; no tap here does it.
    await expect(picker.getByRole("button", { name: /周新/ })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText(/与查询时所选择的乘机人类型不符/)).toHaveCount(0);
    await expect(ticked).toHaveCount(1);
    await picker.getByRole("button", { name: "确定" }).click();
    // One chip in all, and one chip with the new name: together they show that no earlier
    // traveller was kept.
    await expect(card.getByTestId("passenger-chip")).toHaveCount(1);
    await expect(card.getByTestId("passenger-chip").filter({ hasText: "周新" })).toHaveCount(1);

    // Without this tick the book button answers with a toast and goes no further.
    await confirm.getByRole("button", { name: "同意条款" }).click();
    await expectTappableAtCentre(total, book);
    await book.click();
    const offer = page.getByTestId("insurance-recommend-dialog");
    await expectTextFits(
      offer.getByRole("button", { name: "添加保障，去支付" }),
      offer.getByRole("button", { name: "不添加，去支付" }),
    );
    await expectTappableAtCentre(offer.getByRole("button", { name: "添加保障，去支付" }));
    await offer.getByRole("button", { name: "不添加，去支付" }).click();

    const addOns = page.locator(topRoute("FlightAncillaryRoute"));
    // Both the confirmation page and this one have a book-button, so the lookup stays inside the
    // add-ons route.
    const pay = addOns.getByTestId("book-button");
    await expect(pay).toHaveText("去支付");
    await expectNoTabBar(page);
    await expect(addOns.getByTestId("pay-total")).toBeInViewport();
    await expectTappableAtCentre(addOns.getByTestId("pay-total"), pay);
    await pay.click();

    const payPage = page.locator(topRoute("LocalWebViewRoute"));
    // This retries until the framed page has filled in its order number. The fetch below does not
    // retry, so it has to come after.
    await expect(payPage.frameLocator("iframe").locator("#order-no")).not.toBeEmpty();
    await expectNoTabBar(page);
    const orders = (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data as {
      orderNo: string;
      body: { passengers: { name?: string; certNo?: string }[] };
    }[];
    expect(orders).toHaveLength(1);
    const orderNo = orders[0].orderNo;
    // Searching the serialised passengers finds the number whichever field holds it.
    expect(JSON.stringify(orders[0].body.passengers)).toContain("110101199203081241");
    // The pay page's own address inside the web package.
    const route = await payPage
      .frameLocator("iframe")
      .locator("body")
      .evaluate(() => location.hash.slice(1));
    // slice(1) has dropped the leading hash mark, so the comparison starts at the slash.
    expect(route).toBe(`/book/pay?orderNo=${orderNo}&orderChannel=AE`);
    expect(consoleErrors).toEqual([]);
  });
}

test("back from the flight list shows the home tab again, bar and all, its card as the traveller left it", async ({
  page,
}) => {
  // This locator is used again after going back; it still works because locators query the page at
  // each use.
  const home = await openHomeTab(page);
  const list = await searchFromHome(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(page.locator(topRoute("BookQueryResultRoute"))).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  const card = home.getByTestId("home-book-selector");
  await expect(card.getByTestId("home-departure")).toContainText("北京");
  await expect(card.getByTestId("home-arrival")).toContainText("上海");
  // One target on the card and one in the bar: both must be free to tap once the home tab is back.
  await expectTappableAtCentre(
    card.getByRole("button", { name: "查询机票" }),
    page.getByRole("tab", { name: "我的" }),
  );
});

test("at 375×667 the detail keeps its title bar, and its cabin tabs stay pinned once the header has scrolled away", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expect(detail.getByTestId("fare-card").first()).toBeVisible();
  await expectNoTabBar(page);
  const title = detail.getByRole("button", { name: "返回" }).first();
  const tabs = detail.getByTestId("cabin-tabs");
  // Taken before the scroll, as the poll below needs the unscrolled position to compare with.
  const before = await tabs.boundingBox();
  // 2000 is three times the height of the view; scrollBy stops at the end if the content is
  // shorter.
  await detail.getByTestId("detail-content").evaluate((content) => content.scrollBy(0, 2000));
  await expect(title).toBeInViewport();
  await expectTappableAtCentre(title);
  // Polled because the layout may settle after the scroll. It proves that the tabs moved up; the
  // check against the title's lower edge then proves that they stopped there.
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBeLessThan(before?.y ?? 0);
  const titleBox = await title.boundingBox();
  const pinned = await tabs.boundingBox();
  // Right under the title bar, not scrolled off.
  expect(pinned?.y).toBeGreaterThanOrEqual((titleBox?.y ?? 0) + (titleBox?.height ?? 0) - 1);
  await expect(tabs).toBeInViewport();
  await expectTappableAtCentre(tabs.getByRole("tab").first());
});
