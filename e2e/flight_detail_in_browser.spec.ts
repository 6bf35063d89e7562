/*
 * Drives the flight detail page from a logged-in list: its cabin tabs, sheets and booking buttons,
 * and what happens to the list underneath while a detail is open. Each test opens its own list
 * through the shared helper and taps a card, then finds the page on top by its route. Overlays are
 * closed and seen to be gone before the next step, since an open one would cover the controls that
 * follow. Most tests end by requiring that the browser logged no errors.
 */
import { expect, test } from "./fixtures";
import { day, openListLoggedIn, topRoute } from "./flight_road";
import { expectNoBrokenImages } from "./images";

test.use({ viewport: { width: 375, height: 812 } });

test("a card opens its detail: cabin tabs, the rights overview, booking through the check to the confirmation", async ({
  page,
  consoleErrors,
}) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expect(detail.getByTestId("detail-header")).toBeVisible();
  await expect(detail.getByTestId("list-title")).toContainText("去");
  const tabs = detail.getByTestId("cabin-tab");
  await expect(tabs.first()).toBeVisible();
  await expectNoBrokenImages(page);

  // The first-class tab, when it can be chosen, shows its own fares.
  const first = tabs.filter({ hasText: "头等舱/公务舱" });
  // getAttribute reads the current value once, so this relies on the tabs already being visible.
  // Any value but "false", a missing attribute included, skips the block, and the test goes on
  // with economy.
  if ((await first.getAttribute("aria-disabled")) === "false") {
    await first.click();
    await expect(first).toHaveAttribute("aria-selected", "true");
    await expect(detail.getByTestId("fare-card").first()).toBeVisible();
  }
  // hasText matches substrings, so every tab whose label contains 经济舱 is a candidate; last() takes
  // the final one in document order.
  const economy = tabs.filter({ hasText: "经济舱" }).last();
  await economy.click();
  await expect(economy).toHaveAttribute("aria-selected", "true");

  // A card's rights: the overview sheet, its baggage tab.
  const card = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await card.getByTestId("card-rights").click();
  const overview = page.getByTestId("rights-overview");
  await expect(overview).toBeVisible();
  await overview.getByRole("tab", { name: "行李说明" }).click();
  // Being in the viewport is the point here: a section that exists but is scrolled out of sight
  // would pass a plain visibility check.
  await expect(overview.getByTestId("rights-section-luggage")).toBeInViewport();
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await expect(overview).toHaveCount(0);

  // The list fare's product profile opens its product benefits.
  await card.getByTestId("card-product-profile").click();
  const benefits = page.getByTestId("confirm-benefits");
  await expect(benefits).toContainText("贵宾休息室");
  // The point (10, 10) lies by the top left corner of the 375 by 812 viewport, away from the
  // sheet's content.
  await page.mouse.click(10, 10);
  await expect(benefits).toHaveCount(0);

  // The package fare's sheet: pick a package, open its product benefits, close the sheet by its icon.
  const packaged = detail.getByTestId("fare-card").filter({ hasText: "优享套餐" }).first();
  await packaged.getByRole("button", { name: "选购" }).click();
  const choice = page.getByTestId("optimal-choice");
  await expect(choice.getByTestId("plain-booking")).toContainText("普通预订");
  const options = choice.getByRole("checkbox");
  await expect(options).toHaveCount(2);
  await expect(options.first()).toContainText("-￥30");
  await options.first().click();
  await expect(options.first()).toHaveAttribute("aria-checked", "true");
  // The profile link sits inside the option, which was just checked; the benefits open over the
  // package sheet, so that sheet is still there to be closed afterwards.
  await options.first().getByTestId("product-profile").click();
  await expect(page.getByTestId("confirm-benefits")).toContainText("贵宾休息室");
  await page.mouse.click(10, 10);
  await expect(page.getByTestId("confirm-benefits")).toHaveCount(0);
  await choice.getByRole("button", { name: "close" }).click();
  await expect(choice).toHaveCount(0);

  // The header's meal description.
  await detail.getByRole("button", { name: "餐食说明" }).click();
  const meal = page.getByTestId("meal-desc");
  await expect(meal.getByTestId("meal-row").first()).toBeVisible();
  await meal.getByRole("button", { name: "close" }).click();
  await expect(meal).toHaveCount(0);

  // The route sheet: one untitled card, open, its segment with the facts table.
  await detail.getByRole("button", { name: "行程详情" }).click();
  const route = page.getByTestId("route-detail");
  await expect(route.getByTestId("route-segment").first()).toContainText("总时长");
  await page.mouse.click(10, 10);
  await expect(route).toHaveCount(0);

  // Booking: the check's loading box (the check answers slowly), its notice, then the confirmation.
  await page.request.post("/__sandbox/flights/hook", {
    data: { path: "/ticket/book/flightBookCheck", action: "delay", ms: 1500 },
  });
  await card.getByRole("button", { name: /预订|候补/ }).click();
  // The box has to be caught while the check is pending; the 1500 ms delay set above keeps it up
  // long enough for the polling assertion to see it.
  await expect(page.getByText("正在进行预订检查")).toBeVisible();
  const notice = page.getByTestId("app-dialog");
  await expect(notice).toContainText("请确认出行日期与证件有效期");
  await notice.getByRole("button", { name: "继续预订" }).click();
  await expect(page.locator(topRoute("FlightConfirmRoute"))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("on a round trip the outbound booking opens the return list", async ({ page, consoleErrors }) => {
  const list = await openListLoggedIn(page, {
    depCode: "PEK",
    dstCode: "SHA",
    startTime: day(5),
    endTime: day(8),
  });
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  // The plain list fare (the first card may be a member fare, which asks to join first).
  const card = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "预订" }).click();
  const back = page.locator(topRoute("BookQueryResultRoute"));
  // Outbound and return lists share one route name, so the title's 返 is what tells the return list
  // from the one the test started on.
  await expect(back.getByTestId("list-title")).toContainText("返");
  expect(consoleErrors).toEqual([]);
});

