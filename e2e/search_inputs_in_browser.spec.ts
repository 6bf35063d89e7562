/*
 * Drives the low-fare page from a probe page of its own: the area is changed in the airport
 * picker, then the week and the sort, and the cheapest-last list is opened at its first row. Each
 * choice is checked on the low-fare page before the next one is made. The last step accepts either
 * flight list and reads the search from whichever is shown. Browser errors are gathered from
 * before the first load and must be none at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The search-inputs opener (built into dist-e2e/) holds the app's router and pages: the airline's low-fare
// page (not shown by this build) with its area picker, week sheet and sort popup down to the flight list.
let sandbox: RunningSandbox;
// Port 0 lets the system pick a free port, so the tests take the address from `sandbox.url`.
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e" });
});
test.afterAll(() => sandbox.close());

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

/**
 * Returns the live array the listeners push to, so it must be called before the page loads and
 * read after the last step. Uncaught exceptions and console errors both land in it.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

test("low fares: change the area through the picker, the week and the sort, then open a one-way cash search", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto(`${sandbox.url}/search_inputs.html`);
  await page.getByTestId("open-cheap").click();
  const cheap = page.locator(topRoute("CheapFlightRoute"));
  await expect(cheap.getByTestId("cheap-row").first()).toBeVisible();
  await expect(cheap.getByTestId("cheap-row").first()).toContainText("海口-");

  await cheap.getByTestId("cheap-area").click();
  const picker = page.locator(topRoute("AirportPickerRoute"));
  await expect(picker.getByRole("searchbox")).toHaveAttribute("placeholder", "中文/拼音/英文/机场三字码");
  await picker.getByRole("searchbox").fill("sha");
  const pudong = picker.locator('[data-testid="search-row"] button[data-code="PVG"]').first();
  await expect(pudong).toBeVisible();
  await expect(picker.getByText("城市", { exact: true })).toHaveCount(0);
  await pudong.click();

  await expect(cheap).toBeVisible();
  await expect(cheap.getByTestId("cheap-row").first()).toContainText("上海-");

  await cheap.getByTestId("cheap-week").click();
  await page.getByRole("option", { name: "一周内" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(cheap.getByTestId("cheap-week")).toContainText("一周内");

  // The popup fades in over 300 ms and fades out again as it closes.
  const entering = await page.evaluate(() => {
    // The observer is set up before the click, in the same browser call: a click sent separately
    // could let the popup enter before anything watched for it. The promise resolves at the first
    // change that finds the popup, with the durations of the animations running then.
    const shown = new Promise<number[]>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-overlay-kind="popup"]')) return;
        watch.disconnect();
        resolve(document.getAnimations().map((a) => Number(a.effect?.getTiming().duration)));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    document.querySelector<HTMLElement>('[data-testid="sort-type"]')?.click();
    return shown;
  });
  expect(entering).toContain(300);
  await expect(page.getByRole("button", { name: "按价格排序" })).toBeVisible();
  const leaving = await page.evaluate(() => {
    const choice = [...document.querySelectorAll<HTMLElement>('[data-overlay-kind="popup"] button')].find(
      (button) => button.textContent === "按价格排序",
    );
    choice?.click();
    // Read in the same call as the click, while the closing animation still exists. A pair such as
    // [300, "0"] is its duration and the opacity of its last keyframe, which the browser gives as
    // a string.
    return document
      .getAnimations()
      .map((a) => [
        a.effect?.getTiming().duration,
        (a.effect as KeyframeEffect).getKeyframes().at(-1)?.opacity,
      ]);
  });
  expect(leaving).toContainEqual([300, "0"]);
  await expect(page.locator('[data-overlay-kind="popup"]')).toHaveCount(0);
  await expect(cheap.getByTestId("sort-type")).toContainText("按价格排序");
  await cheap.getByRole("button", { name: "从高到低" }).click();
  // The price is what follows the first full-width yen sign: a row reading 上海-三亚￥320 gives 320.
  const prices = await cheap
    .getByTestId("cheap-row")
    .evaluateAll((rows) => rows.map((row) => Number((row.textContent ?? "").split("￥")[1])));
  // `sort` reorders in place, so a copy is sorted; otherwise the list would be compared with
  // itself.
  expect(prices).toEqual([...prices].sort((a, b) => b - a));

  const first = cheap.getByTestId("cheap-row").first();
  // The lazy group stops before the first digit after the area's name, so 上海-三亚12 gives 三亚.
  const destination = ((await first.textContent()) ?? "").match(/上海-(\S+?)\d/)?.[1];
  expect(destination).toBeTruthy();
  await first.click();
  // This build sends a domestic cash search to the web flight list; either list gets the one-way cash search.
  const list = page.locator(`${topRoute("BookQueryResultRoute")}, ${topRoute("LocalWebViewRoute")}`);
  // The locator covers both lists, and a strict check fails on two matches, so this also shows
  // that just one of them is open.
  await expect(list).toBeVisible();
  const web = (await list.getAttribute("data-route")) === "LocalWebViewRoute";
  // The web list shows the search it got as a line: from PVG, one adult.
  if (web)
    await expect(list.frameLocator("iframe").locator("#search-summary")).toContainText(/^PVG → .* 成人1$/);
  else await expect(list).toContainText("航段");
  const text =
    (web ? await list.frameLocator("iframe").locator("#search").textContent() : await list.textContent()) ??
    "";
  if (web) {
    // Cuts from the first opening brace to the last closing one, so text around the JSON doesn't
    // break the parse.
    const search = JSON.parse(text.slice(text.indexOf("{"), text.lastIndexOf("}") + 1));
    expect(search).toMatchObject({
      depCode: "PVG",
      tripType: "1",
      bookType: "1",
      adultNum: "1",
      childNum: "0",
    });
  } else {
    expect(text).toContain("航段：PVG→");
  }
  expect(errors).toEqual([]);
});
