import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, expectNoTabBar, openListLoggedIn, topRoute } from "./flight_road";
import { expectNoBrokenImages, expectNoLetterTiles, expectPicturesDrawn } from "./images";

test.use({ viewport: { width: 375, height: 812 } });

test("the confirmation page draws the pictures and painters its sections name, from the bar to the sheets", async ({
  page,
}) => {
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const confirm = await bookFirstEconomyFare(page);

  // The header: its legs on the notched panel with the route arrow, the perforation, the three buttons.
  const header = confirm.getByTestId("confirm-header");
  await expectPicturesDrawn(
    header,
    "icon_20_xcxq.png",
    "icon_20_xlgd.png",
    "icon_28_jptg.png",
    "icon_24_xcxq.png",
    "arrow_128_flight_detail.png",
  );
  await expect(header.getByTestId("confirm-leg-panel").locator("svg path")).toHaveCount(1);
  await expect(header.getByTestId("confirm-leg-separator").locator("svg line").first()).toBeAttached();

  // The contact card and the pay bar.
  await expectPicturesDrawn(
    confirm.getByRole("region", { name: "联系人" }),
    "ic_contact.svg",
    "icon_16_arrow_right.png",
  );
  const bar = confirm.getByTestId("pay-bar");
  await expectPicturesDrawn(bar, "icon_about_point.jpg", "icon_up_arrow.png");
  await expect(bar).not.toContainText(/[▾▴]/);

  // The insurance block: the banner, and a chosen card on its own picture with its price readable.
  const insurance = confirm.getByTestId(/insurance-v[12]/);
  await expectPicturesDrawn(insurance, "bg_book_insure.png");
  const composite = insurance.getByTestId("strip-composite");
  if ((await composite.count()) > 0) {
    // Nothing chosen: the "no cover" card is the chosen one and shows its placeholders.
    const none = composite.getByTestId("card-composite-0");
    await expect(none).toHaveAttribute("aria-pressed", "true");
    await expect(none).toContainText("放弃保障");
    await expectPicturesDrawn(
      none,
      "bg_insure_comprehensive_select_none.png",
      "icon_insurance_unguaranteed.png",
    );
    const plan = composite.getByTestId("card-composite-1");
    await plan.click();
    await expect(plan).toHaveAttribute("aria-pressed", "true");
    await expectPicturesDrawn(plan, "bg_insure_comprehensive_select_buy.png", "icon_insurance_recommend.png");
    await expectPicturesDrawn(plan, "icon_insurance_bottom_tips_bg.png");
    // The chosen plan's price is white on the picture's coloured foot.
    await expect(plan.getByText(/¥\d+\/人\/航段/)).toHaveCSS("color", "rgb(255, 255, 255)");
  }
  await expect(confirm.getByTestId("insurance-separator").first().locator("canvas")).toHaveCount(3);
  await expectNoBrokenImages(page);

  // The cost sheet: the open arrow, and the red-lined close.
  await confirm.getByTestId("pay-total").click();
  const cost = page.getByRole("dialog", { name: "费用明细" });
  await expectPicturesDrawn(cost, "icon_close_redline.png", "icon_down_arrow.png");
  await cost.getByRole("button", { name: "关闭" }).click();
  await expect(cost).toHaveCount(0);

  // The passenger picker and its explanation page.
  await confirm
    .getByRole("region", { name: "乘机人" })
    .getByRole("button", { name: /更多乘机人/ })
    .click();
  const picker = page.getByRole("dialog", { name: "选择乘机人" });
  await expectPicturesDrawn(
    picker,
    "icon_20_question_646466.png",
    "icon_24_passenger_list_close.png",
    "icon_16_passenger_list_add.png",
  );
  await expect(picker).not.toContainText(/[?×＋]/);
  await expectNoBrokenImages(page);
  await picker.getByRole("button", { name: "乘机人说明" }).click();
  await expectPicturesDrawn(
    picker,
    "arrow_24_left_1E1E1F.png",
    "icon_passenger_list_type_benifit.png",
    "icon_passenger_list_type_child.png",
    "icon_passenger_list_type_infant.png",
  );
  await expectNoBrokenImages(page);
  await picker.getByRole("button", { name: "返回" }).click();
  await picker.getByRole("button", { name: "关闭" }).click();
  await expect(picker).toHaveCount(0);

  // Points deduction switched on: the ticket edge above its detail.
  const points = confirm.getByRole("switch", { name: "星翼会员积分抵扣" });
  if ((await points.count()) > 0) {
    await points.click();
    await expect(confirm.getByTestId("inset-dash-divider").locator("canvas")).toHaveCount(3);
    await points.click();
  }

  // The coupon picker: every head on its ticket picture, the official-channel tag on its own.
  await confirm.getByRole("region", { name: "优惠券/码" }).getByRole("button").last().click();
  const coupons = page.locator(topRoute("FlightConfirmCouponPickerRoute"));
  await expectNoTabBar(page);
  const head = coupons.getByTestId("coupon-head").first();
  await expectPicturesDrawn(head, "bg_coupon_ticket.png");
  await expectPicturesDrawn(
    coupons.getByTestId("coupon-tag"),
    "bg_coupon_gray_tag.png",
    "icon_16_book_question_white.png",
  );
  await expectNoBrokenImages(page);
});

test("the add-on rows draw the pictures their content names, none a one-letter tile", async ({ page }) => {
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  const confirm = await bookFirstEconomyFare(page);
  const book = confirm.getByTestId("book-button");
  await expect(book).toContainText("下一步");
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await book.click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const addOns = page.locator(topRoute("FlightAncillaryRoute"));
  const rows = addOns.getByTestId("ancillary-row");
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) await expect(row.locator("img").first()).toBeVisible();
  await expectNoBrokenImages(page);
  await expectNoLetterTiles(addOns.getByTestId("ancillary-list"));
});
