// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer, Notifier, notifierProvider } from "../../../../../platform/state";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { bookQueryResultNotifierProvider } from "../providers/book_query_result_notifier";
import { queryFlightErrorBarStateProvider } from "../providers/flight_query_bars";
import { FlightListState } from "../states/flight_list_state";
import { FlightQueryErrorBarState } from "../states/flight_query_state";
import { BookQueryResultErrorHeader } from "./book_query_result_list";

// The test looks for the Chinese retry text, so the texts must be loaded before anything is drawn.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

/**
 * Stands in for the result notifier with a ready, empty list, so the header is tested without a
 * flight search.
 */
class ShownList extends Notifier<FlightListState> {
  build(): FlightListState {
    return FlightListState.ready([]);
  }
}

it("the error bar's header scrolls with the list: 30h while the bar shows, nothing while dismissed", async () => {
  const container = createContainer({
    overrides: [
      bookQueryResultNotifierProvider.overrideWith(() => notifierProvider(() => new ShownList() as never)),
    ],
  });
  container.listen(queryFlightErrorBarStateProvider, () => {});
  renderOnNavigator(
    container,
    defineRoute({
      name: "List",
      path: "/list",
      component: () => <BookQueryResultErrorHeader queryIndex={0} />,
    }),
  );
  // Waits for the element, as the navigator may not have drawn the route at once.
  const header = await screen.findByTestId("error-bar-header");
  // While dismissed the header stays in the document at zero height, and the empty position shows
  // that no inline positioning lifts it out of the scrolling content.
  expect([header.style.height, header.style.position, header.textContent]).toEqual(["0px", "", ""]);
  // act lets React finish the redraw, so the checks after it see the new height.
  act(() => {
    container.read(queryFlightErrorBarStateProvider.notifier).state = FlightQueryErrorBarState.show("Error");
  });
  // Compared to four decimals, since the scaled height can be a fraction.
  expect(Number.parseFloat(header.style.height)).toBeCloseTo(ScreenAdapt.h(30), 4);
  expect(header.style.position).toBe("");
  expect(screen.getByTestId("error-bar").textContent).toContain("点击重试");
  act(() => {
    container.read(queryFlightErrorBarStateProvider.notifier).state = FlightQueryErrorBarState.dismiss;
  });
  // Reads the element found at the start, so the header must be resized in place and not replaced
  // by a new element.
  expect(header.style.height).toBe("0px");
});
