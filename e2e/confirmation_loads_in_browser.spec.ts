import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

// The confirmation's price verification goes out with the tap that opens the page, once, ahead of the
// page's other loads (the country list, the add-on offers, the passengers, the contact, the insurance).
test("继续预订 sends the price verification first and once; the bar shows its verified total", async ({
  page,
  consoleErrors,
}) => {
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(7) });
  const calls: string[] = [];
  const confirm = await bookFirstEconomyFare(page, {
    skipStandby: true,
    beforeContinue: () =>
      page.on("request", (r) => {
        const path = new URL(r.url()).pathname;
        if (r.method() === "POST" && !path.startsWith("/__sandbox")) calls.push(path);
      }),
  });
  await expect(confirm.getByTestId("pay-total")).toContainText(/¥[1-9]/);
  expect(calls[0]).toBe("/ticket/taxfee/price");
  expect(calls.filter((c) => c === "/ticket/taxfee/price")).toHaveLength(1);
  expect(calls.length).toBeGreaterThan(1);
  expect(consoleErrors).toEqual([]);
});
