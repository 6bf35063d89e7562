// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import { FakeClock, setClock } from "../../platform/clock";
import { defineRoute, Navigator, NavigatorView } from "../../platform/navigation";
import { createContainer, notifierProvider, ProviderScope } from "../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../services/cms";
import { CmsInfoNotifier } from "../../services/cms/presentation/cms_info_notifier";
import { bannerAutoPlayMs, CommonBannerWidget } from "./common_banner_widget";

/**
 * Vitest hoists the `vi.mock` call above this declaration. That works because its factory only
 * builds a function, and `pushed` is read when a tap calls it, long after this line has run.
 */
const pushed: AppRouteParams[] = [];
vi.mock("../../router/push_route_params", () => ({
  pushRouteParams: async (_navigator: unknown, request: AppRouteParams) => {
    pushed.push(request);
  },
}));

/** The CMS state as the test publishes it; it never loads by itself. */
class FakeCms extends CmsInfoNotifier {
  constructor() {
    // The factory handed to the base class throws if it is called, so entries can reach the widget
    // only through `set`.
    super(CmsName.topSlider, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return CmsInfoState.initial;
  }
  /**
   * Each name becomes one entry whose link is derived from it, so "b" is published as a page
   * linking to "/b". The tap test relies on that to tell which page was opened.
   */
  set(status: CmsInfoConcreteState, names: string[]) {
    this.state = new CmsInfoState(
      names.map(
        (name) => new CmsInfo({ name, img: `/cms/pic/${name}.svg`, link: `/${name}`, clickAction: "1" }),
      ),
      status,
    );
  }
}

let fake: FakeClock;
let previousClock: ReturnType<typeof setClock>;
let cms: FakeCms;

function Host() {
  return <CommonBannerWidget width={375} height={104} cmsName={CmsName.topSlider} indicatorOffset={6} />;
}

function mount() {
  // The instance the container serves must be the one `publish` writes to, hence a single variable
  // shared with the override. A second instance would change state that the widget doesn't watch.
  cms = new FakeCms();
  const container = createContainer({
    overrides: [cmsInfoNotifierProvider.overrideWith(() => notifierProvider(() => cms))],
  });
  const navigator = new Navigator();
  // The banner calls `useNavigator`, so it is mounted as a route inside a `NavigatorView` and not
  // rendered bare.
  void navigator.push(defineRoute({ name: "BannerHost", path: "/banner", component: Host }));
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  const publish = (status: CmsInfoConcreteState, names: string[]) => act(() => cms.set(status, names));
  /** The thumb's left margin in thumb widths: the page it marks. */
  const thumbPage = () => {
    // Width and margin are both multiples of the same scaled unit, so dividing them cancels the
    // screen scale: a margin of one unit over a width of one unit gives page 1.
    const thumb = screen.getByTestId("banner-thumb").style;
    return Number.parseFloat(thumb.marginLeft) / Number.parseFloat(thumb.width);
  };
  return { publish, thumbPage };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array from one test to the
  // next.
  pushed.length = 0;
  fake = new FakeClock();
  // The fake has to be installed before `mount`, since the carousel asks `clock()` for its timer
  // as soon as it has entries.
  previousClock = setClock(fake);
});
afterEach(() => {
  // Unmount first, while the fake clock is still installed, so that no carousel is left alive to
  // schedule on the restored one.
  cleanup();
  setClock(previousClock);
});

describe("CommonBannerWidget", () => {
  // The "stored" row covers entries known before a load starts: they are shown at once. Only the
  // loading row replaces the carousel with the spinner, so its two names yield no pages.
  it.each([
    [CmsInfoConcreteState.initial, [], false],
    [CmsInfoConcreteState.initial, ["stored"], false],
    [CmsInfoConcreteState.loading, ["a", "b"], true],
    [CmsInfoConcreteState.loaded, ["a", "b"], false],
  ])("%s with %o: spinner %s, else a carousel of the known entries", async (status, names, spinner) => {
    const b = mount();
    await act(async () => {});
    b.publish(status, names);
    expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
    expect(screen.queryAllByTestId("banner-page")).toHaveLength(spinner ? 0 : names.length);
    // A carousel with nothing in it does not play.
    if (!spinner && names.length === 0) expect(fake.pendingTimers).toBe(0);
  });

  it("plays one page every 3,000 ms and wraps to the first", async () => {
    const b = mount();
    b.publish(CmsInfoConcreteState.loaded, ["a", "b", "c"]);
    const track = screen.getByTestId("banner-track");
    expect(track.style.transform).toBe("translateX(0%)");
    // Stopping one millisecond short and then adding the last one pins the interval from both
    // sides.
    await act(() => fake.advance(bannerAutoPlayMs - 1));
    expect(track.style.transform).toBe("translateX(0%)");
    await act(() => fake.advance(1));
    expect(track.style.transform).toBe("translateX(-100%)");
    expect(b.thumbPage()).toBeCloseTo(1);
    // The next timer is set by an effect after the page change has rendered, so each page gets its
    // own `act`. From page 1 these two steps go to 2 and then to (2 + 1) % 3 = 0.
    await act(() => fake.advance(bannerAutoPlayMs));
    await act(() => fake.advance(bannerAutoPlayMs));
    expect(track.style.transform).toBe("translateX(0%)");
  });

  it("does not play an empty list", async () => {
    const b = mount();
    b.publish(CmsInfoConcreteState.loaded, []);
    expect(screen.queryAllByTestId("banner-page")).toHaveLength(0);
    expect(screen.queryByTestId("banner-thumb")).toBeNull();
    // With no entries the effect returns before scheduling, which also keeps the page arithmetic
    // from taking a remainder by zero.
    expect(fake.pendingTimers).toBe(0);
  });

  it("a tap pushes the tapped entry's navigation request", async () => {
    const b = mount();
    b.publish(CmsInfoConcreteState.loaded, ["a", "b"]);
    await act(() => fake.advance(bannerAutoPlayMs));
    // A bare click sends no pointer events, so the swipe flag stays false and the tap counts.
    // Index 1 is the page on show after one autoplay step.
    fireEvent.click(screen.getAllByTestId("banner-page")[1]);
    await act(async () => {});
    expect(pushed.map((r) => r.link)).toEqual(["/b"]);
  });
});
