import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn } from "./flight_road";

// The grouped offers run on the real confirmation page; the waitlist notice still runs on the insurance
// probe (built into dist-e2e/), which shows the sections over a standby booking and reports acceptance.
let sandbox: RunningSandbox;
test.use({ viewport: { width: 375, height: 812 } });

function collectErrors(page: import("@playwright/test").Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

test("grouped offers on the booking road's confirmation page: tick a group, pick a card, then no cover", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  await bookFirstEconomyFare(page, { skipStandby: true });
  await expect(page.getByTestId("insurance-v2")).toBeVisible();

  const accident = page.getByTestId("insurance-group-flightacc");
  const check = accident.getByRole("button", { name: "航空意外险", exact: true });
  await expect(accident.getByText("未选择保障")).toBeVisible();
  await check.click();
  await expect(check).toHaveAttribute("aria-pressed", "true");
  await expect(accident.getByTestId("card-accident-1")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("insurance-tips")).toBeVisible();

  await accident.getByTestId("card-accident-2").click();
  await expect(accident.getByTestId("card-accident-2")).toHaveAttribute("aria-pressed", "true");
  await expect(accident.getByTestId("card-accident-1")).toHaveAttribute("aria-pressed", "false");
  await expect(accident.getByText("￥30")).toBeVisible();

  await accident.getByTestId("card-accident-0").click();
  await expect(check).toHaveAttribute("aria-pressed", "false");
  await expect(accident.getByTestId("card-accident-0")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("insurance-tips")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe("on the probe", () => {
  test.beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e" });
  });
  test.afterAll(() => sandbox.close());
  test.beforeEach(() => sandbox.state.reset());

  test("a waitlist booking opens the notice; its button goes live after the countdown and both rows tick", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto(`${sandbox.url}/insurance.html`);
    await page.getByTestId("waitlist").click();
    await expect(page.getByTestId("agreement-view")).toBeVisible();
    await expect(page.getByTestId("reserve-tips")).toContainText("兑现失败将原路退款");

    await page.getByRole("button", { name: "同意条款" }).click();
    await expect(page.getByTestId("accepted")).toHaveText("not accepted");
    await page.getByRole("button", { name: "同意候补须知" }).click();
    const dialog = page.getByTestId("force-read-dialog");
    const confirm = dialog.getByRole("button", { name: /我知道了/ });
    await expect(confirm).toBeDisabled();
    await expect(confirm).toHaveText("我知道了(5s)");
    await expect(confirm).toHaveText("我知道了(1s)", { timeout: 8000 });
    await expect(confirm).toBeEnabled({ timeout: 3000 });
    await expect(confirm).toHaveText("我知道了");
    await confirm.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "同意候补须知" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "同意条款" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("accepted")).toHaveText("accepted");
    expect(errors).toEqual([]);
  });
});
