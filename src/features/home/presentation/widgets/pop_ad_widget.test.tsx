// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { FakeClock, setClock } from "../../../../platform/clock";
import { createContainer, ProviderScope } from "../../../../platform/state";
import { CmsInfo } from "../../../../services/cms";
import { homePopConfigNotifierProvider } from "../providers/home_pop_config_notifier";
import { PopAdWidget } from "./pop_ad_widget";

/**
 * Replaced before each test, so time that one test advances does not carry over into the next.
 */
let clock: FakeClock;
let previous: ReturnType<typeof setClock>;
beforeEach(() => {
  clock = new FakeClock();
  // Setting a clock returns the one it replaces, which is kept here for restoring afterwards.
  previous = setClock(clock);
});
afterEach(() => {
  // Unmounting comes first, so the component is torn down while the fake clock is still in place.
  cleanup();
  setClock(previous);
});

function mount() {
  const container = createContainer();
  const notifier = container.read(homePopConfigNotifierProvider.notifier);
  // The cast writes the state directly, which gives the widget a known entry without loading any
  // configuration.
  (notifier as unknown as { state: CmsInfo }).state = new CmsInfo({
    type: "home",
    link: "/coupon",
    clickAction: "localPage",
  });
  const taps: AppRouteParams[] = [];
  let closed = 0;
  render(
    <ProviderScope container={container}>
      <PopAdWidget
        image={{ src: "data:image/gif;base64,R0lG", objectFit: "cover" }}
        onTap={(r) => taps.push(r)}
        close={() => closed++}
      />
    </ProviderScope>,
  );
  // The count is returned as a function because a plain number would stay at the 0 it had here.
  return { taps, closed: () => closed };
}

describe("PopAdWidget", () => {
  it("fades the picture in after 500 ms and the close button 500 ms later", async () => {
    mount();
    const picture = screen.getByTestId("home-pop-picture").querySelector("img") as HTMLImageElement;
    const close = screen.getByTestId("home-pop-close").querySelector("img") as HTMLImageElement;
    expect([picture.style.opacity, close.style.opacity]).toEqual(["0", "0"]);
    // Advancing inside act lets React apply the resulting updates before the styles are read.
    await act(() => clock.advance(500));
    expect([picture.style.opacity, close.style.opacity]).toEqual(["1", "0"]);
    await act(() => clock.advance(500));
    expect(close.style.opacity).toBe("1");
  });

  it("closes without opening the link on the close button", async () => {
    const { taps, closed } = mount();
    fireEvent.click(screen.getByTestId("home-pop-close"));
    // Flushes pending async work, so a link opened late would still be counted.
    await act(async () => {});
    expect([closed(), taps.length]).toEqual([1, 0]);
  });

  it("closes and then opens the entry's link on the picture", async () => {
    const { taps, closed } = mount();
    fireEvent.click(screen.getByTestId("home-pop-picture"));
    // Read straight after the click, this pins the order: the close has already happened and the
    // link has not been opened yet.
    expect([closed(), taps.length]).toEqual([1, 0]);
    // Lets the deferred tap callback run.
    await act(async () => {});
    expect(taps.map((t) => t.link)).toEqual(["/coupon"]);
  });
});
