// The booking road's two waits a traveller feels, at the slowed-down CPU: a flight card's tap to the detail's
// first frame, and "继续预订" to the confirmation's verified total. Taps go through the mouse of the DevTools
// session, its pointer put on the spot beforehand (a finger brings no hover with it); each is timed from its
// pointerdown event's time stamp to the end of the first frame showing the awaited element: a user-blocking
// task posted from that frame's animation callback runs once the frame's
// style, layout and paint are done (it agrees with Event Timing's paint time of the tap's click within that
// API's 8 ms rounding; a plain message task can queue behind the page's own tasks, the animation callback
// comes before the frame's work). Between the tap and the last awaited frame nothing of the driver runs in the
// page: the wait for the watch is sent before the tap (Playwright's waitForFunction first loads its 340 KB
// helper script into the page, which at the slowed-down CPU landed in the measured frames).
import type { Browser, CDPSession, Page } from "@playwright/test";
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

/** What a watch waits for: an element in the shown page of a route. */
interface Shown {
  route: string;
  inner: string;
}

const key = (s: Shown) => `${s.route} ${s.inner}`;

interface Watch {
  tap: number;
  /** When the page began to handle the press. */
  pressHandled: number;
  /** Per awaited element (its key), the end of the first frame after the tap showing it. */
  frames: Record<string, number>;
  /** Per awaited element, that frame's animation callback (its style, layout and paint still to come). */
  starts: Record<string, number>;
  /** The page's long animation frames after the watch was armed. */
  loafs: { start: number; render: number; end: number }[];
  /** Settles once every awaited element has its frame. */
  done: Promise<void>;
}

/**
 * Arms the watch: the next pointerdown's time stamp, and the end of the first frame after it showing each
 * element. Resolves to a wait for every element's frame, begun in the page before the tap.
 * Each frame's look-up costs the page next to nothing: it reads only the children of the stacks that held
 * pages when armed, and looks inside the awaited route's shown page alone (a query over the whole document
 * walked the list page's thousands of elements in each measured frame, some 5 ms at the slowed-down CPU).
 * A text, not a function: the TypeScript loader names inner functions through a helper the page lacks.
 */
