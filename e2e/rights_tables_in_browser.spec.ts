/*
 * Walks a logged-in member from the flight list through a flight and one of its fares to the
 * rights overview, then switches passenger types in its baggage chart. Each tap works on the page
 * or panel the step before it opened.
 */
import { expect, test } from "./fixtures";
import { day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

test("a fare's baggage rules for three passenger types: three tabs, one type's tables at a time", async ({
  page,
}) => {
  const list = await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(6) });
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  const card = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await card.getByTestId("card-rights").click();
  const overview = page.getByTestId("rights-overview");
  await overview.getByRole("tab", { name: "行李说明" }).click();
  const chart = overview.getByTestId("rights-section-luggage").getByTestId("rights-condition-chart").first();
  await expect(chart).toBeInViewport();

  const tabs = chart.getByRole("tab");
  await expect(tabs).toHaveText(["成人", "儿童", "婴儿"]);
  await expect(chart.getByRole("tab", { selected: true })).toHaveText("成人");
  await expect(chart).toContainText("成人免费托运");
  // The missing text is the real proof: the selected tab alone would look the same with all three
  // tables rendered together.
  await expect(chart).not.toContainText("儿童免费托运");
  await tabs.nth(2).click();
  await expect(chart.getByRole("tab", { selected: true })).toHaveText("婴儿");
  await expect(chart).toContainText("婴儿免费托运");
  await expect(chart).not.toContainText("成人免费托运");
});
