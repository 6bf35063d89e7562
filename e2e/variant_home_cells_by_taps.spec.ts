/*
 * Checks single cells of the home and the shop tab by what a user sees and taps: the hot-word
 * strip, the reload of a failed shop page and the plus member's card. The strip tests change the
 * advert list in the sandbox or plant a recorder, both before the page loads, and then compare
 * what was recorded or measured. The shop test does the opposite and sets its failing answer only
 * after the app has started, so that the start itself is not hit.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInBySms } from "./flight_road";
import { slowStep } from "./waits";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

test.use({ viewport: { width: 375, height: 812 } });

/** Every height the hot-word strip takes from the page's first frame on, and the page's layout shift. */
const stripWatch = `(() => {
  const seen = (window.__strip = { heights: [], shift: 0 });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) seen.shift += e.value; }))
    .observe({ type: "layout-shift", buffered: true });
  new MutationObserver(() => {
    const strip = document.querySelector('[data-testid="hot-word-strip"]');
    const h = strip?.getAttribute("data-height");
    if (h !== undefined && h !== null && seen.heights.at(-1) !== h) seen.heights.push(h);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-height"] });
})();`;
/**
 * Reads the recorder's object from the page's window. A reload makes a new window and runs the
 * planted script again, so the values belong to the current page load only.
 */
const stripSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __strip: { heights: string[]; shift: number } }).__strip);

test("hot words: the strip opens from nothing once they arrive, animated over 300 ms; a second start shows it at once", async ({
  page,
  consoleErrors,
}) => {
  // Has to come before the page is opened: the script then runs ahead of the page's own scripts
  // and sees the strip's first height.
  await page.addInitScript(stripWatch);
  await page.goto("/");
  await acceptConsent(page);
  const strip = page.locator(topRoute("TivolaHomeRoute")).getByTestId("hot-word-strip");
  await expect(strip.getByRole("button")).toHaveCount(3, slowStep);
  await expect(strip).toHaveJSProperty("offsetHeight", 29);
  // The transition's duration is checked from the style, not by timing, which would depend on the
  // speed of the machine.
  expect(await strip.evaluate((el) => getComputedStyle(el).transition)).toBe("height 0.3s ease-in-out");
  // The recorder notes the height in the data-height attribute, not the one drawn, so the
  // animation adds no values in between: just closed, then open.
  expect((await stripSeen(page)).heights).toEqual(["0", "29"]);
  // A second start reads the stored advert list ahead: the strip is there from the first frame, nothing moves.
  await page.reload();
  await expect(strip.getByRole("button")).toHaveCount(3, slowStep);
  // Leaves a second for late content to move the page; a shift after the reading would go unseen.
  await page.waitForTimeout(1000);
  const second = await stripSeen(page);
  // A "0" ahead of the "29" would mean that the strip opened during this start instead of standing
  // there from its first appearance.
  expect(second.heights).toEqual(["29"]);
  expect(second.shift).toBeLessThanOrEqual(0.1);
  expect(consoleErrors).toEqual([]);
});

test("hot words: an advert list without one holds no room for the strip at any moment", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const advert = JSON.parse(readFileSync("sandbox/data/cms/tivola/advert.json", "utf8")) as {
    type: string;
  }[];
  // The sandbox gets the list without the hot-word entries before the page is opened, so the first
  // read of the list already lacks them.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/advert`, {
    method: "PUT",
    body: JSON.stringify(advert.filter((e) => e.type !== "searchKeywordBanner")),
  });
  await page.addInitScript(stripWatch);
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  // The advert list is read: its search tips show.
  await expect(home.getByTestId("search-box")).toContainText(/搜索机票酒店好物|三亚特价机票/, slowStep);
  await expect(home.getByTestId("hot-word-strip")).toHaveJSProperty("offsetHeight", 0);
  // A strip that opened for a moment and closed again would have left "0", "29", "0", even though
  // its final height is right.
  expect((await stripSeen(page)).heights).toEqual(["0"]);
  expect(consoleErrors).toEqual([]);
});

