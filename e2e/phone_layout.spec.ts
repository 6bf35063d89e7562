/*
 * Measures the app's pages as a phone shows them: headers that must stay put, texts and figures
 * that must fit, cards that must not overlap. One group of tests runs at two screen heights with
 * the same width; two further tests check when the calendar's code is loaded and how bars sit
 * under a status bar. Positions come from element boxes read in the browser, and checks that wait
 * for a late change are polled. Order matters within a test: held requests, observers and insets
 * are set up before the home opens.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  day,
  expectTappableAtCentre,
  expectTextFits,
  logInByPassword,
  openHomeTab,
  searchFromHome,
  topRoute,
} from "./flight_road";
import { pageCodeOf } from "./page_code";
import { slowStep } from "./waits";

/** Scrolls `scroller` to its end as a finger would, wheel after wheel past the end (a further page may load). */
async function scrollToTheEnd(page: Page, scroller: Locator) {
  const box = await scroller.boundingBox();
  if (!box) throw new Error(`${scroller} is not on screen`);
  // Wheel events go to whatever lies under the pointer, so it is first put at the scroller's
  // centre.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // The height is read anew in each round, because content added at the end moves the end; the
      // poll succeeds only when a round finishes there.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.mouse.wheel(0, 600);
      // One pixel is allowed for fractional scroll positions: 1187.5 + 812 = 1999.5 counts as the
      // end of a height of 2000, since the limit is 1999.
      return scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

/** The topmost and bottommost edges of the cards in view, top to bottom. */
function cardEdges(list: Locator) {
  // The boxes are read in one call, so they belong to the same layout. Rounding keeps touching
  // cards from counting as overlapping: a bottom of 300.4 and a next top of 300.3 both become 300.
  return list.getByTestId("flight-card").evaluateAll((cards) =>
    cards
      .map((card) => card.getBoundingClientRect())
      .sort((a, b) => a.top - b.top)
      .map((r) => ({ top: Math.round(r.top), bottom: Math.round(r.bottom) })),
  );
}

for (const height of [812, 667]) {
  test.describe(`at 375×${height}`, () => {
    test.use({ viewport: { width: 375, height } });

    test("the home and profile tabs keep their headers on screen at the end of their scroll", async ({
      page,
    }) => {
      const home = await openHomeTab(page);
      await scrollToTheEnd(page, home.getByTestId("tivola-home-list"));
      const bar = home.getByTestId("search-title-bar");
      await expect(bar).toBeInViewport({ ratio: 1 });
      await expectTappableAtCentre(
        bar.getByTestId("search-box"),
        bar.getByRole("button", { name: "消息中心" }),
        bar.getByRole("button", { name: "在线客服" }),
        page.getByRole("tab", { name: "我的" }),
      );

      await page.getByRole("tab", { name: "我的" }).click();
      const profile = page.locator(topRoute("TivolaProfileRoute")).getByTestId("tivola-profile-page");
      await expect(profile.getByTestId("profile-title-bar")).toBeVisible();
      await scrollToTheEnd(page, profile.getByTestId("tivola-profile-list"));
      const title = profile.getByTestId("profile-title-bar");
      await expect(title).toBeInViewport({ ratio: 1 });
      await expectTappableAtCentre(
        title.getByRole("button", { name: "立即登录/注册" }),
        title.getByRole("button", { name: "设置" }),
        title.getByRole("button", { name: "消息中心" }),
        title.getByRole("button", { name: "客服中心" }),
        page.getByRole("tab", { name: "首页" }),
      );
    });

    test("a member's trips tab and profile: the header stays, the end notes end with the cards, the city picture shows whole, figures fade only when too long", async ({
      page,
    }) => {
      await openHomeTab(page);
      await page.getByRole("tab", { name: "行程" }).click();
      await page.getByRole("button", { name: "登录/注册" }).click();
      await logInByPassword(page, { account: "6800020001", password: "Sandbox#Trip1" });
      const trips = page.locator(topRoute("TripRoute"));
      const card = trips.getByTestId("trip-card").first();
      await expect(card).toBeVisible();
      await expect(card.getByTestId("trip-city-default")).toHaveCount(0);
      // The first load's "加载完成" header stays a moment above the cards, then the list moves up.
      await expect(trips.getByTestId("trip-refresh-header")).toHaveCount(0);

      // The flight panel lies over the picture's lower edge without hiding it: that strip looks the same with
      // the panel's background taken away. The picture is decoded first: on a loaded machine it may still be
      // painting after its load event.
      await card.evaluate((el) => (el.querySelector("img") as HTMLImageElement).decode());
      // The clip runs from the panel's top down to the picture's bottom, 7 pixels at most. With
      // the panel at 290, a picture ending at 300 gives 297 - 290 = 7 and one ending at 294 gives
      // 4; one ending at 285 gives -5, which the check below refuses because nothing overlaps.
      const strip = await card.evaluate((el) => {
        const picture = el.querySelector("img") as HTMLImageElement;
        const panel = picture.parentElement?.nextElementSibling as HTMLElement;
        const p = picture.getBoundingClientRect();
        const top = panel.getBoundingClientRect().top;
        // Above the panel's first line (its padding), where only its background can cover the picture.
        return { x: p.left, y: top, width: p.width, height: Math.min(p.bottom, top + 7) - top };
      });
      expect(strip.height).toBeGreaterThan(0);
      // Both shots use the same clip in screen coordinates, so nothing may scroll between them;
      // the scroll to the end comes later.
      const withPanel = await page.screenshot({ clip: strip });
      await card.evaluate((el) => {
        const panel = el.querySelector("img")?.parentElement?.nextElementSibling as HTMLElement;
        panel.style.background = "none";
      });
      expect(await page.screenshot({ clip: strip })).toEqual(withPanel);

      const scroller = trips.getByTestId("trip-scroll");
      await scrollToTheEnd(page, scroller);
      await expectTappableAtCentre(trips.getByRole("button", { name: "历史行程" }));
      const column = await card.boundingBox();
      if (!column) throw new Error("no trip card");
      const ends = trips.getByRole("button", { name: /已展示完毕/ });
      // Waiting for both notes matters, as all() takes what is there at that moment and does not
      // wait.
      await expect(ends).toHaveCount(2);
      for (const end of await ends.all()) {
        const box = await end.boundingBox();
        if (!box) throw new Error("no end note");
        expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
        await expectTextFits(end);
      }

      await page.getByRole("tab", { name: "我的" }).click();
      const figures = page.locator(topRoute("TivolaProfileRoute")).getByTestId("benefit-figure");
      // Waits for a first number, so the loop below measures loaded figures and not an empty row.
      await expect(figures.first()).toHaveText(/\d/);
      // A text overflows when scrollWidth exceeds clientWidth; the fade is recognised by a CSS
      // mask, whatever its shape.
      const faded = (figure: Locator) =>
        figure.evaluate((el) => ({
          fits: el.scrollWidth <= el.clientWidth,
          faded: getComputedStyle(el).maskImage !== "none",
        }));
      for (const figure of await figures.all()) {
        const { fits, faded: isFaded } = await faded(figure);
        // Holds both ways: a figure that fits must have no fade, and one that is cut off must have
        // one.
        expect(isFaded, `${await figure.textContent()} fits: ${fits}`).toBe(!fits);
      }
      // A figure too long for its room fades at its end.
      const first = figures.first();
      // Written straight into the element, past the app's own data, so the fade has to follow the
      // text as it now stands; it may come a moment later, hence the poll.
      await first.evaluate((el) => {
        el.textContent = "12345678901234567890123456789.00";
      });
      await expect.poll(() => faded(first)).toEqual({ fits: false, faded: true });
    });

    test("the airport picker: the location chip's text fits, and its search field has one clear button", async ({
      page,
    }) => {
      const home = await openHomeTab(page);
      await home.getByTestId("home-departure").click();
      const picker = page.locator(topRoute("AirportPickerRoute"));
      // The browser has no position to give: the chip says so.
      const chip = picker.getByRole("button", { name: "定位失败" }).first();
      await expect(chip).toBeVisible();
      await expectTextFits(chip, chip.locator("span"));

      const field = picker.getByRole("searchbox");
      await field.fill("bj");
      // Where the browser draws its own clear button, at the field's right end: a tap there clears nothing.
      const box = await field.boundingBox();
      if (!box) throw new Error("no search field");
      // Six pixels in from the right edge: a field at x 50 and 200 wide is tapped at 244.
      await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
      await expect(field).toHaveValue("bj");
      const clear = picker.getByRole("button", { name: "清除" });
      await expect(clear).toHaveCount(1);
      await expectTappableAtCentre(clear);
      await clear.click();
      await expect(field).toHaveValue("");
    });

    test("flight cards that grow after they were drawn push the cards below them down", async ({ page }) => {
      // The flight tags' content list comes only once the first cards are drawn and measured.
      let release: () => void = () => {};
      // The executor runs at once, so release already is the promise's resolver before any request
      // can wait on it; the empty function only gives the variable a first value.
      const held = new Promise<void>((done) => {
        release = done;
      });
      await page.route("**/cms/config/standard/DOZezaveviz/**", async (route) => {
        await held;
        await route.continue();
      });
      // A picture that cannot be had leaves no empty pair of separators on the flight-number line.
      await page.route("**/icon_meal_flight_list.png", (route) => route.abort());
      await openHomeTab(page);
      const list = await searchFromHome(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
      await expect(list.getByTestId("progress-bar")).toHaveCount(0, slowStep);
      const before = await cardEdges(list);
      // Checked after the measurement: no tags now means that none were counted in it.
      await expect(list.getByTestId("flight-tags")).toHaveCount(0);
      release();

      // The tags show on the cards: each card is taller than before, and none covers the next.
      await expect(list.getByTestId("flight-tags").first()).toBeVisible();
      await expect
        .poll(async () => {
          // Without a first card in either reading the answer is false, so an empty list ends in a
          // timeout instead of passing.
          const after = await cardEdges(list);
          return after[0] && before[0]
            ? after[0].bottom - after[0].top > before[0].bottom - before[0].top
            : false;
        })
        .toBe(true);
      await expect
        .poll(async () => {
          const edges = await cardEdges(list);
          // After slice(1), index i points at the card above: with its bottom at 300, a next top
          // of 296 is counted as overlapping and a top of 300 is not.
          return edges.slice(1).filter((card, i) => card.top < (edges[i]?.bottom ?? 0)).length;
        })
        .toBe(0);
      // And after scrolling down the list and back.
      await list.getByTestId("flight-list").evaluate((el) => el.scrollBy(0, 2_000));
      await list.getByTestId("flight-list").evaluate((el) => el.scrollTo(0, 0));
      const edges = await cardEdges(list);
      expect(edges.slice(1).filter((card, i) => card.top < (edges[i]?.bottom ?? 0))).toEqual([]);

      const lines = await list
        .getByTestId("flight-nos")
        .evaluateAll((rows) => rows.map((row) => [...row.children].map((group) => group.textContent ?? "")));
      expect(lines.length).toBeGreaterThan(0);
      for (const groups of lines) {
        // Groups "A", " | ", "B" give false, true, false. The checks below refuse a separator at
        // either end or two in a row, which is what a group left out between them would cause. A
        // row without groups fails too, as its first entry is undefined, not false.
        const separators = groups.map((text) => text.trim() === "|");
        expect(separators[0], groups.join("")).toBe(false);
        expect(separators[separators.length - 1], groups.join("")).toBe(false);
        expect(
          separators.some((s, i) => s && separators[i + 1]),
          groups.join(""),
        ).toBe(false);
        // The separators keep their blanks.
        expect(groups.filter((text) => text.trim() === "|").every((text) => text === " | ")).toBe(true);
      }
    });
  });
}

test("the calendar's code is fetched once the home has painted, so a tap on the date finds it in", async ({
  page,
}) => {
  // The script runs before the page's own, so the observer is in place when the home is first
  // inserted.
  await page.addInitScript(() => {
    const w = window as unknown as { homePaint?: number };
    new MutationObserver(() => {
      if (w.homePaint === undefined && document.querySelector('[data-testid="tivola-home-page"]'))
        requestAnimationFrame((t) => {
          // Several changes can each ask for a frame before the first one runs; the assignment
          // keeps the earliest. The frame's time counts from the same origin as a resource's
          // startTime, so the two can be compared.
          w.homePaint ??= t;
        });
    }).observe(document, { childList: true, subtree: true });
  });
  const calendarFile = pageCodeOf("CalendarPickerRoute");
  const calendarCode = () =>
    page.evaluate((file) => {
      const w = window as unknown as { homePaint?: number };
      const loads = performance.getEntriesByType("resource").filter((e) => new URL(e.name).pathname === file);
      return { homePaint: w.homePaint ?? null, starts: loads.map((e) => e.startTime) };
    }, calendarFile);
  const home = await openHomeTab(page);
  // Nothing has been tapped yet, so this single load must come from the app itself.
  await expect.poll(async () => (await calendarCode()).starts.length).toBe(1);
  const { homePaint, starts } = await calendarCode();
  expect(homePaint).not.toBeNull();
  expect(starts[0]).toBeGreaterThan(homePaint as number);

  await home.getByTestId("home-departure-date").click();
  const calendar = page.locator(topRoute("CalendarPickerRoute"));
  await expect(calendar.locator("[data-day]").first()).toBeVisible();
  expect((await calendarCode()).starts).toHaveLength(1);
});

test("under a status bar every top bar keeps its controls below it, its background filling the inset", async ({
  page,
}) => {
  test.info().setTimeout(60_000);
  // The insets are set through Chromium's debugging protocol before the home opens, so the first
  // layout already has them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
  const home = await openHomeTab(page);
  const card = home.getByTestId("home-book-selector");
  // The control must start at or below 44, the height of the top inset, while the bar itself
  // starts at 0 and so reaches under the status bar. An element without a box gives undefined and
  // fails.
  const expectBelowInset = async (route: string, control: Locator, bar: Locator | null) => {
    await expect(control).toBeVisible();
    expect((await control.boundingBox())?.y, route).toBeGreaterThanOrEqual(44);
    if (bar) expect((await bar.boundingBox())?.y, route).toBe(0);
  };
  // Waiting for the route to be gone brings the app back to where the next road starts.
  const back = async (route: string) => {
    const bar = page.locator(topRoute(route)).locator("nav").first();
    const button = bar.getByRole("button", { name: "返回" });
    await expectBelowInset(route, button, bar);
    await button.click();
    await expect(page.locator(topRoute(route))).toHaveCount(0);
  };

  // The settings come last because their road changes to the profile tab; the roads before it
  // start from the home tab, to which each way back leads again.
  const roads: [string, () => Promise<unknown>][] = [
    ["AirportPickerRoute", () => card.getByTestId("home-departure").click()],
    ["CalendarPickerRoute", () => card.getByTestId("home-departure-date").click()],
    [
      "BookQueryResultRoute",
      () => searchFromHome(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }),
    ],
    ["MessageRoute", () => home.getByRole("button", { name: "消息中心" }).click()],
    [
      "TivolaSettingRoute",
      async () => {
        await page.getByRole("tab", { name: "我的" }).click();
        await page.locator(topRoute("TivolaProfileRoute")).getByTestId("profile-settings").click();
      },
    ],
  ];
  for (const [route, open] of roads) {
    await open();
    await back(route);
  }
  await page.getByRole("tab", { name: "行程" }).click();
  const trip = page.locator(topRoute("TripRoute"));
  await expectBelowInset("TripRoute", trip.getByRole("button", { name: "历史行程" }), null);
});
