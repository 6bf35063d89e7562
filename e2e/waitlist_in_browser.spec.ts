import { cashAnswer, dayOf } from "../sandbox/flights/flight_generator";
import { expect, test } from "./fixtures";
import { day, openListLoggedIn, scrollToCard, tapCard, topRoute } from "./flight_road";

/** The day's flights that allow standby (opening one runs its own standby search), as a card text pattern. */
function standbyNumbers(org: string, dst: string, date: string): RegExp {
  const answer = cashAnswer("plain", { org, dst, date, returnDate: null }, dayOf(date) ?? 0) as {
    originDestinations: {
      airItineraries: { flightSegments: { flightNumber: string; allowStandby: string }[] }[];
    }[];
  };
  const numbers = (answer.originDestinations[0]?.airItineraries ?? [])
    .map((it) => it.flightSegments[0])
    .filter((s) => s?.allowStandby === "1")
    .map((s) => `Z0${s?.flightNumber}`);
  if (numbers.length === 0) throw new Error(`no standby flight ${org}-${dst} on ${date}`);
  return new RegExp(numbers.join("|"));
}

test("a waitlist flight whose standby search fails, then another flight of the same day shows its own fares; the retry asks again", async ({
  page,
  consoleErrors,
}) => {
  const standbyCard = standbyNumbers("PEK", "SHA", day(5));
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) });
  const cards = list.getByTestId("flight-card");
  await expect(await scrollToCard(list, cards.filter({ hasText: standbyCard }).first())).toBeVisible();

  // The standby search fails: only that flight's detail says so.
  const search = { path: "/ticket/lfs/airLowFareSearch" };
  await page.request.post("/__sandbox/flights/hook", { data: { ...search, action: "fail", code: "500" } });
  await tapCard(list, cards.filter({ hasText: standbyCard }).first());
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expect(detail.getByTestId("detail-error")).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await tapCard(list, cards.filter({ hasNotText: /Z0\d{4}/ }).first());
  await expect(detail.getByTestId("fare-card").first()).toBeVisible();
  await expect(detail.getByTestId("detail-error")).toHaveCount(0);
  await page.goBack();

  // Back on the waitlist flight, with the search answering again: the retry runs the standby search.
  await tapCard(list, cards.filter({ hasText: standbyCard }).first());
  await expect(detail.getByTestId("detail-error")).toBeVisible();
  await page.request.post("/__sandbox/flights/hook", { data: search });
  await detail.getByTestId("detail-error").click();
  await expect(detail.getByTestId("fare-card").first()).toBeVisible();
  await expect(detail.getByTestId("detail-error")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
