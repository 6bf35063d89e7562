import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { bookFirstEconomyFare, expectTappableAtCentre, topRoute } from "./flight_road";
import { slowStep } from "./waits";

/** The web page on top: its route and the frame it is drawn in. */
export function topWebPage(page: Page): { route: Locator; frame: FrameLocator } {
  const route = page.locator(topRoute("LocalWebViewRoute"));
  return { route, frame: route.frameLocator("iframe") };
}

/**
 * From a shown flight list: the first flight's plain economy fare, agreed and booked without add-ons;
 * answers the payment page once it shows its order's amount, and that amount as the bar showed it.
 */
export async function bookToPayPage(page: Page): Promise<{ frame: FrameLocator; amount: number }> {
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  const total = confirm.getByTestId("pay-total");
  // The bar shows ¥0 until the price verification answers: the verified total is read.
  await expect(total).toContainText(/¥[1-9]\d*/);
  const amount = Number(/¥(\d+(?:\.\d+)?)/.exec((await total.textContent()) ?? "")?.[1]);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  const { frame } = topWebPage(page);
  // The order is placed, then the payment page loads in a new frame: real work a busy machine slows.
  await expect(frame.locator("#pay-state")).toHaveText(`应付：¥${amount.toFixed(2)}`, slowStep);
  return { frame, amount };
}

/**
 * A page of the web package fits the phone: nothing runs past its sides or is clipped inside its box,
 * and every button, scrolled into view, takes a tap at its centre (nothing covers it, no bar hides it).
 */
export async function expectWebPageFits(frame: FrameLocator): Promise<void> {
  const body = frame.locator("body");
  const overflow = await body.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width)
      out.push(`page ${document.documentElement.scrollWidth}px wide`);
    for (const el of document.querySelectorAll("#view *")) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""} "${(el.textContent ?? "").slice(0, 20)}"`;
      if (box.left < -0.5 || box.right > width + 0.5) out.push(`${name} runs past the side`);
      const style = getComputedStyle(el);
      const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
      if (clips && el.scrollWidth > el.clientWidth + 1) out.push(`${name} is cut off`);
    }
    return out;
  });
  expect(overflow, "parts of the page cut off").toEqual([]);
  const buttons = frame.locator("#view button:visible");
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    await button.scrollIntoViewIfNeeded();
    await expectTappableAtCentre(button);
  }
}
