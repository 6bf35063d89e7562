import { expect, test } from "./fixtures";
import {
  openListLoggedIn,
  type ScheduledFlight,
  scheduleDay,
  scheduledFlights,
  scrollToCard,
  tapCard,
  topRoute,
} from "./flight_road";
import { slowStep } from "./waits";

test("a waitlist flight whose standby search fails, then another flight of the same day shows its own fares; the retry asks again", async ({
  page,
  consoleErrors,
}) => {
  // Not every day has a flight that allows standby (opening one runs its own standby search).
  const allowsStandby = (f: ScheduledFlight) => f.allowStandby === "1";
  const date = scheduleDay("PEK", "SHA", (flights) => flights.some(allowsStandby), 5);
  const standbyCard = new RegExp(
    scheduledFlights("PEK", "SHA", date)
      .filter(allowsStandby)
      .map((f) => `Z0${f.flightNumber}`)
      .join("|"),
  );
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: date });
  const cards = list.getByTestId("flight-card");
  await expect(await scrollToCard(list, cards.filter({ hasText: standbyCard }).first())).toBeVisible();

  // The standby search fails: only that flight's detail says so. The list's own search (run again after the
  // log-in) has landed first, so the hook fails the standby search alone and the error is that search's.
  await expect(list.getByTestId("progress-bar")).toHaveCount(0, slowStep);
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
