// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute, Navigator } from "../../../../../platform/navigation";
import { createContainer, Notifier, notifierProvider } from "../../../../../platform/state";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { renderNavigator, renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { CabinClass } from "../../../flight_list";
import {
  FlightDetailPageParam,
  FlightDetailParam,
} from "../../../flight_list/domain/models/flight_detail_keys";
import { bookQueryResultNotifierProvider } from "../../../flight_list/presentation/providers/book_query_result_notifier";
import { FlightListState } from "../../../flight_list/presentation/states/flight_list_state";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { flightRecord } from "../../test_support/fare_fixtures";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
  flightDetailTabNotifierProvider,
} from "../providers/flight_detail_notifier";
import {
  FlightDetailTabBarViewModel,
  FlightDetailTabItem,
} from "../view_model/flight_detail_tab_bar_view_model";
import FlightDetailPage, { FlightDetailTabHeader } from "./flight_detail_page";

// The zh_CN texts are loaded before the first render, because the components read their labels
// from them while rendering.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Each test starts from an empty document and the real globals. Without the second call, the
// hand-held requestAnimationFrame of one test would still be in place in the next, and its page
// body would wait for frames nobody runs.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A leg's list that no longer holds the flight. */
class EmptyList extends Notifier<FlightListState> {
  /**
   * A ready list rather than a loading one: the leg has its answer, and the flight is not in it.
   */
  build(): FlightListState {
    return FlightListState.ready([]);
  }
  /**
   * Null for whatever id is asked. The detail notifier turns this into the error that the page's
   * boundary catches.
   */
  findFlightByFlightId() {
    return null;
  }
}

/**
 * Gives each flight id a route of its own, with the page parameter held in the closure instead of
 * being passed at push time. "F1" gives the name DetailF1 and the path /detail/F1.
 */
const detailOf = (flightId: string) => {
  const pageParam = new FlightDetailPageParam({ flight: new FlightDetailParam({ flightId, queryIndex: 0 }) });
  return defineRoute({
    name: `Detail${flightId}`,
    path: `/detail/${flightId}`,
    // Only args is supplied, since the page reads no other prop; the cast stands in for the rest.
    component: () => (
      <FlightDetailPage {...({ args: { pageParam } } as unknown as Parameters<typeof FlightDetailPage>[0])} />
    ),
  });
};
/**
 * Used by the cabin tab test below; detailOf builds its own parameter, which hides this one inside
 * it.
 */
const pageParam = new FlightDetailPageParam({
  flight: new FlightDetailParam({ flightId: "GONE", queryIndex: 0 }),
});
/**
 * Lies under the detail page, so that going back has a page to land on and the test can check that
 * it is the only entry left.
 */
const Home = defineRoute({ name: "Home", path: "/", component: () => <p>home</p> });
const Detail = detailOf("GONE");

describe("flight detail page", () => {
  it("a flight no longer in its list shows why, with the way back", async () => {
    // The override of the list ignores its key, so whichever leg is asked for holds no flight. The
    // CMS repository answers with an empty list, so no content host is needed.
    const container = createContainer({
      overrides: [
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
        bookQueryResultNotifierProvider.overrideWith(() => notifierProvider(() => new EmptyList() as never)),
      ],
    });
    const navigator = new Navigator();
    void navigator.push(Home);
    void navigator.push(Detail);
    renderNavigator(container, navigator);
    const message = await screen.findByTestId("detail-not-listed");
    expect(message.textContent).toContain("该航班已更新");
    // act applies the pop and the render it causes before the entries are read on the next line.
    act(() => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.entries.map((e) => e.name)).toEqual(["Home"]);
  });

  it("paints the title bar over an empty body first; the header and cabin tabs come in the frames after", async () => {
    const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
    // The closure names a container that is declared further down. This works because the closure
    // is only called once the page reads through it; a read during construction would throw.
    const vm = new BookQueryResultFlightViewModel({
      ref: { read: (p) => container.read(p) },
      flight: flightRecord().copyWith({ flightId: "F1" }),
      config: null,
      pricePointMap: new Map(),
      stockMap: new Map(),
    });
    // Hands out the prepared view model directly, so no list has to hold F1 for the page to open.
    class Held extends FlightDetailNotifier {
      override build(): BookQueryResultFlightViewModel {
        return vm;
      }
    }
    // Frames are let through by hand.
    const frames: FrameRequestCallback[] = [];
    // Callbacks pile up here until the test runs them. push returns the new length, which serves
    // as the frame handle: the first request gets 1.
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const container = createContainer({
      overrides: [
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
        flightDetailNotifierProvider(param).overrideWith(() => new Held(param)),
      ],
    });
    const navigator = new Navigator();
    void navigator.push(Home);
    void navigator.push(detailOf("F1"));
    renderNavigator(container, navigator);
    const page = await screen.findByTestId("flight-detail-page");
    // No frame has run yet, so the placeholder must be there and the tabs must not.
    expect(page.querySelector('[data-testid="detail-body-pending"]')).not.toBeNull();
    expect(screen.queryByTestId("cabin-tabs")).toBeNull();
    // splice(0) empties the queue before the loop starts, so frames requested by these callbacks
    // are held for later instead of running in the same pass. The async act also lets the
    // resulting effects and promises settle.
    await act(async () => {
      for (const run of frames.splice(0)) run(performance.now());
    });
    // findBy keeps polling, so the tabs need not be there in the very first commit after the
    // frame.
    expect(await screen.findByTestId("cabin-tabs")).toBeTruthy();
    expect(screen.queryByTestId("detail-body-pending")).toBeNull();
  });
});

