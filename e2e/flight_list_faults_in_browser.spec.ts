/*
 * Feeds the flight list broken search answers and checks what it shows instead of cards. The loop
 * makes one test per fault: the fault is served to the search from the home tab, the error view is
 * examined, and then another day is searched with real answers. Only the expected text differs
 * between the cases.
 */
import { expect, test } from "./fixtures";
import { day, openHomeTab, searchFromHome, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

const SERVICE_DOWN = "抱歉，访问服务异常，请检查您的网络或稍后再试";

// Each fault is served for every flight search of the leg; another day of the strip then reaches the
// real sandbox (the failure view itself has no retry).
const faults: [string, { status: number; body: string }, string][] = [
  ["malformed JSON", { status: 200, body: '{"success":true,"data":{' }, SERVICE_DOWN],
  [
    "a truncated body",
    { status: 200, body: '{"success":true,"data":{"flights":[{"flightId":"F' },
    SERVICE_DOWN,
  ],
  ["wrong types", { status: 200, body: '{"success":"yes","data":"flights"}' }, SERVICE_DOWN],
  ["a 500 without envelope", { status: 500, body: "Internal Server Error" }, "网络开小差了，请稍后再试"],
];

for (const [name, answer, text] of faults) {
  test(`a search answered by ${name} shows the list's error view with its picture and text only, and another day searches again`, async ({
    page,
  }) => {
    await openHomeTab(page);
    let faulty = true;
    // The handler reads the flag on each request, so clearing it later lets searches through
    // without removing the route.
    await page.route("**/ticket/lfs/**", (route) =>
      faulty
        ? route.fulfill({ status: answer.status, contentType: "application/json", body: answer.body })
        : route.continue(),
    );
    const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
    await expect(card).toBeVisible();
    // The helper is told not to expect cards, as this search yields none.
    const list = await searchFromHome(
      page,
      { depCode: "PEK", dstCode: "SHA", startTime: day(6) },
      { cards: false },
    );
    const message = list.getByTestId("list-message");
    await expect(message).toContainText(text);
    await expect(message).not.toHaveText(/^Error$/);
    await expect(message.locator("img")).toBeVisible();
    await expect(message.getByRole("button")).toHaveCount(0);
    await expect(list.getByText("点击重试")).toHaveCount(0);
    faulty = false;
    // Number drops a leading zero: a date ending in "07" gives 7, the form data-day uses.
    const next = Number(day(7).slice(-2));
    await list.locator(`[data-testid="calendar-day"][data-day="${next}"]`).click();
    await expect(list.getByTestId("flight-card").first()).toBeVisible();
    await expect(list.getByTestId("list-message")).toHaveCount(0);
  });
}
