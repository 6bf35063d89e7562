import { LARGE_BENCH_ROUTE } from "../sandbox/flights/flight_generator";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

for (const height of [812, 667]) {
  test(`at 375×${height} the list of ${LARGE_BENCH_ROUTE.count} flights scrolls between its bars, mounting only what shows`, async ({
    page,
    consoleErrors,
  }) => {
    // Real work, not a race: the sandbox builds, sends and the app reads two search answers of about
    // 60 MB each (the 2000 flights); on a busy machine that alone can pass the default 30 s.
    test.slow();
    await page.setViewportSize({ width: 375, height });
    await page.goto("/");
    await acceptConsent(page);
    await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
    const { org, dst, date } = LARGE_BENCH_ROUTE;
    const params = JSON.stringify({ depCode: org, dstCode: dst, startTime: date });
    const link = `tivolashop://open?url=/book/result&params=${encodeURIComponent(params)}`;
    await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
    const list = page.locator(topRoute("BookQueryResultRoute"));
    await expect(list.locator('[data-testid="flight-list"][data-state="ready"]')).toBeVisible({
      timeout: 60_000,
    });
    await expect(list.getByTestId("progress-bar")).toHaveCount(0, { timeout: 60_000 });

    // Every bar button is on screen and its centre is that button; the list scrolls, the page does not.
    const centresHit = () =>
      list
        .locator('[data-testid="filter-bar"] button, [data-testid="calendar-day"][aria-pressed="true"]')
        .evaluateAll((buttons) =>
          buttons.map((b) => {
            const r = b.getBoundingClientRect();
            const inView = r.top >= 0 && r.bottom <= window.innerHeight;
            return inView && b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
          }),
        );
    expect(await centresHit()).not.toContain(false);
    const cards = list.getByTestId("flight-card");
    expect(await cards.count()).toBeLessThanOrEqual(30);
    await list.getByTestId("flight-list").evaluate((el) => el.scrollBy(0, 40_000));
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(30);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
    expect(await centresHit()).not.toContain(false);
    await expect(list.getByTestId("list-title")).toBeInViewport();

    // The cards in the list's area, top to bottom: flight, box, divider canvas and where the box stands.
    const inView = () =>
      list.getByTestId("flight-list").evaluate((el) => {
        const area = el.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('[data-testid="flight-card"]')]
          .map((card) => ({ card, box: card.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > area.top && box.top < area.bottom)
          .sort((a, b) => a.box.top - b.box.top)
          .map(({ card, box }) => {
            const kept = card as HTMLElement & { keptBox?: boolean };
            const canvas = card.querySelector("canvas") as (HTMLCanvasElement & { keptBox?: boolean }) | null;
            const seen = { flight: card.dataset.flightId, top: box.top, bottom: box.bottom };
            const result = { ...seen, kept: kept.keptBox === true && canvas?.keptBox === true };
            kept.keptBox = true;
            if (canvas) canvas.keptBox = true;
            return result;
          });
      });
    const before = await inView();

    // A sort tap re-orders what shows: the cards in view run from high to low.
    await list.getByRole("button", { name: "价格高低" }).click();
    await list.getByRole("button", { name: "价格 低-高" }).click();
    await expect(list.getByRole("button", { name: "价格 高-低" })).toHaveAttribute("aria-pressed", "true");
    // Shown in the boxes already there (their dividers drawn once), other flights, each below the last.
    const after = await inView();
    expect(after.map((c) => c.flight)).not.toEqual(before.map((c) => c.flight));
    expect(after.length).toBeGreaterThan(1);
    expect(after.filter((c) => !c.kept)).toEqual([]);
    for (let i = 1; i < after.length; i++)
      expect(after[i]?.top).toBeGreaterThanOrEqual((after[i - 1]?.bottom ?? 0) - 0.5);
    const prices = (await list.getByTestId("price").allTextContents())
      .map((t) => Number(t.replace(/[^0-9.]/g, "")))
      .filter((n) => n > 0);
    expect(prices.length).toBeGreaterThan(1);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(await cards.count()).toBeLessThanOrEqual(30);
    // Once the sorted cards are drawn, a card past the list's bottom edge is mounted, ready for a scroll.
    const mountedPastEnd = () =>
      list.getByTestId("flight-list").evaluate((el) => {
        const bottom = el.getBoundingClientRect().bottom;
        return [...el.querySelectorAll('[data-testid="flight-card"]')].some(
          (card) => card.getBoundingClientRect().top >= bottom,
        );
      });
    await expect.poll(mountedPastEnd).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
}
