// What both browser tools do to the app: a fresh phone-sized context, the first start through the consent
// page, a search's list opened by an app link, and the heap read after a collection.
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

export interface BenchRoute {
  readonly org: string;
  readonly dst: string;
  readonly date: string;
  readonly returnDate: null;
  readonly count: number;
}

export const homeSection =
  'section[data-route="TivolaHomeRoute"]:not([hidden]) [data-testid="tivola-home-page"]';
export const listSection = 'section[data-route="BookQueryResultRoute"]:not([hidden])';

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: "zh-CN" });
}

/** First start in a fresh context: the consent page, accepted, then the home tab. */
export async function firstStart(context: BrowserContext, url: string, initScript?: string): Promise<Page> {
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  await page.goto(url);
  const frame = page.frameLocator('[data-testid="outer-web-view"] iframe');
  await frame.getByRole("button", { name: "同意", exact: true }).click({ timeout: 60_000 });
  await page.locator(homeSection).waitFor({ timeout: 60_000 });
  return page;
}

/** The used heap after a full collection. */
export function heapReader(cdp: CDPSession): () => Promise<number> {
  return async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
}

/** The heap once idle work stops shrinking it: two readings a second apart within 0.5 MB, at most 10 s. */
export async function settledHeap(heap: () => Promise<number>, last: number): Promise<number> {
  let settled = last;
  for (let i = 0; i < 10; i++) {
    await new Promise((done) => setTimeout(done, 1000));
    const now = await heap();
    const done = Math.abs(settled - now) < 524288;
    settled = now;
    if (done) break;
  }
  return settled;
}

/** What {@link followListLink} needs of a page: Playwright's or the pipe's. */
interface EvaluatingPage {
  evaluate(fn: (detail: string) => boolean, arg: string): Promise<unknown>;
}

/** Opens the route's list the way a link from outside does, without waiting for anything. */
export async function followListLink(page: EvaluatingPage, route: BenchRoute): Promise<void> {
  const params = JSON.stringify({ depCode: route.org, dstCode: route.dst, startTime: route.date });
  const link = `tivolashop://open?url=/book/result&params=${encodeURIComponent(params)}`;
  await page.evaluate(
    (detail: string) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })),
    link,
  );
}

/** Waits until the list is ready and every answer of its search is in. */
export async function listSettled(page: Page): Promise<void> {
  const list = page.locator(listSection);
  await list.locator('[data-testid="flight-list"][data-state="ready"]').waitFor({ timeout: 120_000 });
  await list.getByTestId("progress-bar").waitFor({ state: "detached", timeout: 120_000 });
}

/** Opens the route's list the way a link from outside does and waits until every answer is in. */
export async function openListByLink(page: Page, route: BenchRoute): Promise<void> {
  await followListLink(page, route);
  await listSettled(page);
}
