/*
 * Starts the app by plain address, by a link in the address and by a link event in a running page,
 * and checks which route ends up on screen. Consent is accepted after each load, before any route
 * is expected. Searches handed to the web flight list are checked inside its iframe, whose body
 * names the route and whose search element holds the parameters as JSON.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

/**
 * Hidden sections don't match, so a count of zero means the route is not shown, even if its
 * section is still in the document.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test("the app starts at the splash route and lands on the variant's main page, home tab", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaMainRoute")).getByTestId("tivola-main")).toBeVisible();
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  await expect(page).toHaveURL(/\/tivola-main-route\/tivola-home-route$/);
  // Tab positions count from zero: 3 is the fourth tab here, and 1 is the second in the next test.
  await page.getByRole("tab").nth(3).click();
  await expect(page.locator(topRoute("TivolaProfileRoute"))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a cold-start deep link opens the trips tab once the main page is up", async ({
  page,
  consoleErrors,
}) => {
  const link = "tivolashop://open?url=/home/fly";
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await acceptConsent(page);
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible();
  await expect(page.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
  expect(consoleErrors).toEqual([]);
});

test("a first start from a link to an international search opens the web flight list, as the airport list has it", async ({
  page,
  consoleErrors,
}) => {
  // Nothing is stored yet: the search waits for the airport list's download to know NRT is abroad.
  const when = new Date(Date.now() + 5 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10);
  // The eight hours in `when` make the UTC text read as the Beijing date: at 20:00 UTC on 1 May
  // the sum is 04:00 on 7 May, five days after Beijing's 2 May.
  const params = JSON.stringify({ depCode: "PEK", dstCode: "NRT", startTime: when });
  const link = `tivolashop://open?url=/book/result&params=${encodeURIComponent(params)}`;
  // The parameters are encoded a second time with the whole link, so reading the page's query
  // undoes one layer and leaves the inner `params` value intact.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await acceptConsent(page);
  const web = page.locator(topRoute("LocalWebViewRoute"));
  await expect(web).toBeVisible();
  const frame = web.frameLocator("iframe");
  await expect(frame.locator("body")).toHaveAttribute("data-route", "/book/result");
  const search = JSON.parse((await frame.locator("#search").textContent()) ?? "{}");
  expect(search).toMatchObject({ depCode: "PEK", dstCode: "NRT", startTime: when });
  await expect(page.locator(topRoute("BookQueryResultRoute"))).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a hot-start deep link to the flight list opens the web flight list, and back returns", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Without the variant's cash switch a domestic cash search opens the web flight list.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlSuggest`, { method: "PUT", body: "[]" });
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  // A day the sandbox has flights for, whatever today is.
  const when = new Date(Date.now() + 5 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10);
  const params = JSON.stringify({ depCode: "PEK", dstCode: "SHA", startTime: when });
  const link = `tivolashop://open?url=/book/result&params=${encodeURIComponent(params)}`;
  // The link goes in as an argument because the callback runs in the browser and can't see the
  // test's variables. It travels as event data, not in an address, so one encoding is enough.
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toBeVisible();
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(frame.locator("body")).toHaveAttribute("data-route", "/book/result");
  const search = JSON.parse((await frame.locator("#search").textContent()) ?? "{}");
  expect(search).toMatchObject({ depCode: "PEK", dstCode: "SHA", startTime: when, tripType: "1" });
  // A readable list of the sandbox's flights for that search, and where the booking goes on.
  await expect(frame.locator("#search-summary")).toContainText(`PEK → SHA · ${when}`);
  await expect(frame.locator("#booking-note")).toBeVisible();
  await expect(frame.locator("#flight-list li").first()).toContainText(/\d{2}:\d{2}–\d{2}:\d{2}.*¥\d+起/);
  await page.goBack();
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
