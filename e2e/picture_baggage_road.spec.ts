import { expect, test } from "./fixtures";
import { day, expectNoTabBar, openListLoggedIn, topRoute } from "./flight_road";
import { expectNoBrokenImages } from "./images";

test.use({ viewport: { width: 375, height: 812 } });

// The preferred economy fare's baggage comes with pictures: the detail's rights and the confirmation's
// baggage rules draw the picture tables, reached from the home tab by taps.
test("a fare with picture baggage shows its pictures on the detail and on the confirmation", async ({
  page,
  consoleErrors,
}) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  // Not the list's first flight (it carries every kind of showcase fare), nor one booked as a standby request.
  await list
    .getByTestId("flight-card")
    .filter({ hasNotText: /候补|Z0\d{3}/ })
    .nth(1)
    .click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expectNoTabBar(page);
  const fare = detail.getByTestId("fare-card").filter({ hasText: "经济舱优选" }).first();
  await expect(fare).toBeVisible();

  await fare.getByTestId("card-rights").click();
  const overview = page.getByTestId("rights-overview");
  await overview.getByRole("tab", { name: "行李说明" }).click();
  const onDetail = overview.getByTestId("luggage-pictures");
  await expect(onDetail).toBeInViewport();
  await expect(onDetail.getByText("免费托运重量不得超过20KG").first()).toBeVisible();
  await expect(onDetail.locator('img[src$="/res/img/baggage/checked.svg"]').first()).toBeVisible();
  await expectNoBrokenImages(page);
  await page.mouse.click(10, 10);
  await expect(overview).toHaveCount(0);

  const book = fare.getByRole("button", { name: "预订", exact: true });
  await book.scrollIntoViewIfNeeded();
  await book.click();
  const notice = page.getByTestId("app-dialog");
  await expect(notice).toContainText("请确认出行日期与证件有效期");
  await notice.getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("confirm-header")).toBeVisible();
  await expectNoTabBar(page);

  await confirm.getByTestId("confirm-header").getByRole("button", { name: "行李规定" }).click();
  const onConfirm = page.getByTestId("luggage-pictures");
  await expect(onConfirm).toBeVisible();
  // The adult tab first, the other passenger types behind theirs.
  await expect(onConfirm.getByText("免费托运重量不得超过20KG").first()).toBeVisible();
  await expect(onConfirm.locator('img[src$="/res/img/baggage/carry_on.svg"]').first()).toBeVisible();
  await onConfirm.getByRole("tab", { name: "婴儿" }).click();
  await expect(onConfirm.getByText("无免费随身行李额").first()).toBeVisible();
  await expectNoBrokenImages(page);
  expect(consoleErrors).toEqual([]);
});
