// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it } from "vitest";
import { S } from "../../../../intl";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer, Notifier } from "../../../../platform/state";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { CmsName, cmsFake, fakeCmsOverride } from "../../../../variant/features/home/test_support/fake_cms";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import { TripListState, tripListNotifierProvider } from "../state/trip_list_state";
import { showTripPendingOrderProvider } from "../state/trip_pending_order";
import { TripContentWidget } from "./trip_page";

/**
 * Holds the list in the not-verified state from its first build, so the trips tab shows the tip
 * with the 去实名 button without any query having to run.
 */
class NotVerified extends Notifier<TripListState> {
  build(): TripListState {
    return TripListState.notRealName;
  }
}

// The button is looked up by its Chinese label and the loading box by S.current, so the zh strings
// must be loaded before the first mount.
beforeAll(async () => {
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

/**
 * Builds a new container per test, so nothing published to one test's fake CMS reaches the next.
 * The container is returned because a test needs it to publish CMS entries after mounting.
 */
function mount() {
  const container = createContainer({
    overrides: [
      fakeCmsOverride(),
      tripListNotifierProvider.overrideWith(() => new NotVerified() as never),
      showTripPendingOrderProvider.overrideWithValue(false),
    ],
  });
  renderOnNavigator(
    container,
    defineRoute({ name: "Trips", path: "/trips", component: () => <TripContentWidget /> }),
  );
  return container;
}

it("the tip's button is filled, 180w × 45h, its four corners rounded by 22.5h", async () => {
  mount();
  const button = await screen.findByRole("button", { name: "去实名" });
  const px = (text: string) => Number.parseFloat(text);
  // The shared red fill, not an outline.
  expect(button.className).toMatch(/filled/);
  // Sizes go through ScreenAdapt and come back as parsed CSS text, so they are compared to four
  // decimals instead of exactly.
  expect(px(button.style.width)).toBeCloseTo(ScreenAdapt.w(180), 4);
  expect(px(button.style.height)).toBeCloseTo(ScreenAdapt.h(45), 4);
  // A single value in the shorthand applies to all four corners, which lets the next check parse
  // the whole string as one radius.
  expect(button.style.borderRadius.split(" ")).toHaveLength(1);
  expect(px(button.style.borderRadius)).toBeCloseTo(ScreenAdapt.h(22.5), 4);
});

it("a 去实名 tap on the trips tab before the ways arrived waits for them, then offers them", async () => {
  const container = mount();
  fireEvent.click(await screen.findByRole("button", { name: "去实名" }));
  // Nothing to offer yet: the tap waits behind the loading box instead of doing nothing.
  expect(await screen.findByText(S.current.loading)).toBeTruthy();
  // The list must still be absent here; otherwise the later lookup would not prove that publishing
  // the ways is what opened it.
  expect(screen.queryByTestId("real-name-list")).toBeNull();
  // Publishing changes state outside a React event, so act flushes the resulting renders before
  // the list is looked up.
  act(() =>
    cmsFake(container, CmsName.mallService).publish([
      { type: "userRealName", name: "微信实名认证", valValue: "W" },
      { type: "userRealName", name: "证件实名认证", valValue: "C" },
    ]),
  );
  const list = await screen.findByTestId("real-name-list");
  expect(list.textContent).toContain("证件实名认证");
  // The bare sheet: no title bar above the ways.
  expect(screen.getByTestId("plain-bottom-sheet").contains(list)).toBe(true);
  expect(screen.queryByTestId("bottom-sheet-title-bar")).toBeNull();
  // The waiting tap also has to close its loading box once the ways are offered.
  expect(screen.queryByText(S.current.loading)).toBeNull();
});
