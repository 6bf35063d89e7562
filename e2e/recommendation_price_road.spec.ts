import { expect, test } from "./fixtures";
import { openHomeTab, topRoute } from "./flight_road";
import { slowStep } from "./waits";

test.use({ viewport: { width: 375, height: 812 } });

const amount = (text: string | null) => Number((text ?? "").replace(/[^0-9.]/g, ""));

test("a home recommendation's fare is the cheapest fare of the flight list it opens", async ({ page }) => {
  await openHomeTab(page);
  const ticket = page.locator(topRoute("TivolaHomeRoute")).getByTestId("recommend-ticket").first();
  await ticket.scrollIntoViewIfNeeded();
  await expect(ticket).toContainText(/¥\d+/);
  const quoted = Number(/¥(\d+)/.exec((await ticket.textContent()) ?? "")?.[1]);
  expect(quoted).toBeGreaterThan(0);
  await ticket.click();

  const list = page.locator(topRoute("BookQueryResultRoute"));
  await expect(list.getByTestId("flight-card").first()).toBeVisible(slowStep);
  // A special fare's list opens sorted by price, the cheapest first.
  await expect(list.getByRole("button", { name: "价格 低-高" })).toHaveAttribute("aria-pressed", "true");
  // The lower-price and connecting answers land after the first cards: the cheapest settles on the quote.
  await expect
    .poll(async () =>
      amount(await list.getByTestId("flight-card").first().getByTestId("price").textContent()),
    )
    .toBe(quoted);
});