test("hot words: more than the strip holds scroll sideways from the first one", async ({ page, sandbox }) => {
  const advert = JSON.parse(readFileSync("sandbox/data/cms/tivola/advert.json", "utf8")) as {
    type: string;
  }[];
  // The file's own three words plus this group twice more make the nine expected below: 3 + 3 + 3.
  const hot = advert.filter((e) => e.type === "searchKeywordBanner");
  // Nine words: wider than the screen.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/advert`, {
    method: "PUT",
    body: JSON.stringify([...advert, ...hot, ...hot]),
  });
  await page.goto("/");
  await acceptConsent(page);
  const strip = page.locator(topRoute("TivolaHomeRoute")).getByTestId("hot-word-strip");
  const words = strip.getByRole("button");
  await expect(words).toHaveCount(9, slowStep);
  // The parent of the buttons is the part that scrolls; the strip around it is not measured.
  const row = words.first().locator("..");
  expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // The first word starts inside the screen; the row scrolls to the last one.
  expect((await words.first().boundingBox())?.x).toBeGreaterThanOrEqual(0);
  // The browser limits the value to the furthest position, so the full width is a simple way to
  // reach the end.
  await row.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  const last = await words.last().boundingBox();
  expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(375);
});

test("商城: a shop page that fails to load is loaded again by itself", async ({ page }) => {
  await page.goto("/");
  await acceptConsent(page);
  // The web view fetches the shop's own-host page: its first answer fails.
  let refused = 0;
  // Matches the bare root address only. Set after the start, as the app itself is opened at that
  // path too.
  await page.route(
    (url) => url.pathname === "/" && url.search === "",
    async (route) => {
      // Only the first fetch gets the 503; the second one goes through, so the page can recover
      // without a tap.
      if (route.request().resourceType() === "fetch" && refused === 0) {
        refused += 1;
        await route.fulfill({ status: 503, body: "busy" });
      } else await route.continue();
    },
  );
  await page.getByRole("tab", { name: "商城" }).click();
  const mall = page.locator(topRoute("TivolaMallRoute"));
  await expect(mall.getByRole("alert")).toBeVisible();
  // Shows that the alert came from the answer refused here and that it happened once.
  expect(refused).toBe(1);
  await expect(mall.frameLocator("iframe").last().locator("#site-title")).toHaveText("蒂沃乐商城", {
    timeout: 10_000,
  });
  await expect(mall.getByRole("alert")).toHaveCount(0);
});

test("a plus member's home card: a tap on the greeting opens the member advert", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page
    .locator(topRoute("TivolaProfileRoute"))
    .getByRole("button", { name: /立即登录\/注册/ })
    .click();
  await logInBySms(page);
  await page.getByRole("tab", { name: "首页" }).click();
  const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("plus-member-home");
  // Accepts the greeting of every part of the day, so the test does not depend on the hour it runs
  // at.
  const greeting = card.getByText(/^(早上好|上午好|中午好|下午好|晚上好)/);
  await expect(card.getByText("王五")).toBeVisible(slowStep);
  // The refresh button: a 12-point refresh icon in the card's gold, not a text glyph.
  const refresh = card.getByRole("button", { name: "刷新" });
  await expect(refresh).not.toContainText("↻");
  const icon = refresh.locator("svg");
  expect(await icon.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).color])).toEqual(
    [12, "rgb(251, 230, 192)"],
  );
  const box = await greeting.boundingBox();
  if (!box) throw new Error("the greeting has no box");
  // Clicks the point on the screen, not the element, so whatever lies on top there receives the
  // tap. A layer covering the greeting has to lead to the advert as well.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  await expect(outer.frameLocator("iframe").locator("#site-title")).toHaveText("飞享会员");
  expect(consoleErrors).toEqual([]);
});