describe("the standby search of the shown flight", () => {
  it("is asked once when the page's effects run twice (a development replay)", async () => {
    const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
    const vm = new BookQueryResultFlightViewModel({
      ref: { read: (p) => container.read(p) },
      flight: flightRecord(undefined, true).copyWith({ flightId: "F1" }),
      config: null,
      pricePointMap: new Map(),
      stockMap: new Map(),
    });
    const asked: string[] = [];
    class Held extends FlightDetailNotifier {
      override build(): BookQueryResultFlightViewModel {
        return vm;
      }
      /**
       * Records the request and answers null, which the page takes as no replacement, so F1 stays
       * on screen.
       */
      override queryReserve(flight: FlightDetailParam) {
        asked.push(flight.flightId);
        return Promise.resolve(null);
      }
    }
    const container = createContainer({
      overrides: [
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
        flightDetailNotifierProvider(param).overrideWith(() => new Held(param)),
      ],
    });
    const navigator = new Navigator();
    void navigator.push(Home);
    void navigator.push(detailOf("F1"));
    // In strict mode React runs the effects, cleans them up and runs them again, which is the
    // replay this test is about.
    renderNavigator(container, navigator, null, { strict: true });
    await screen.findByTestId("flight-detail-page");
    await vi.waitFor(() => expect(asked).toEqual(["F1"]));
    // The wait above ends at the first request, when a second timer could still be pending. The
    // extra 20 ms give such a timer time to fire, so the last check would see ["F1", "F1"].
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(["F1"]);
  });
});

describe("the cabin tabs", () => {
  it("are pinned to the top of the scrolling content, 60h high", async () => {
    // Two enabled tabs with the first one selected, given directly so that no fares have to be
    // loaded to derive them.
    class TwoTabs extends Notifier<FlightDetailTabBarViewModel> {
      build() {
        return new FlightDetailTabBarViewModel([
          new FlightDetailTabItem("经济舱", "¥500", true, true, CabinClass.economy, false),
          new FlightDetailTabItem("头等舱", "¥2000", true, false, CabinClass.firstClass, false),
        ]);
      }
    }
    const container = createContainer({
      overrides: [
        flightDetailTabNotifierProvider(pageParam.flight).overrideWith(() => new TwoTabs() as never),
      ],
    });
    // The header is rendered without the page around it; its parameter only serves as the key of
    // the overridden tab provider.
    renderOnNavigator(
      container,
      defineRoute({
        name: "Tabs",
        path: "/tabs",
        component: () => <FlightDetailTabHeader pageParam={pageParam} />,
      }),
    );
    const header = await screen.findByTestId("cabin-tab-header");
    expect(header.style.position).toBe("sticky");
    // The height is an inline style, so parseFloat drops its unit. Scaling can leave a fraction,
    // hence the comparison to four decimals instead of an exact one.
    expect(Number.parseFloat(header.style.height)).toBeCloseTo(ScreenAdapt.h(60), 4);
    expect(header.querySelectorAll("[role=tab]")).toHaveLength(2);
  });
});
