import { setSandboxClock } from "../sandbox/sandbox_clock";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, searchFromHome, topRoute } from "./flight_road";
import { bookToPayPage } from "./pay_road";
import { slowStep } from "./waits";

/** A Beijing wall-clock moment of the browser's today, which its calendar's 今天 searches. */
const todayAt = (hour: number, minute: number) => {
  const d = new Date();
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), hour - 8, minute);
};

test("late in the day the search lists only flights still on sale, and one whose sale closed meanwhile is refused", async ({
  page,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  setSandboxClock(sandbox.state, todayAt(18, 0));
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(0) });
  await expect(list.getByTestId("progress-bar")).toHaveCount(0);
  const leaving = (await list.getByTestId("flight-card").allTextContents()).map(
    (t) => /\d\d:\d\d/.exec(t)?.[0],
  );
  expect(leaving.length).toBeGreaterThan(0);
  for (const time of leaving) expect(time && time > "19:00", `a card leaving at ${time}`).toBe(true);

  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]\d*/);
  // The evening goes on while the traveller fills in the booking: the flight's sale closes.
  setSandboxClock(sandbox.state, todayAt(23, 30));
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  await expect(page.getByText("该航班已停止销售，请重新选择航班")).toBeVisible();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
});

test("the same traveller booked again on a flight he already holds is refused by name, and nothing is recorded", async ({
  page,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
  const search = { depCode: "PEK", dstCode: "SHA", startTime: day(4) };
  await openListLoggedIn(page, search);
  // The first booking is paid: an unpaid one would hold the next booking back before its order.
  const { frame } = await bookToPayPage(page);
  await frame.getByRole("button", { name: "立即支付" }).click();
  await expect(frame.getByRole("heading", { name: "支付成功" })).toBeVisible();
  const orders = async () =>
    (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data as unknown[];
  expect(await orders()).toHaveLength(1);

  // The app anew (the member still logged in), the same search and the same flight for the same traveller.
  await page.goto("/");
  await expect(page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector")).toBeVisible(
    slowStep,
  );
  await searchFromHome(page, search);
  const confirm = await bookFirstEconomyFare(page, { skipStandby: true });
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]\d*/);
  await confirm.getByRole("button", { name: "同意条款" }).click();
  await confirm.getByTestId("book-button").click();
  await page.getByRole("dialog").getByRole("button", { name: "不添加，去支付" }).click();
  await expect(page.getByText("乘机人王五已预订该航班，请勿重复预订")).toBeVisible();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  expect(await orders()).toHaveLength(1);
});
