/*
 * Checks the two ways from a round trip's departures to its return dates: a drag to the left,
 * which must leave the chosen dates alone, and a tap on a day, which must slide the pages over.
 * The tab labels are read before the drag and compared after it, and a listener added just before
 * the tap records the slide.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

/**
 * Matches a route's section only while it is not hidden, so a page kept in the document but hidden
 * is left out.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test.use({ viewport: { width: 375, height: 812 } });

test("a round trip's calendar: a drag left over the departures turns to the return tab, a departure pick slides there", async ({
  page,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
  await card.getByRole("button", { name: "往返" }).click();
  await card.getByTestId("home-departure-date").click();
  const calendar = page.locator(topRoute("CalendarPickerRoute"));
  const departures = calendar.getByTestId("departure-table");
  await expect(departures.getByText("今天").first()).toBeVisible();
  const selected = calendar.getByRole("tab", { selected: true });
  await expect(selected).toContainText("出发日期");
  const tabDates = await calendar.getByRole("tab").allTextContents();

  // The drag starts on a day: it turns the page and picks nothing.
  const box = await departures.locator("[data-day]:not([aria-disabled='true'])").nth(10).boundingBox();
  if (!box) throw new Error("no day to drag from");
  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // From 300 to 80 the pointer goes 220 left, over half the width of 375, and only 2 down, so the
  // drag is plainly horizontal.
  for (const x of [270, 220, 150, 80]) await page.mouse.move(x, y + 2);
  await page.mouse.up();
  await expect(selected).toContainText("返回日期");
  await expect(calendar.getByRole("tab")).toHaveText(tabDates);
  const returns = calendar.getByTestId("return-table");
  await expect(returns.getByRole("button", { name: "确定" })).toBeInViewport();
  await expect(departures.getByText("今天").first()).not.toBeInViewport();

  // Back on the departures, a pick slides the pages over to the returns.
  await calendar.getByRole("tab", { name: /出发日期/ }).click();
  await expect(departures.getByText("今天").first()).toBeInViewport();
  // The listener must be in place before the tap, as transitionrun fires once at the start. The
  // list hangs on window so that later evaluate calls can read it.
  await calendar.getByTestId("calendar-pages").evaluate((pages) => {
    const slides: string[] = [];
    (window as unknown as { __slides: string[] }).__slides = slides;
    pages.addEventListener("transitionrun", (event) => slides.push((event as TransitionEvent).propertyName));
  });
  await departures.locator("[data-day]:not([aria-disabled='true'])").nth(12).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides))
    .toContain("transform");
  await expect(selected).toContainText("返回日期");
  await expect(returns.getByRole("button", { name: "确定" })).toBeInViewport();
});
