import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { topRoute } from "./flight_road";
import { slowStep } from "./waits";

test.use({ viewport: { width: 375, height: 812 } });

/** The Beijing date `days` from now, as the list's day strip numbers it. */
function beijingDayOfMonth(days: number): number {
  return new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).getUTCDate();
}

test("the home's 北京—三亚 banner opens the list of its route on its day a week ahead, with that route's prices", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  await home.getByRole("button", { name: "北京—三亚特惠机票" }).first().click({ force: true });
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await expect(list.getByText("北京首都", { exact: true })).toBeVisible(slowStep);
  await expect(list.getByText("三亚凤凰", { exact: true })).toBeVisible();
  const selected = list.locator('[data-testid="calendar-day"][aria-pressed="true"]');
  await expect(selected).toHaveAttribute("data-day", String(beijingDayOfMonth(7)));
  // The day's price in the strip is the lowest its flight list shows.
  const prices = list.getByTestId("price");
  await expect(prices.first()).toBeVisible(slowStep);
  // The list fills in as its answers come (the connecting flights first), so compare once both agree.
  const lowestShown = async () => {
    const shown = (await prices.allTextContents()).map((t) => Number(/¥\s*(\d+)/.exec(t)?.[1] ?? Number.NaN));
    return Math.min(...shown.filter((p) => Number.isFinite(p)));
  };
  await expect
    .poll(async () => {
      const lowest = await lowestShown();
      return ((await selected.textContent()) ?? "").includes(`¥${lowest}`) ? "agree" : `list ¥${lowest}`;
    }, slowStep)
    .toBe("agree");
  expect(consoleErrors).toEqual([]);
});
