import { expect, test } from "./fixtures";
import { day, openHomeTab, searchFromHome, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

const SERVICE_DOWN = "抱歉，访问服务异常，请检查您的网络或稍后再试";

// Each fault is served for every flight search of the leg; the retry then reaches the real sandbox.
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
  test(`a search answered by ${name} shows the list's error view with its text, and its retry searches again`, async ({
    page,
  }) => {
    await openHomeTab(page);
    let faulty = true;
    await page.route("**/ticket/lfs/**", (route) =>
      faulty
        ? route.fulfill({ status: answer.status, contentType: "application/json", body: answer.body })
        : route.continue(),
    );
    const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
    await expect(card).toBeVisible();
    const list = await searchFromHome(
      page,
      { depCode: "PEK", dstCode: "SHA", startTime: day(6) },
      { cards: false },
    );
    const message = list.getByTestId("list-message");
    await expect(message).toContainText(text);
    await expect(message).not.toHaveText(/^Error$/);
    faulty = false;
    await message.getByRole("button", { name: "点击重试" }).click();
    await expect(list.getByTestId("flight-card").first()).toBeVisible();
    await expect(list.getByTestId("list-message")).toHaveCount(0);
  });
}
