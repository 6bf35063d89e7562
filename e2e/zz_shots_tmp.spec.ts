/*
 * Drives the app at phone size and writes screenshots of its main screens into one folder. One
 * test walks the home page and three tabs; the other follows a booking from the flight list
 * through the fare detail to the confirmation page. Ahead of a new screen's shot, the code checks
 * for broken images and then pauses briefly, so the picture shows a settled page.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";
import { expectNoBrokenImages } from "./images";

// A 375 by 812 viewport at scale 2 gives images 750 by 1624 pixels.
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
const out = "/tmp/i52/shots";

test("shots: tabs", async ({ page }) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector")).toBeVisible();
  await expectNoBrokenImages(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/home.png` });
  // Each pair holds the tab's accessible name, used to find it, and the file name of its shot.
  for (const [name, file] of [["行程", "trips"], ["商城", "mall"], ["我的", "me"]]) {
    await page.getByRole("tab", { name }).click();
    await expectNoBrokenImages(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/${file}.png` });
  }
});

test("shots: booking", async ({ page }) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await expectNoBrokenImages(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/list.png` });
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expect(detail.getByTestId("fare-card").first()).toBeVisible();
  await expectNoBrokenImages(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/detail.png` });
  // Leaves the detail page opened only for its picture, before the booking helper takes over.
  await page.goBack();
  const confirm = await bookFirstEconomyFare(page);
  await expect(confirm.getByTestId("agreement-view")).toBeVisible();
  await expectNoBrokenImages(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/confirm.png` });
  await confirm.getByTestId("agreement-view").scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${out}/confirm_unticked.png` });
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${out}/confirm_ticked.png`, fullPage: false });
});
