/*
 * Checks the installed web package in a real browser: its first start, the bridge's answers, which
 * pages get the bridge, what a reset clears, and an update. The tests steer the probe page through
 * window.__hybrid and read the outcome from the frame, the status line or localStorage. Each one
 * starts with openProbe, which returns once the package has settled on /home. The server is
 * shared, and its state is reset before each test.
 */
import { expect, type Page, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The web package in Chromium: installed from the app's assets into the browser's files, shown in the
// same-origin frame that stands in for the platform web view, with the bridge answering its prompts.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());
test.beforeEach(() => sandbox.state.reset());

async function openProbe(page: Page, errors: string[]): Promise<void> {
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${sandbox.url}/hybrid.html`);
  await expect(page.locator("#status")).toHaveAttribute("data-state", "ready");
  // The hand-over from /loading to /home must finish first, or it lands over a page opened next.
  await expect(page.frameLocator("iframe[data-web-view]").locator("body")).toHaveAttribute(
    "data-route",
    "/home",
  );
}

const frameBody = (page: Page) => page.frameLocator("iframe[data-web-view]").locator("body");

/**
 * Reads the self-test page's results as an object. The entries are awaited by name because the
 * callback answers arrive later; parsing at once could miss fetchAsync or httpAsync.
 */
async function selfTest(page: Page): Promise<Record<string, unknown>> {
  const results = page.frameLocator("iframe[data-web-view]").locator("#results");
  await expect(results).toContainText("unknownPlugin");
  await expect(results).toContainText("fetchAsync");
  await expect(results).toContainText("httpAsync");
  return JSON.parse((await results.textContent()) ?? "{}");
}

test("a first start installs the asset copy and hands over from /loading", async ({ page }) => {
  const errors: string[] = [];
  await openProbe(page, errors);
  // The version ending in 100 is the one shipped in the assets; the update test below starts from
  // it too.
  await expect(page.locator("#status")).toHaveText("ready x-1.0.0.100.standard");
  await expect(frameBody(page)).toHaveAttribute("data-route", "/home");
  await expect(frameBody(page).locator("#version")).toHaveText("x-1.0.0.100.standard");
  expect(errors).toEqual([]);
});

test("the bridge answers synchronous reads at once and waits through callbacks", async ({ page }) => {
  const errors: string[] = [];
  await openProbe(page, errors);
  await page.evaluate(() =>
    (window as never as { __hybrid: { open(p: string): Promise<void> } }).__hybrid.open("/selftest"),
  );
  const results = await selfTest(page);
  // toMatchObject lets the page report further entries. The quotes, the Chinese text and the
  // percent sign in the fetch result show that such characters survive the trip over the bridge
  // both ways of calling.
  expect(results).toMatchObject({
    bridge: "present",
    setValue: true,
    fetchSync: { success: true, data: { result: 'ok "引号" 100%' } },
    fetchAsync: { success: true, data: { result: 'ok "引号" 100%' } },
    httpSync: { success: false },
    httpAsync: { success: true, data: { status: "up" } },
    unknownPlugin: "not support plugin NoSuchPlugin",
  });
  expect(errors).toEqual([]);
});

test("an own-host page gets the bridge, a foreign-host page none", async ({ page }) => {
  await openProbe(page, []);
  const own = `${sandbox.url}/__h5/pages/own.html#/selftest`;
  await page.evaluate(
    (url) => (window as never as { __hybrid: { openUrl(u: string): Promise<void> } }).__hybrid.openUrl(url),
    own,
  );
  expect((await selfTest(page)).bridge).toBe("present");

  const foreign = own.replace("127.0.0.1", "localhost");
  await page.evaluate(
    (url) => (window as never as { __hybrid: { openUrl(u: string): Promise<void> } }).__hybrid.openUrl(url),
    foreign,
  );
  // Matched as raw text, since selfTest would also wait for the entries of the asynchronous calls.
  await expect(page.frameLocator("iframe[data-web-view]").locator("#results")).toContainText(
    '"bridge": "missing"',
  );
});

test("a reset clears the pages' keys and keeps the app's device id", async ({ page }) => {
  await openProbe(page, []);
  // Taken before the reset, so that the last check compares the id with its earlier value and
  // would notice a newly made one.
  const deviceId = await page.evaluate(() => localStorage.getItem("device_id"));
  expect(deviceId).toBeTruthy();
  await page.evaluate(async () => {
    const h = (
      window as never as {
        __hybrid: { setPageKey(k: string, v: string): Promise<void>; reset(): Promise<void> };
      }
    ).__hybrid;
    await h.setPageKey("qrn_cache_user_token", "t-1");
  });
  // Page keys are stored under the prefix "qrn.page:", which keeps them apart from the app's own
  // keys such as device_id in the same localStorage.
  expect(await page.evaluate(() => localStorage.getItem("qrn.page:qrn_cache_user_token"))).toBe("t-1");
  await page.evaluate(() => (window as never as { __hybrid: { reset(): Promise<void> } }).__hybrid.reset());
  expect(await page.evaluate(() => localStorage.getItem("qrn.page:qrn_cache_user_token"))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem("device_id"))).toBe(deviceId);
});

test("a newer announced version downloads and installs at the next start", async ({ page }) => {
  await openProbe(page, []);
  // The download goes on after the page is ready, so the state is polled until the new package is
  // waiting.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as never as { __hybrid: { packageState(): string } }).__hybrid.packageState(),
      ),
    )
    .toBe("pendingInstall");
  // A waiting package does not replace the running one: the status still ends in 100 and changes
  // to 101 after the reload, which counts as the next start.
  await expect(page.locator("#status")).toHaveText("ready x-1.0.0.100.standard");
  await page.reload();
  await expect(page.locator("#status")).toHaveAttribute("data-state", "ready");
  await expect(page.locator("#status")).toHaveText("ready x-1.0.0.101.standard");
  await expect(frameBody(page).locator("#version")).toHaveText("x-1.0.0.101.standard");
});
