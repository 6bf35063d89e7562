/*
 * Drives the message centre through Playwright, from its tabs and sort menu to a notice's detail
 * and the pull gestures of the notice list. Three of the tests enter through `openCentre`, which
 * fires a push event on the home page and hands back the visible section; the last one walks in by
 * taps. Those three end by checking that `consoleErrors` is empty. The last test first waits until
 * its own request count falls to zero, then intercepts the list calls, so that the text of each
 * pull stage can be read while an answer is held.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

/**
 * A route's section can stay in the DOM while hidden, so the attribute check keeps a covered page
 * from matching.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

async function openCentre(page: import("@playwright/test").Page) {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.getByTestId("tivola-home-page")).toBeVisible();
  await page.evaluate(() => {
    // The detail is a JSON string, not an object. A window event is not replayed to later
    // listeners, which is why the home page must be visible before this is sent.
    const payload = JSON.stringify({ fromNotification: true, route: "/message", tab: "", msgId: 1 });
    window.dispatchEvent(new CustomEvent("qrn:push", { detail: payload }));
  });
  const centre = page.locator(topRoute("MessageRoute"));
  await expect(centre.getByTestId("message-page")).toBeVisible();
  return centre;
}

test("tapping a tab's one unread notice clears its dot and opens the detail", async ({
  page,
  consoleErrors,
}) => {
  const centre = await openCentre(page);
  const tab = centre.getByTestId("message-tab-activity");
  // Seeing the dot first gives the last check its meaning: a count of 0 would also pass on a tab
  // that never had one.
  await expect(tab.getByTestId("message-tab-dot")).toBeVisible();
  await tab.click();
  await centre.getByTestId("message-row").filter({ hasText: "冬季会员日积分加倍" }).click();
  const detail = page.locator(topRoute("MessageDetailRoute"));
  await expect(detail.getByRole("heading", { name: "冬季会员日积分加倍" })).toBeVisible();
  await page.goBack();
  await expect(centre.getByTestId("message-tab-activity").getByTestId("message-tab-dot")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("with the sort menu open a tap on another tab switches to it and closes the menu", async ({
  page,
  consoleErrors,
}) => {
  const centre = await openCentre(page);
  const sort = centre.getByRole("button", { name: "近一个月" });
  await sort.click();
  await expect(centre.getByRole("menu")).toBeVisible();
  // The dimming runs from the sort bar's lower edge down: the tabs above it stay tappable.
  const barBottom = await sort.evaluate((b) => b.getBoundingClientRect().bottom);
  const dim = await centre.getByTestId("message-sort-barrier").boundingBox();
  // Both edges are rounded because layout can give fractions: 95.6 and 96.2 both become 96. A
  // barrier without a box counts as 0 and so fails against a bar lower on the page.
  expect(Math.round(dim?.y ?? 0)).toBe(Math.round(barBottom));
  const tab = centre.getByTestId("message-tab-activity");
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
  await expect(centre.getByRole("menu")).toHaveCount(0);
  await expect(centre.getByTestId("message-row").filter({ hasText: "冬季会员日积分加倍" })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a detail holding a script shows its text and runs nothing", async ({ page, consoleErrors }) => {
  const centre = await openCentre(page);
  await centre.getByTestId("message-row").filter({ hasText: "春运期间出行提示" }).click();
  const detail = page.locator(topRoute("MessageDetailRoute"));
  await expect(detail.getByText("国内航班请提前2小时、国际航班请提前3小时到达机场。")).toBeVisible();
  // Read only after the detail's text is visible, so the body has been rendered by then. A script
  // in it that set this flag would leave a value here.
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
  ).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});

test("the notice list refreshes by a pull down and loads its next page by a pull up at its end", async ({
  page,
}) => {
  // List loads on their way: the hold below starts once none is, or a pull would join one unheld.
  let listing = 0;
  const isList = (r: { url(): string }) => /queryNewsListByPage/.test(r.url());
  page.on("request", (r) => {
    if (isList(r)) listing++;
  });
  // Finished and failed requests both count down; if failures were left out, one aborted load
  // would keep the count above 0 and the wait below would time out. The listeners go on before the
  // first navigation so that no load ends without having been counted.
  const settled = (r: { url(): string }) => {
    if (isList(r)) listing--;
  };
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "消息中心" }).click();
  const centre = page.locator(topRoute("MessageRoute"));
  await centre.getByTestId("message-tab-notice").click();
  const list = centre.getByTestId("message-pull-list");
  await expect(list.getByTestId("message-row")).toHaveCount(20);
  await expect.poll(() => listing).toBe(0);
  const status = list.getByRole("status");

  // Hold the list's answers, so each moment of a pull can be seen; a failing one is dropped.
  let mode: "hold" | "fail" = "hold";
  // Each entry lets one waiting request go on to the server; `shift` releases the oldest.
  const held: (() => Promise<void>)[] = [];
  // `mode` is read when a request arrives, so setting it before a pull is enough and the route
  // stays registered throughout.
  await page.route(/queryNewsListByPage/, (route) => {
    if (mode === "fail") return route.abort();
    held.push(() => route.continue());
  });
  // Scrolls the list to one end, then drags by `dy` and leaves the button down, so the caller can
  // read the text shown before release and must call `mouse.up` itself. A downward drag starts 40
  // px below the list's top, an upward one 40 px above its bottom: with a list at y 100 and 600
  // high, -90 goes from 660 to 570.
  const pull = async (dy: number, scrolledTo: "top" | "end") => {
    await list.evaluate((el, to) => {
      el.scrollTop = to === "top" ? 0 : el.scrollHeight;
    }, scrolledTo);
    // The 1 px allowance is for `scrollTop`, which can be fractional while the two heights are
    // whole numbers.
    await expect
      .poll(() =>
        list.evaluate(
          (el, to) =>
            to === "top" ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
          scrolledTo,
        ),
      )
      .toBe(true);
    const box = (await list.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const x = box.x + box.width / 2;
    const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight steps turn 90 px into moves of 11.25 px, so the page gets a run of move events instead
    // of one jump.
    await page.mouse.move(x, y + dy, { steps: 8 });
  };

  await pull(90, "top");
  await expect(status).toHaveText("松开立即刷新");
  await page.mouse.up();
  await expect(status).toHaveText("正在刷新数据...");
  await expect.poll(() => held.length).toBe(1);
  await held.shift()?.();
  await expect(status).toHaveText("刷新完成");
  await expect(status).toHaveCount(0);

  mode = "fail";
  await pull(90, "top");
  await page.mouse.up();
  await expect(status).toHaveText("刷新失败");
  // A failed refresh must leave the rows already loaded in place.
  await expect(list.getByTestId("message-row")).toHaveCount(20);

  mode = "hold";
  await pull(-90, "end");
  await expect(list.getByText("释放加载更多")).toBeVisible();
  await page.mouse.up();
  await expect(list.getByText("正在加载...")).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await held.shift()?.();
  // The first page's 20 rows stay and the second adds 3.
  await expect(list.getByTestId("message-row")).toHaveCount(23);
});
