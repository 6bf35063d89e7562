import type { Locator, Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";
import { day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

interface CheckedSegment {
  readonly cabinCode: string | null;
  readonly checkedBaggage: string | null;
}

/** The segments of the booking check a tap sends, read off the wire. */
async function checkAfter(page: Page, tap: () => Promise<void>): Promise<CheckedSegment[]> {
  const sent = page.waitForRequest(
    (r: Request) => r.method() === "POST" && new URL(r.url()).pathname === "/ticket/book/flightBookCheck",
  );
  await tap();
  const body = (await sent).postDataJSON() as { data: { trips: { flightSegments: CheckedSegment[] }[] } };
  return body.data.trips.flatMap((t) => t.flightSegments);
}

/** Past the check's travel notice to the confirmation, then back to the detail. */
async function confirmAndBack(page: Page, fareName: string) {
  const notice = page.getByTestId("app-dialog");
  await notice.getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("confirm-header")).toBeVisible();
  // The confirmation reads the chosen fare again from the detail: it must find it.
  await expect(confirm).toContainText(fareName);
  await page.goBack();
  await expect(page.locator(topRoute("FlightConfirmRoute"))).toHaveCount(0);
}

const card = (detail: Locator, name: string) =>
  detail.getByTestId("fare-card").filter({ hasText: name }).first();

test("an unfolded sub-fare and the second fare of a member group are checked with their own booking classes and baggage", async ({
  page,
  consoleErrors,
}) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  // Straight from the check to the confirmation, without the add-on step.
  await page.request.post("/__sandbox/ancillary/off");
  // Every search strategy has answered: the first card is the merged list's earliest flight.
  await page.waitForLoadState("networkidle");
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));

  // The fare with options unfolds them; the second option is booked from its own row.
  const better = card(detail, "经济舱优选");
  await better.getByRole("button", { name: "选购" }).click();
  const option = detail.getByTestId("sub-price").filter({ hasText: "优选行李" });
  const optionSegs = await checkAfter(page, () => option.getByRole("button", { name: "预订" }).click());
  expect(optionSegs.length).toBeGreaterThan(0);
  // "K" is that option's own class; its main fare books "B".
  for (const seg of optionSegs)
    expect(seg).toEqual(expect.objectContaining({ cabinCode: "K", checkedBaggage: "20KG" }));
  await confirmAndBack(page, "优选行李");

  // The member group: its second fare shows once the group unfolds.
  const group = detail.getByTestId("member-group").first();
  await group.getByRole("button", { name: "展开更多" }).click();
  const second = card(group, "付费会员B");
  const memberSegs = await checkAfter(page, () => second.getByRole("button", { name: "预订" }).click());
  expect(memberSegs.length).toBeGreaterThan(0);
  for (const seg of memberSegs)
    expect(seg).toEqual(expect.objectContaining({ cabinCode: "R", checkedBaggage: "20KG" }));
  await confirmAndBack(page, "付费会员B");
  expect(consoleErrors).toEqual([]);
});
