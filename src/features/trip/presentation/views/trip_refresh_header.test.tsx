// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { S } from "../../../../intl";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer, Notifier } from "../../../../platform/state";
import { fakeCmsOverride } from "../../../../variant/features/home/test_support/fake_cms";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import { TripListState, tripListNotifierProvider } from "../state/trip_list_state";
import { showTripPendingOrderProvider } from "../state/trip_pending_order";
import { TripContentWidget } from "./trip_page";

/** A trips list whose loads end when the test says so. */
class HeldLoads extends Notifier<TripListState> {
  /**
   * One entry per query call, in call order: ends[0] finishes the first load and ends[1] the one
   * started by the pull. The length therefore also counts the loads started.
   */
  readonly ends: (() => void)[] = [];
  build(): TripListState {
    return TripListState.initial(true);
  }
  /**
   * The promise stays pending until the test calls the stored function. That function sets the
   * state before resolving, so code awaiting the query already finds the final state.
   */
  query(): Promise<void> {
    return new Promise((done) =>
      this.ends.push(() => {
        // The load ends in an error, yet the test still expects 加载完成: the header reports that
        // loading ended, not that it succeeded.
        this.state = TripListState.queryError(new Error("offline"));
        done();
      }),
    );
  }
}

beforeAll(async () => {
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
// Fake timers are global to the file, so the real clock is put back even when a test fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("a pull during the first load's 加载完成 moment keeps its own indicator until its load ends", async () => {
  vi.useFakeTimers();
  // Created outside the override so the test keeps a handle on the same instance the page uses.
  const loads = new HeldLoads();
  const container = createContainer({
    overrides: [
      fakeCmsOverride(),
      tripListNotifierProvider.overrideWith(() => loads as never),
      showTripPendingOrderProvider.overrideWithValue(false),
    ],
  });
  renderOnNavigator(
    container,
    defineRoute({ name: "Trips", path: "/trips", component: () => <TripContentWidget /> }),
  );
  // Null means the header is not rendered at all, which differs from a header with empty text.
  const header = () => screen.queryByTestId("trip-refresh-header")?.textContent ?? null;
  // A running load and its completed moment hold the header's full 60 px.
  const height = () => screen.queryByTestId("trip-refresh-header")?.style.height;
  // The first load starts 100 ms after the tab shows.
  for (let i = 0; i < 40 && loads.ends.length === 0; i++) await act(() => vi.advanceTimersByTimeAsync(50));
  expect(header()).toContain("正在努力加载中");
  expect(height()).toBe("60px");
  await act(async () => loads.ends[0]?.());
  expect(header()).toBe("加载完成");
  expect(height()).toBe("60px");

  // Only 300 ms pass, so the pull below starts while the first load's completed moment is still
  // showing.
  await act(() => vi.advanceTimersByTimeAsync(300));
  const scroll = screen.getByTestId("trip-scroll");
  fireEvent.pointerDown(scroll, { pointerType: "mouse", clientY: 10 });
  fireEvent.pointerMove(scroll, { pointerType: "mouse", clientY: 110 });
  fireEvent.pointerUp(scroll, { pointerType: "mouse", clientY: 110 });
  // The second query has to start on release, with no timer advanced in between.
  expect(loads.ends).toHaveLength(2);
  // This makes 800 ms since the first load ended, longer than the 600 ms that removes the header
  // at the end of the test. A hide timer left from the first load would have fired by now and
  // taken the pull's indicator with it.
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(header()).toContain("正在努力加载中");

  await act(async () => loads.ends[1]?.());
  expect(header()).toBe("加载完成");
  await act(() => vi.advanceTimersByTimeAsync(600));
  expect(header()).toBeNull();
});
