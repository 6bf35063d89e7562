// The booking road's two waits a traveller feels, at the slowed-down CPU: a flight card's tap to the detail's
// first frame, and "继续预订" to the confirmation's verified total. Taps go through the mouse of the DevTools
// session (no injected script runs in the page between the tap and the frame); each is timed from its
// pointerdown event's time stamp to the first animation frame (timed by `performance.now()` in its callback)
// in which the awaited element is on screen.
import type { Browser, Page } from "@playwright/test";
import { firstStart, followListLink, listSection, listSettled, newContext } from "./bench_pages";

const pad = (n: number) => String(n).padStart(2, "0");
/** A week ahead, as the booking roads search: the sandbox's ordinary answers. */
function weekAhead(): string {
  const d = new Date(Date.now() + 7 * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface RoadRun {
  /** A card's tap to the detail page's first frame, ms. */
  detailFrame: number;
  /** That tap to the frame showing the detail's cabin tabs, ms. */
  detailTabs: number;
  /** "继续预订" to the frame showing the confirmation's verified total, ms. */
  confirmTotal: number;
}

interface Watch {
  tap: number;
  /** Per selector, the first frame after the tap showing it. */
  frames: Record<string, number>;
}

/**
 * Arms the watch: the next pointerdown's time stamp, and the first frame after it showing each selector.
 * A text, not a function: the TypeScript loader names inner functions through a helper the page lacks.
 */
function armWatch(page: Page, selectors: string[]): Promise<void> {
  return page.evaluate(`(() => {
    const shown = ${JSON.stringify(selectors)};
    const w = (window.__road = { tap: Number.NaN, frames: {} });
    addEventListener("pointerdown", (e) => {
      w.tap = e.timeStamp;
      const tick = () => {
        const now = performance.now();
        for (const s of shown) if (!(s in w.frames) && document.querySelector(s)) w.frames[s] = now;
        if (Object.keys(w.frames).length < shown.length) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  })()`);
}

/** The tap to the first frame showing `selector`, in ms. */
async function watched(page: Page, selector: string): Promise<number> {
  await page.waitForFunction(
    (s) => (window as unknown as { __road: Watch }).__road.frames[s] !== undefined,
    selector,
    { timeout: 60_000, polling: 200 },
  );
  const w = await page.evaluate(() => (window as unknown as { __road: Watch }).__road);
  return (w.frames[selector] as number) - w.tap;
}

/** Taps the centre of `selector`'s first element through the session's mouse alone. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`bench: nothing to tap at ${selector}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const detailSection = 'section[data-route="FlightDetailRoute"]:not([hidden])';
const confirmSection = 'section[data-route="FlightConfirmRoute"]:not([hidden])';

/** From a first start: the list by link, a log-in (at 1×), then the two measured taps at `slow`×. */
export async function roadRun(browser: Browser, url: string, slow: number): Promise<RoadRun> {
  const context = await newContext(browser);
  try {
    const page = await firstStart(context, url);
    await page.waitForTimeout(1000);
    const route = { org: "PEK", dst: "SHA", date: weekAhead(), returnDate: null, count: 0 };
    await followListLink(page, route);
    await listSettled(page);
    const list = page.locator(listSection);
    // The detail needs a member: the first card's tap asks for the log-in.
    await list.getByTestId("flight-card").first().click();
    const login = page.locator('section[data-route="LoginRoute"]:not([hidden])');
    await login.getByRole("button", { name: "手机快速登录" }).click();
    await login.getByLabel("中国大陆11位手机号").fill("13700000001");
    await login.getByRole("button", { name: "获取验证码" }).click();
    await login.getByLabel("请输入验证码").fill("246810");
    await login.getByRole("checkbox").check();
    await login.getByRole("button", { name: "登 录" }).click();
    await login.waitFor({ state: "detached", timeout: 60_000 });
    await list.getByTestId("list-skeleton").waitFor({ state: "detached", timeout: 60_000 });
    await listSettled(page);
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slow });
    // Not a flight allowing standby (its bookings are standby requests).
    const card = list
      .getByTestId("flight-card")
      .filter({ hasNotText: /候补|Z0\d{3}/ })
      .first();
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    const cardBox = await card.boundingBox();
    if (!cardBox) throw new Error("bench: no card to tap");
    const detailPage = `${detailSection} [data-testid="flight-detail-page"]`;
    const tabs = `${detailSection} [data-testid="cabin-tabs"]`;
    await armWatch(page, [detailPage, tabs]);
    await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    const detailFrame = await watched(page, detailPage);
    const detailTabs = await watched(page, tabs);
    const fare = page
      .locator(`${detailSection} [data-testid="fare-card"]`)
      .filter({ hasText: "经济舱标准" })
      .first();
    const book = fare.getByRole("button", { name: "预订", exact: true });
    await book.scrollIntoViewIfNeeded();
    await page.waitForTimeout(3000);
    await book.click();
    const notice = page.getByTestId("app-dialog");
    await notice.getByRole("button", { name: "继续预订" }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const total = `${confirmSection} [data-testid="pay-total"]`;
    await armWatch(page, [total]);
    await tapAt(page, '[data-testid="app-dialog"] button:has-text("继续预订")');
    const confirmTotal = await watched(page, total);
    return { detailFrame, detailTabs, confirmTotal };
  } finally {
    await context.close();
  }
}
