// @vitest-environment happy-dom

import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import { AsyncNotifier, createContainer, notifierProvider } from "../../../../../platform/state";
import { CmsInfoState } from "../../../../../services/cms";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { BookQueryParam, BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import {
  FlightNetworkServiceItem,
  flightNetworkServiceStateProvider,
} from "../../../flight_list/domain/models/flight_network_service";
import { FlightPriceInfo } from "../../../flight_list/domain/models/flight_price";
import { flightQueryParamNotifierProvider } from "../../../flight_list/presentation/providers/flight_query_param_notifier";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { cny, flightRecord, segment } from "../../test_support/fare_fixtures";
import { PointsBanner } from "../pages/flight_detail_page";
import { FlightDetailNotifier, flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import { FlightDetailHeader } from "./flight_detail_header";

// The assertions below compare Chinese text, so the zh/CN strings must be loaded before any test
// renders.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Screen queries search the whole document, so a header left over from one test would make the
// next test's findByTestId match twice and fail.
afterEach(cleanup);

/**
 * Shared by the fixed notifier and the rendered header, so both name the same flight. Its
 * queryIndex of 0 matches the query provider that mount fills and the index given to the banner.
 */
const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });

/**
 * Replaces only build, so the header gets a ready view model with no loading. Other methods, such
 * as showNetworkServiceAlert, are still inherited from FlightDetailNotifier, which is why a spy on
 * that prototype catches calls made through this class.
 */
class FixedFlight extends FlightDetailNotifier {
  constructor(private readonly vm: BookQueryResultFlightViewModel) {
    super(param);
  }
  override build() {
    return this.vm;
  }
}

/**
 * Answers with the given user at once; null stands for nobody being signed in.
 */
class FixedUser extends AsyncNotifier<unknown> {
  constructor(private readonly user: unknown) {
    super();
  }
  build() {
    return this.user;
  }
}

/**
 * The route is defined once for the module, but each test needs its own tree. Page therefore looks
 * up this variable when it renders, and mount has to assign it before rendering.
 */
let content: () => ReactNode = () => null;
const Page = () => content();
const HeaderRoute = defineRoute({ name: "HeaderPage", path: "/header", component: Page });

/**
 * Builds a container with a fixed flight and user, fills the query and network state, renders the
 * banner next to the header and resolves to the header element. By default it is a cash search
 * with no user.
 */
async function mount(flight = flightRecord(), options: { user?: unknown; mile?: boolean } = {}) {
  // Parsing needs the container and the container's override needs the parsed flight, so this
  // starts as null and is filled in afterwards. The override reads it only when the detail
  // provider is first built, which must not happen before the parse below.
  let vm: BookQueryResultFlightViewModel | null = null;
  const container = createContainer({
    overrides: [
      flightDetailNotifierProvider.overrideWith(() => notifierProvider(() => new FixedFlight(vm as never))),
      userInfoProvider.overrideWith(() => new FixedUser(options.user ?? null) as never),
    ],
  });
  // Gives the parser the initial CMS state instead of building that provider, matched by its name.
  // Every other read goes to the real container.
  const read = <T,>(p: Parameters<typeof container.read<T>>[0]): T =>
    (p as { name?: string }).name === "cmsInfoNotifierProvider"
      ? (CmsInfoState.initial as T)
      : container.read(p);
  vm = BookQueryResultFlightViewModelParser.parse({ read }, flight, null);
  // The empty listener gives the query provider a subscriber before its value is written, so the
  // state is already held when the page mounts.
  container.listen(flightQueryParamNotifierProvider(0), () => {});
  const selector = BookQuerySelector.empty.copyWith({
    bookType: options.mile ? BookType.mile : BookType.cash,
  });
  container.read(flightQueryParamNotifierProvider(0).notifier).updateParam(new BookQueryParam({ selector }));
  container.listen(flightNetworkServiceStateProvider, () => {});
  // Only Z01234 has an answer. The header looks up its label by the first segment's flight number,
  // so in the two-segment test the Z05678 line shows the label as well.
  container.read(flightNetworkServiceStateProvider.notifier).state = [
    new FlightNetworkServiceItem({ flightNo: "Z01234", hasInternet: true }),
  ];
  content = () => (
    <>
      <PointsBanner queryIndex={0} />
      <FlightDetailHeader param={param} />
    </>
  );
  renderOnNavigator(container, HeaderRoute);
  // Waits for the routed page to appear. The returned element covers the header only, so banner
  // checks go through screen instead.
  return screen.findByTestId("detail-header");
}

describe("detail header", () => {
  it("a domestic same-day flight without a full price shows no notice, no full price, no days across", async () => {
    const header = await mount();
    expect(within(header).queryByTestId("local-time-tip")).toBeNull();
    expect(within(header).queryByTestId("across-days")).toBeNull();
    expect(header.textContent).not.toContain("经济舱全价");
  });

  it("an international next-day flight with a full price shows all three", async () => {
    // Each changed field drives one of the three parts: isIntl the local time notice, acrossDays
    // the "+1天" mark, and fullPrice the price text.
    const flight = flightRecord().copyWith({
      isIntl: true,
      acrossDays: 1,
      priceInfo: new FlightPriceInfo({ prices: [], fullPrice: cny(1800) }),
    });
    const header = await mount(flight);
    expect(within(header).getByTestId("local-time-tip").textContent).toBe("航班时刻均为当地时间");
    expect(within(header).getByTestId("across-days").textContent).toBe("+1天");
    expect(header.textContent).toContain("经济舱全价:¥1800");
  });

  it("the network label shows on every segment line and passes that line's index", async () => {
    // The empty implementation keeps the real alert from opening, so the click only records its
    // arguments.
    const spy = vi
      .spyOn(FlightDetailNotifier.prototype, "showNetworkServiceAlert")
      .mockImplementation(() => {});
    const two = flightRecord().copyWith({
      segments: [segment("S1", "PEK", "CAN"), segment("S2", "CAN", "SHA", "Z05678")],
    });
    const header = await mount(two);
    const labels = within(header).getAllByRole("button", { name: "互联网" });
    expect(labels).toHaveLength(2);
    act(() => fireEvent.click(labels[1] as HTMLElement));
    // The first argument is the view context, which slice(1) drops. What remains is the label and
    // the zero-based index, 1 for the second line.
    expect(spy.mock.calls[0]?.slice(1)).toEqual(["互联网", 1]);
    spy.mockRestore();
  });

  // The first two rows carry the same balances and differ only in userType, so the dashes in the
  // second come from the type and not from missing amounts. The third row covers having no user.
  it.each([
    [{ userType: "XY", accountBalance: "1200", overdraftBalance: "300" }, "消费积分：1200｜透支余额：300"],
    [{ userType: "NORMAL", accountBalance: "1200", overdraftBalance: "300" }, "消费积分：--｜透支余额：--"],
    [null, "消费积分：--｜透支余额：--"],
  ])("a points search shows the balances only for a club member (%o)", async (user, text) => {
    await mount(flightRecord(), { user, mile: true });
    expect((await screen.findByTestId("points-banner")).textContent).toBe(text);
  });

  it("a cash search shows no points banner", async () => {
    await mount();
    // The banner is rendered in the same fragment as the header, and mount has already waited for
    // the header, so null here means hidden and not merely late.
    expect(screen.queryByTestId("points-banner")).toBeNull();
  });
});
