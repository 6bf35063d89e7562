/*
 * Opens each shared overlay in a real browser and checks what shows, what closes it and which
 * result it hands back. A sandbox server serves the built probe page, started before the tests and
 * closed after them. Every test goes through openProbe, taps the button of an overlay, closes it
 * or lets it go, and mostly reads the result from the outcome text the page then shows. The error
 * list from openProbe keeps filling while a test runs, so it is compared with an empty list at the
 * very end.
 */
import { expect, type Page, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The overlay probe (built into dist-e2e/) opens the shared dialogs, sheets and picker from a page of
// a real navigator whose address is kept in step with the browser's history.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so tests take the address from
  // sandbox.url and not from a fixed number.
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e" });
});
test.afterAll(() => sandbox.close());

test.use({ viewport: { width: 375, height: 812 } });

async function openProbe(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors during its start are caught as
  // well. Logged errors and uncaught exceptions arrive as separate events and end up in the same
  // list.
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${sandbox.url}/overlays.html`);
  await expect(page.getByTestId("probe-page")).toBeVisible();
  return errors;
}

const outcome = (page: Page) => page.getByTestId("overlay-outcome");
const barrier = (page: Page) => page.getByTestId("overlay-barrier");

test("a dialog shows over its page, ignores the barrier, and closes by its button or the back button", async ({
  page,
}) => {
  const errors = await openProbe(page);
  await page.getByRole("button", { name: "AppDialog" }).click();
  const dialog = page.getByRole("dialog", { name: "登录失败" });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("probe-page")).toBeVisible();
  // The click goes near the corner because the default, the barrier's centre, could lie beneath
  // the dialog.
  await barrier(page).click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "忘记密码" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(outcome(page)).toHaveText("AppDialog closed: null");

  await page.getByRole("button", { name: "showQrnDialog" }).click();
  await expect(page.getByText("该功能需要会员才能使用")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/overlays.html");
  // Going back must take away the dialog alone: the probe page stays and the path is the same
  // before and after.
  await page.goBack();
  await expect(page.getByText("该功能需要会员才能使用")).toHaveCount(0);
  await expect(page.getByTestId("probe-page")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/overlays.html");
  expect(errors).toEqual([]);
});

test("a sheet rises from the bottom and closes by its icon; a link sheet shows its HTML and closes on the barrier", async ({
  page,
}) => {
  const errors = await openProbe(page);
  await page.getByRole("button", { name: "Bottom sheet" }).click();
  const sheet = page.getByTestId("bottom-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("heading")).toHaveText("行程详情");
  // The rise has to finish first, or the box would be measured while the sheet is still on its way
  // up.
  await sheet.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  const box = await sheet.boundingBox();
  // The sheet's lower edge must meet the bottom of the 812 px viewport. A missing box gives null
  // and fails here too.
  expect(box && Math.round(box.y + box.height)).toBe(812);
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(outcome(page)).toHaveText("sheet: null");

  await page.getByRole("button", { name: "Link sheet" }).click();
  await expect(sheet.getByText("45 分钟")).toBeVisible();
  await expect(sheet.locator("iframe")).toHaveCount(0);
  const linkBox = await sheet.boundingBox();
  // Five sixths of the viewport's height: 812 × 5 / 6 is 676.67, so both sides round to 677.
  expect(linkBox && Math.round(linkBox.height)).toBe(Math.round((812 * 5) / 6));
  await barrier(page).click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(outcome(page)).toHaveText("link sheet: null");
  expect(errors).toEqual([]);
});

test("the picker's days follow the month, and the loading box goes by itself", async ({ page }) => {
  const errors = await openProbe(page);
  await page.getByRole("button", { name: "Picker" }).click();
  const columns = page.getByTestId("picker-column");
  await expect(columns).toHaveCount(3);
  // A wheel scrolled by hand settles on the row in the band: three rows up from 1995.
  await expect(columns.nth(0).getByRole("option", { selected: true })).toHaveText("1995");
  // Rows are 40 px high by this check: 120 px up is three rows, from 1995 to 1992.
  await columns.nth(0).evaluate((wheel) => wheel.scrollBy({ top: -120 }));
  await expect(columns.nth(0).getByRole("option", { selected: true })).toHaveText("1992");
  // Day 31 is chosen before the month on purpose: the change to February then has to shorten the
  // day column and move the choice from 31 to 29.
  await columns.nth(2).getByRole("option", { name: "31" }).click();
  await columns.nth(1).getByRole("option", { name: "02" }).click();
  // 1992 is a leap year.
  await expect(columns.nth(2).getByRole("option")).toHaveCount(29);
  await expect(columns.nth(2).getByRole("option", { selected: true })).toHaveText("29");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(outcome(page)).toHaveText("picker: 1992-02-29");

  await page.getByRole("button", { name: "LoadingDialog" }).click();
  await expect(page.getByTestId("loading-widget")).toHaveText("正在进行预订检查");
  // Nothing is tapped here; the box has to vanish by itself within 5 seconds.
  await expect(page.getByTestId("loading-widget")).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId("probe-page")).toBeVisible();
  expect(errors).toEqual([]);
});
