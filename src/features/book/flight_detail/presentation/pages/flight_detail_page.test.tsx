// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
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
import { flightDetailTabNotifierProvider } from "../providers/flight_detail_notifier";
import {
  FlightDetailTabBarViewModel,
  FlightDetailTabItem,
} from "../view_model/flight_detail_tab_bar_view_model";
import FlightDetailPage, { FlightDetailTabHeader } from "./flight_detail_page";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

/** A leg's list that no longer holds the flight. */
class EmptyList extends Notifier<FlightListState> {
  build(): FlightListState {
    return FlightListState.ready([]);
  }
  findFlightByFlightId() {
    return null;
  }
}

const pageParam = new FlightDetailPageParam({
  flight: new FlightDetailParam({ flightId: "GONE", queryIndex: 0 }),
});
const Home = defineRoute({ name: "Home", path: "/", component: () => <p>home</p> });
const Detail = defineRoute({
  name: "Detail",
  path: "/detail",
  component: () => (
    <FlightDetailPage {...({ args: { pageParam } } as unknown as Parameters<typeof FlightDetailPage>[0])} />
  ),
});

describe("flight detail page", () => {
  it("a flight no longer in its list shows why, with the way back", async () => {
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
    act(() => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.entries.map((e) => e.name)).toEqual(["Home"]);
  });
});

describe("the cabin tabs", () => {
  it("are pinned to the top of the scrolling content, 60h high", async () => {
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
    expect(Number.parseFloat(header.style.height)).toBeCloseTo(ScreenAdapt.h(60), 4);
    expect(header.querySelectorAll("[role=tab]")).toHaveLength(2);
  });
});