test("a cabin tab keeps its opened more prices across a switch to another tab and back", async ({ page }) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  const tabs = detail.getByTestId("cabin-tab");
  const economy = tabs.filter({ hasText: "经济舱" }).last();
  await economy.click();
  await expect(economy).toHaveAttribute("aria-selected", "true");
  const more = detail.getByRole("button", { name: "更多价格" });
  await more.first().click();
  // The locator is resolved again at each use, so this says that no such button is left in the
  // detail after the tap.
  await expect(more).toHaveCount(0);

  const first = tabs.filter({ hasText: "头等舱/公务舱" });
  await first.click();
  await expect(first).toHaveAttribute("aria-selected", "true");
  await economy.click();
  await expect(economy).toHaveAttribute("aria-selected", "true");
  // A fare must be showing again before the next line, which would also pass on a tab that has not
  // drawn its fares yet.
  await expect(detail.getByRole("button", { name: "预订", exact: true }).first()).toBeVisible();
  await expect(more).toHaveCount(0);
});

test("the list beneath an open detail keeps its cards and scroll place, its drawing skipped; back shows it as left", async ({
  page,
  consoleErrors,
}) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const scroller = list.getByTestId("flight-list");
  // Moves the list off its top, so that a scroll place lost on the way back would show as a
  // different number.
  await scroller.evaluate((el) => el.scrollBy(0, 450));
  const card = list.getByTestId("flight-card").nth(3);
  await expect(card).toBeInViewport();
  // Each card box in view carries a mark of this visit: a box built anew would lack it.
  const seen = () =>
    scroller.evaluate((el) => ({
      top: el.scrollTop,
      kept: [...el.querySelectorAll<HTMLElement & { seen?: boolean }>('[data-testid="flight-card"]')].map(
        (box) => {
          // The mark is a plain property on the DOM element, so it lasts as long as that element
          // does. The first call returns false for each card and marks it; a later call returns
          // true for the same element and false for a rebuilt one.
          const kept = box.seen === true;
          box.seen = true;
          return kept;
        },
      ),
    }));
  const before = await seen();
  expect(before.top).toBeGreaterThan(0);
  // Found by route name and not as the top route, because the list has to be inspected while the
  // detail lies over it.
  const section = page.locator('section[data-route="BookQueryResultRoute"]');
  const rendering = () => section.evaluate((el) => getComputedStyle(el).contentVisibility);
  expect(await rendering()).toBe("visible");
  await card.click();
  await expect(page.locator(topRoute("FlightDetailRoute")).getByTestId("cabin-tab").first()).toBeVisible();
  await expect(section).toHaveAttribute("hidden", "");
  expect(await rendering()).toBe("hidden");
  await page.goBack();
  await expect(page.locator(topRoute("FlightDetailRoute"))).toHaveCount(0);
  await expect(card).toBeInViewport();
  expect(await rendering()).toBe("visible");
  const after = await seen();
  expect(after.top).toBe(before.top);
  // Mapping the first reading to true also fixes the length: if four cards were marked, the second
  // reading must be [true, true, true, true], so an added, dropped or rebuilt card fails.
  expect(after.kept).toEqual(before.kept.map(() => true));
  expect(consoleErrors).toEqual([]);
});

test("a card's press places no caret: the tap that opens the detail leaves no selection in the list beneath", async ({
  page,
  consoleErrors,
}) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const card = list.getByTestId("flight-card").first();
  // On a text of the card: its departure time.
  const box = await card
    .getByText(/^\d\d:\d\d$/)
    .first()
    .boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also narrows the type
  // for the arithmetic below.
  if (!box) throw new Error("no departure time on the card");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Clears any selection left from earlier steps, so that whatever is found after the press comes
  // from the press itself.
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  // Press and release are sent separately, unlike click(), so the selection can be read while the
  // button is still down.
  await page.mouse.down();
  expect(await page.evaluate(() => document.getSelection()?.type)).toBe("None");
  await page.mouse.up();
  await expect(page.locator(topRoute("FlightDetailRoute")).getByTestId("cabin-tab").first()).toBeVisible();
  // Read again once the detail is up, since the release and the change of page could also leave a
  // selection. A collapsed caret would read "Caret" and selected text "Range".
  expect(await page.evaluate(() => document.getSelection()?.type)).toBe("None");
  expect(consoleErrors).toEqual([]);
});
