// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../../platform/clock";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer } from "../../../../platform/state";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import {
  HomeNoticeNotifier,
  HomeNoticeState,
  homeNoticeNotifierProvider,
} from "../providers/home_notice_notifier";
import { HomeNoticeWidget } from "./home_notice_widget";

let restoreClock: (() => void) | null = null;
afterEach(() => {
  cleanup();
  restoreClock?.();
  restoreClock = null;
});

it.each([
  [[5, 7], ["N5", "N7", "N5"], ["1", "2", "0"], 1],
  [[5], ["N5"], ["0", "0", "0"], 0],
])("notices %j roll up as %j, one every 3 s", async (ids, slides, indexes, timers) => {
  const clock = new FakeClock(0);
  const previous = setClock(clock);
  restoreClock = () => setClock(previous);
  class Fixed extends HomeNoticeNotifier {
    override build(): HomeNoticeState {
      return HomeNoticeState.show(ids.map((id) => ({ id, title: `N${id}` })));
    }
  }
  const container = createContainer({
    overrides: [homeNoticeNotifierProvider.overrideWith(() => new Fixed())],
  });
  renderOnNavigator(
    container,
    defineRoute({ name: "Host", path: "/host", component: () => <HomeNoticeWidget /> }),
  );
  const strip = await screen.findByTestId("home-notice-ticker-strip");
  expect([...strip.querySelectorAll("button")].map((b) => b.textContent)).toEqual(slides);
  // The band is drawn once the texts and its code are loaded, outside act, so its roll starts in an effect
  // that may run after the strip is found: time moves only once the roll (if any) is set.
  await waitFor(() => expect(clock.pendingTimers).toBe(timers));
  const seen: string[] = [];
  for (const ms of [3000, 3000, 300]) {
    await act(() => clock.advance(ms));
    seen.push(strip.dataset.index ?? "");
  }
  expect(seen).toEqual(indexes);
});