async function armWatch(page: Page, shown: Shown[]): Promise<() => Promise<Watch>> {
  await page.evaluate(`(() => {
    const shown = ${JSON.stringify(shown.map((s) => ({ ...s, key: key(s) })))};
    const stacks = [...new Set([...document.querySelectorAll("section[data-route]")].map((s) => s.parentElement))];
    if (stacks.length === 0) throw new Error("bench: no page shown to watch from");
    const find = (s) => {
      for (const stack of stacks)
        for (const page of stack.children)
          if (page.tagName === "SECTION" && page.getAttribute("data-route") === s.route && !page.hasAttribute("hidden")) {
            if (page.querySelector(s.inner)) return true;
          }
      return false;
    };
    let seen;
    const w = (window.__road = { tap: Number.NaN, frames: {}, starts: {}, loafs: [], done: new Promise((f) => (seen = f)) });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.loafs.push({ start: e.startTime, render: e.renderStart, end: e.startTime + e.duration });
    }).observe({ type: "long-animation-frame" });
    let ending = [];
    // The next frame is asked for only once the last one's end is read: a frame asked for meanwhile ran
    // first (rendering goes before other tasks for a while after an input), and the end read late.
    const more = () => Object.keys(w.frames).length < shown.length;
    let tick;
    const frameEnd = () => {
      const now = performance.now();
      for (const k of ending) w.frames[k] = now;
      ending = [];
      if (more()) requestAnimationFrame(tick);
      else seen();
    };
    tick = () => {
      const found = shown.filter((s) => !(s.key in w.frames) && find(s)).map((s) => s.key);
      if (found.length === 0) return requestAnimationFrame(tick);
      const now = performance.now();
      for (const k of found) w.starts[k] = now;
      ending = found;
      scheduler.postTask(frameEnd, { priority: "user-blocking" });
    };
    addEventListener("pointerdown", (e) => {
      w.tap = e.timeStamp;
      w.pressHandled = performance.now();
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  })()`);
  const done = page.evaluate(
    `window.__road.done.then(() => new Promise((f) => setTimeout(f, 100))).then(() => ({ tap: window.__road.tap, pressHandled: window.__road.pressHandled, frames: window.__road.frames, starts: window.__road.starts, loafs: window.__road.loafs }))`,
  );
  return async () => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error("bench: awaited frames not shown in 60 s")), 60_000);
    });
    try {
      return (await Promise.race([done, timeout])) as Watch;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The tap to the end of the first frame showing `shown`, in ms. */
function watched(w: Watch, shown: Shown): number {
  return (w.frames[key(shown)] as number) - w.tap;
}

/**
 * A tap at `at` through the session's mouse: the pointer is moved there first and the page left to settle,
 * so the measured tap is the press and release alone, as a finger's (the move's hover work, and the frame
 * it asks for, no longer run while the press waits to be handled).
 */
async function pointAt(page: Page, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  await page.mouse.move(at.x, at.y);
  await page.waitForTimeout(500);
  return at;
}

/**
 * The press and the release at `at`, sent together: the release waits in the browser for the press to be
 * handled, not for this process to hear of it (a busy driver, its sandbox serving the page meanwhile, once
 * sent the release late and stretched the measured tap).
 */
async function tap(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  const event = { x: at.x, y: at.y, button: "left", clickCount: 1 } as const;
  await Promise.all([
    cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", buttons: 1, ...event }),
    cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", buttons: 0, ...event }),
  ]);
}

/** The centre of `selector`'s first element, for a tap through the session's mouse alone. */
async function tapPoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`bench: nothing to tap at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const detailSection = 'section[data-route="FlightDetailRoute"]:not([hidden])';

/** What a profile of the card's tap does around it (the road stops after the detail's frames). */
export interface TapProbe {
  beforeTap(cdp: CDPSession, page: Page): Promise<void>;
  afterTap(cdp: CDPSession, page: Page, tap: { tap: number; frame: number; tabs: number }): Promise<void>;
}

/** From a first start: the list by link, a log-in (at 1×), then the two measured taps at `slow`×. */
export async function roadRun(
  browser: Browser,
  url: string,
  slow: number,
  probe?: TapProbe,
): Promise<RoadRun> {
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
    const cardAt = await pointAt(page, {
      x: cardBox.x + cardBox.width / 2,
      y: cardBox.y + cardBox.height / 2,
    });
    const detailPage = { route: "FlightDetailRoute", inner: '[data-testid="flight-detail-page"]' };
    const tabs = { route: "FlightDetailRoute", inner: '[data-testid="cabin-tabs"]' };
    const detailShown = await armWatch(page, [detailPage, tabs]);
    await probe?.beforeTap(cdp, page);
    await tap(cdp, cardAt);
    const detail = await detailShown();
    const detailFrame = watched(detail, detailPage);
    process.stderr.write(
      `road: detail's first frame ${Math.round(detailFrame)} ms to its end, ${Math.round((detail.starts[key(detailPage)] as number) - detail.tap)} ms to its animation callback, the press handled ${Math.round(detail.pressHandled - detail.tap)} ms after its time stamp\n`,
    );
    // The browser's own account of that frame, for comparison: its long animation frame (one of 50 ms or
    // more) ends before the frame's paint, and is not read late behind the frames after it.
    const at = detail.starts[key(detailPage)] as number;
    const loaf = detail.loafs.find((l) => l.render <= at && at <= l.end);
    if (loaf)
      process.stderr.write(
        `road: the frame's long animation frame began ${Math.round(loaf.start - detail.tap)} ms after the tap, its rendering at ${Math.round(loaf.render - detail.tap)}, its end at ${Math.round(loaf.end - detail.tap)}\n`,
      );
    const detailTabs = watched(detail, tabs);
    if (probe) {
      await probe.afterTap(cdp, page, {
        tap: detail.tap,
        frame: detail.frames[key(detailPage)] as number,
        tabs: detail.frames[key(tabs)] as number,
      });
      return { detailFrame, detailTabs, confirmTotal: Number.NaN };
    }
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
    const total = { route: "FlightConfirmRoute", inner: '[data-testid="pay-total"]' };
    const continueAt = await pointAt(
      page,
      await tapPoint(page, '[data-testid="app-dialog"] button:has-text("继续预订")'),
    );
    const totalShown = await armWatch(page, [total]);
    await tap(cdp, continueAt);
    const confirmTotal = watched(await totalShown(), total);
    return { detailFrame, detailTabs, confirmTotal };
  } finally {
    await context.close();
  }
}
