// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { AppRouteParams as RouteParams } from "../../../../../api/core/model/app_route_params";
import { ConfigRouteType, ConfigState } from "../../../../../common/ui_state/config_item/config_state";
import {
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  TripType,
} from "../../../../../features/book/flight_list/domain/book_query_param";
import { SpecialTicket } from "../../../../../features/special_ticket/domain/special_ticket_models";
import { defineRoute, Navigator } from "../../../../../platform/navigation";
import { createContainer, type Override } from "../../../../../platform/state";
import { Statistics } from "../../../../../plugins/statistics/statistics";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { SiteType } from "../../../../../services/airport/site_type";
import { type AuthState, guestAuthState } from "../../../../../services/auth/domain/auth_state";
import { Auth, authProvider } from "../../../../../services/auth/presentation/auth";
import { PlusCard } from "../../../../../services/user/model/plus_card";
import { animateScroll } from "../../../../../util/animate_scroll";
import { PictureGroup } from "../../../../../util/picture_group";
import { ScreenUtil } from "../../../../../util/screen_util";
import { setDebugSink } from "../../../../../utils/debug_print";
import { renderNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { type LocalProductRepository, localProductRepositoryProvider } from "../../data/local_product_data";
import { LocalProduct } from "../../domain/local_product";
import {
  homeRecommendProduct,
  homeRecommendSpecialTicket,
  RecommendProduct,
} from "../../domain/recommend_product";
import { CmsName, cmsFake, fakeCmsOverride } from "../../test_support/fake_cms";
import { tivolaPlusAdProvider } from "../providers/home_lower_cms_cells";
import { HomeLocalCityWidget } from "./home_local_city_widget";
import { HomeQuickServiceWidget } from "./home_quick_service_widget";
import {
  HomeRecommendFlightWidget,
  HomeRecommendProductWidget,
  RecommendWaterfall,
  waterfallPlaces,
} from "./home_recommend_cards";
import { formatUserName, ProfilePlusMemberLayout, plusAdvertFor } from "./plus_member_layout";
import { PromotionWidget } from "./promotion_widget";
import { bookQueryEventOf } from "./tivola_book_query";

/**
 * Requests to open a link land here. The mock factory below is hoisted above the imports, which
 * works because its functions touch this array when called, not when the factory runs.
 */
const pushed: AppRouteParams[] = [];
vi.mock("../../../../../router/push_route_params", () => ({
  pushRouteParams: async (_navigator: unknown, request: AppRouteParams) => {
    pushed.push(request);
  },
  openRouteParams: (_navigator: unknown, request: AppRouteParams) => {
    pushed.push(request);
  },
}));

// Records the arguments and returns a function that does nothing, so a test can check the
// requested scroll without any animation running.
vi.mock("../../../../../util/animate_scroll", () => ({ animateScroll: vi.fn(() => () => {}) }));

let events: [string, Readonly<Record<string, unknown>>][] = [];
beforeEach(() => {
  setDebugSink(() => {});
  // Emptied in place, as the binding is constant and the mocked functions push into this same
  // array.
  pushed.length = 0;
  events = [];
  // A call without attributes is recorded with an empty object, so every entry in events has the
  // same two-part shape.
  vi.spyOn(Statistics.instance, "trackEvent").mockImplementation(async (name, attributes = {}) => {
    events.push([name, attributes]);
    return true;
  });
});
afterEach(() => {
  // Views are unmounted while the spy is still in place, so an event sent during unmounting does
  // not reach the real statistics.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shows one view as a host route on a navigator, with the fake CMS and the caller's overrides.
 * Returns the container, the routes pushed after the host, and access to the CMS list that a test
 * publishes to.
 */
function mount(view: () => ReactNode, overrides: Override[] = []) {
  const container = createContainer({ overrides: [fakeCmsOverride(), ...overrides] });
  const navigator = new Navigator();
  const pushes: unknown[] = [];
  // The real push is kept bound for the host route. Replacing push before that call would record
  // the host instead of showing it, and the view would not be mounted.
  const push = navigator.push.bind(navigator);
  void push(defineRoute({ name: "Host", path: "/host", component: view }));
  // Later pushes are recorded as a name and arguments pair and resolve to undefined, so the target
  // page is not built. The first entry of pushes is therefore the first navigation made by the
  // view.
  navigator.push = ((route: { name: string }, args: unknown) => {
    pushes.push([route.name, args]);
    return Promise.resolve(undefined);
  }) as typeof navigator.push;
  renderNavigator(container, navigator);
  return { container, pushes, cms: (name: CmsName) => cmsFake(container, name) };
}

/**
 * Rejects on each call. With nothing loaded before, the local products notifier answers this with
 * its error state and an empty list.
 */
const failing: LocalProductRepository = {
  getLocalProducts: async () => {
    throw new Error("offline");
  },
};
const answering = (products: LocalProduct[]): LocalProductRepository => ({
  getLocalProducts: async () => products,
});
/**
 * One timer turn inside act lets pending promise callbacks run and React apply the updates they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

const category = (n: number) => ({
  type: "localService",
  name: `c${n}`,
  img: `http://x/${n}.png`,
  link: `http://x/${n}`,
});

describe("local-city cell", () => {
  it("a failing first product call shows the title and the top section, no product list", async () => {
    const { cms } = mount(
      () => <HomeLocalCityWidget />,
      [localProductRepositoryProvider.overrideWithValue(failing)],
    );
    act(() =>
      cms(CmsName.tivolaAdvert).publish([category(1), { type: "localServiceBanner", img: "http://x/b.png" }]),
    );
    await settle();
    expect(await screen.findByText("补贴直降")).toBeTruthy();
    expect(screen.getByTestId("local-city-top")).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId("local-city-products")).toBeNull();
  });

  // Three and four are the two sides of the limit at which the arrows appear.
  it.each([
    [3, false],
    [4, true],
  ])("%i categories: arrows %s, the left one inert until scrolled", async (count, arrows) => {
    const { cms } = mount(
      () => <HomeLocalCityWidget />,
      [localProductRepositoryProvider.overrideWithValue(failing)],
    );
    act(() => cms(CmsName.tivolaAdvert).publish(Array.from({ length: count }, (_, i) => category(i))));
    // Waits for the first category, so that missing arrows are checked on a filled strip and not
    // on one that has yet to render.
    await screen.findByText("c0");
    expect(screen.queryByTestId("local-city-arrow-left") !== null).toBe(arrows);
    expect(screen.queryByTestId("local-city-arrow-right") !== null).toBe(arrows);
    if (arrows)
      expect((screen.getByTestId("local-city-arrow-left") as HTMLButtonElement).disabled).toBe(true);
  });

  it("an arrow moves the strip 120 design units over 300 ms, ease-in-out", async () => {
    // With these metrics one design unit is 2 pixels, which turns the step of 120 into the 240
    // expected below.
    ScreenUtil.setMetricsSource(() => ({ width: 750, height: 1624, devicePixelRatio: 2, bottomInset: 0 }));
    try {
      const { cms } = mount(
        () => <HomeLocalCityWidget />,
        [localProductRepositoryProvider.overrideWithValue(failing)],
      );
      act(() => cms(CmsName.tivolaAdvert).publish(Array.from({ length: 6 }, (_, i) => category(i))));
      await screen.findByText("c0");
      // Drops calls made while mounting, so the comparison below covers the click alone.
      vi.mocked(animateScroll).mockClear();
      fireEvent.click(screen.getByTestId("local-city-arrow-right"));
      // The scrolled element has no test id of its own; it is reached as the parent of a
      // category's button.
      const strip = screen.getByText("c0").closest("button")?.parentElement;
      expect(vi.mocked(animateScroll).mock.calls).toEqual([[strip, "scrollLeft", 240, 300]]);
    } finally {
      // The metrics source is shared by the whole module, so it is reset even when an expectation
      // fails; otherwise later tests would measure with this screen.
      ScreenUtil.setMetricsSource(null);
    }
  });

  it("a category shows its icon while its picture loads and after it failed, the picture once loaded", async () => {
    const { cms } = mount(
      () => <HomeLocalCityWidget />,
      [localProductRepositoryProvider.overrideWithValue(failing)],
    );
    act(() => cms(CmsName.tivolaAdvert).publish([category(1), category(2)]));
    await screen.findByText("c1");
    // The accessible name joins the icon's label and the category's text, so this pattern matches
    // while the icon is shown. The cells are collected before the load event removes the first
    // icon, and the references are used from then on.
    const [first, second] = screen.getAllByRole("button", { name: /^分类 c\d$/ });
    const picture = (cell: HTMLElement) => cell.querySelector("img") as HTMLImageElement;
    for (const cell of [first, second]) {
      expect(cell.querySelector('[aria-label="分类"]')).not.toBeNull();
      // The picture is in the tree from the start but hidden, so it can load behind the icon.
      expect(picture(cell).style.display).toBe("none");
    }
    // void discards the boolean that fireEvent returns, because act expects its callback to return
    // nothing or a promise.
    act(() => void fireEvent.load(picture(first)));
    act(() => void fireEvent.error(picture(second)));
    expect(first.querySelector('[aria-label="分类"]')).toBeNull();
    expect(picture(first).style.display).toBe("");
    expect(second.querySelector('[aria-label="分类"]')).not.toBeNull();
    // After an error the picture element is gone altogether, not just hidden as it was while
    // loading.
    expect(second.querySelector("img")).toBeNull();
  });

  it("plus without a saving shows only 会员专享; a product tap opens its page and sends the event", async () => {
    // The discount flag is set but no saving is given, so the badge has no amount to show.
    const product = new LocalProduct({
      id: 7,
      name: "椰子鸡",
      price: 12,
      detailUrl: "http://x/7",
      hasPlusDiscount: true,
    });
    mount(
      () => <HomeLocalCityWidget />,
      [localProductRepositoryProvider.overrideWithValue(answering([product]))],
    );
    await settle();
    expect((await screen.findByTestId("plus-badge")).textContent).toBe("会员专享");
    // The price is formatted with one decimal on the card, while the event below carries the plain
    // number 12.
    expect(screen.getByText("¥12.0")).toBeTruthy();
    fireEvent.click(screen.getByText("椰子鸡"));
    // The link is opened asynchronously, so the request is looked for after a turn has passed.
    await settle();
    expect(pushed.map((p) => [p.link, p.actionType])).toEqual([["http://x/7", "openOuterUrlInApp"]]);
    expect(events[0]).toEqual([
      "TVL_app_home_local_eshop",
      {
        TVL_APP_section: "商品列表",
        TVL_APP_id: 7,
        TVL_APP_title: "椰子鸡",
        TVL_APP_price: 12,
        TVL_APP_url: "http://x/7",
      },
    ]);
  });
});

describe("promotions", () => {
  it("a card opens its link from the card itself; a card without a link opens nothing but is counted", async () => {
    const { cms } = mount(() => <PromotionWidget />);
    act(() =>
      cms(CmsName.tivolaAdvert).publish([
        { type: "activityGrid", title: "秒杀", valValue: "1", img: "http://x/1.png", link: "http://x/1" },
        { type: "activityGrid", title: "秒杀", valValue: "2", img: "http://x/2.png" },
      ]),
    );
    const [withLink, without] = await screen.findAllByRole("button");
    fireEvent.click(withLink);
    fireEvent.click(without);
    await settle();
    expect(pushed.map((p) => p.link)).toEqual(["http://x/1"]);
    // Both taps send an event, identified by the entry's valValue, although just the first one had
    // a link to open.
    expect(events.map(([, a]) => a.TVL_APP_id)).toEqual(["1", "2"]);
  });
});

describe("quick services", () => {
  it("seven home entries give a track 32 w wide", async () => {
    const { cms } = mount(() => <HomeQuickServiceWidget />);
    await settle();
    act(() =>
      cms(CmsName.tvlMoreList).publish(
        Array.from({ length: 7 }, (_, i) => ({ type: "home", name: `s${i}` })),
      ),
    );
    expect((await screen.findByTestId("quick-service-track")).style.width).toBe(
      "calc(32px * var(--scale-w, 1))",
    );
    // The entry published for s5 has a type and a name and nothing else. Its missing id is sent as
    // an empty string, its missing subtype as null.
    fireEvent.click(screen.getByText("s5"));
    expect(events[0]).toEqual([
      "Z0_APP_common_service_click",
      { Z0_APP_id: "", Z0_APP_name: "s5", Z0_APP_type: "home", Z0_APP_sub_type: null },
    ]);
  });
});

/**
 * The value also serves as id, name and icon address, so the advert chosen by the code can be told
 * from its valValue alone.
 */
const advert = (valValue: string) =>
  new ConfigState({
    id: valValue,
    name: valValue,
    imgs: new PictureGroup(),
    pics: new PictureGroup(),
    icons: new PictureGroup(`http://x/${valValue}.png`),
    cornerImg: new PictureGroup(),
    routeParams: new RouteParams({ actionType: "auto", link: "http://x/plus" }),
    subType: "",
    moreSubType: "",
    richText: "",
    type: "plusMember",
    title: null,
    linkTitle: null,
    detail: "",
    detail2: "",
    routeType: ConfigRouteType.both,
    newActName: null,
    newActImgParentType: null,
    newActImgChildType: null,
    switchOn: null,
    valValue,
  });
/**
 * One advert for each pairing of page (INDEX or MY) and answer (YES or NO). map also passes an
 * index and the array, which advert ignores.
 */
const adverts = ["TVMB_INDEX_ENTER_YES", "TVMB_INDEX_ENTER_NO", "TVMB_MY_ENTER_YES", "TVMB_MY_ENTER_NO"].map(
  advert,
);
const card = (status: number | null) => new PlusCard({ plusMgrId: 1, plusMgrName: "", plusCard: 1, status });

describe("plus-member card", () => {
  // A guest gets no advert on the home page but the NO advert on the profile. A single card of
  // status 0 selects YES; with a status 2 card in front of it, or with a null status, the result
  // is NO.
  it.each([
    ["home", false, [], null],
    ["profile", false, [], "TVMB_MY_ENTER_NO"],
    ["home", true, [card(0)], "TVMB_INDEX_ENTER_YES"],
    ["home", true, [card(2), card(0)], "TVMB_INDEX_ENTER_NO"],
    ["profile", true, [card(null)], "TVMB_MY_ENTER_NO"],
  ] as const)("%s, logged in %s, cards %j: %s", (section, loggedIn, cards, expected) => {
    // The fallback turns a missing advert into null, so the guest row can be compared like the
    // others.
    expect(plusAdvertFor(section, loggedIn, cards, adverts)?.valValue ?? null).toBe(expected);
  });

  // The sessions are functions so that the rejected promise is created when the notifier builds.
  // Created directly in the table, it would reject before anything could handle it. The pending
  // one never settles, which holds the log-in state in loading.
  it.each([
    ["still being read", false, () => new Promise<AuthState>(() => {})],
    ["failed", false, () => Promise.reject(new Error("store unreadable"))],
    ["a guest", true, () => Promise.resolve(guestAuthState)],
  ])("the profile card with the log-in state %s shows the advert: %s", async (_label, shown, session) => {
    // Declared inside the test because its build closes over the session of the current row.
    class SessionOf extends Auth {
      override build() {
        return session();
      }
    }
    mount(
      () => <ProfilePlusMemberLayout />,
      [tivolaPlusAdProvider.overrideWithValue(adverts), authProvider.overrideWith(() => new SessionOf())],
    );
    if (shown) expect(await screen.findByTestId("plus-member-profile")).toBeTruthy();
    else {
      // Absence is asserted after two turns, which give a failed log-in time to reach the card.
      // Checked straight after mounting, it could pass merely because nothing had been rendered
      // yet.
      await settle();
      await settle();
      expect(screen.queryByTestId("plus-member-profile")).toBeNull();
    }
  });

  // Six characters is the longest name shown whole; from the seventh on the rest is replaced by
  // three dots.
  it("a 7-character name shows its first 6 and ...", () => {
    expect(formatUserName("一二三四五六七")).toBe("一二三四五六...");
    expect(formatUserName("一二三四五六")).toBe("一二三四五六");
  });
});

describe("recommendation cards", () => {
  // Ticket and product share the price 580 on purpose: the ticket card writes it as 580, the
  // product card as 580.0, both on screen and in the event.
  const ticket = new SpecialTicket({
    origin: PlaceKey.airport("HAK"),
    originDisplayName: "海口",
    destination: PlaceKey.airport("PEK"),
    destinationDisplayName: "北京",
    dateTime: new Date(2026, 5, 1),
    lowestPrice: 580,
    discount: 3,
  });
  const product = new RecommendProduct({
    productId: "9",
    imgUrl: "",
    tags: [],
    title: "好物",
    subtitle: "",
    isPlusMemberPrice: false,
    price: 580,
    marketPrice: 600,
    diffPrice: 0,
    detailUrl: "http://x/9",
  });

  it("a ticket at 580 shows ¥580, sends 580 and opens the flight list", async () => {
    const { pushes } = mount(() => (
      <HomeRecommendFlightWidget ticket={ticket} eventName="TVL_app_home_suggest" />
    ));
    await settle();
    expect(await screen.findByText("¥580")).toBeTruthy();
    fireEvent.click(screen.getByTestId("recommend-ticket"));
    // A ticket opens a route inside the app, so it shows up in pushes; a product opens a link and
    // shows up in pushed.
    expect((pushes[0] as [string])[0]).toBe("BookQueryResultRoute");
    expect(events[0]).toEqual([
      "TVL_app_home_suggest",
      { TVL_APP_price: "580", TVL_APP_org_code: "HAK", TVL_APP_dst_code: "PEK", TVL_APP_section: "特价机票" },
    ]);
  });

  it("a member price is one chip of two joined parts: 会员专享 and 预计省12.0元", async () => {
    const plus = new RecommendProduct({
      productId: "9",
      imgUrl: "",
      tags: [],
      title: "好物",
      subtitle: "",
      isPlusMemberPrice: true,
      price: 580,
      marketPrice: 600,
      diffPrice: 12,
      detailUrl: "",
    });
    mount(() => <HomeRecommendProductWidget entry={homeRecommendProduct(plus)} eventName="e" />);
    const chip = await screen.findByTestId("plus-badge");
    // Reading the chip's children proves that both texts sit in one badge. The second part appears
    // because diffPrice is 12, unlike the local product above, which has no saving.
    expect([...chip.children].map((part) => part.textContent)).toEqual(["会员专享", "预计省12.0元"]);
  });

  // The event name comes from the caller, so the same card reports under the home page's or the
  // profile's event.
  it("a favourite product at 580 shows ¥580.0 and sends 580.0 under the profile's event", async () => {
    mount(() => (
      <HomeRecommendProductWidget entry={homeRecommendProduct(product)} eventName="TVL_APP_mine_suggest" />
    ));
    await settle();
    expect(await screen.findByText("¥580.0")).toBeTruthy();
    fireEvent.click(screen.getByTestId("recommend-product"));
    await settle();
    expect(pushed[0]?.link).toBe("http://x/9");
    expect(events[0]).toEqual([
      "TVL_APP_mine_suggest",
      { TVL_APP_price: "580.0", TVL_APP_id: "9", TVL_APP_section: "商品" },
    ]);
  });
});

// Cards in a column are 10 apart and the total height leaves out the gap after the last card. For
// 50, 50, 50 the first two open the columns, both then continue at 60, and the tie puts the third
// on the left: 60 + 50 = 110. For 300, 100, 100, 100 the right column takes tops 0, 110 and 220
// and ends at 320, below the left one's 300.
describe("recommendation waterfall", () => {
  it.each([
    ["nothing", [], [], [], 0],
    ["a tie goes left", [50, 50, 50], [0, 1, 0], [0, 0, 60], 110],
    ["the shorter column takes the next", [100, 50, 30], [0, 1, 1], [0, 0, 60], 100],
    ["a tall first card", [300, 100, 100, 100], [0, 1, 1, 1], [0, 0, 110, 220], 320],
  ])("%s", (_case, heights, column, top, height) => {
    expect(waterfallPlaces(heights)).toEqual({ column, top, height });
  });

  it("places the cards by their measured heights, not by their kind", async () => {
    // Each cell measures the height its product's title names.
    const shown = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
    // The test DOM computes no layout, so heights are made up from the text. The property must
    // stay configurable, or the original could not be defined again afterwards.
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        // Text that does not start with h and digits measures 0. The ticket's cell starts with its
        // origin name, hence the name h200 there.
        return Number(this.textContent?.match(/^h(\d+)/)?.[1] ?? 0);
      },
    });
    try {
      const product = (title: string) =>
        homeRecommendProduct(
          new RecommendProduct({
            productId: title,
            imgUrl: "",
            tags: [],
            title,
            subtitle: "",
            isPlusMemberPrice: false,
            price: 1,
            marketPrice: 1,
            diffPrice: 0,
            detailUrl: "",
          }),
        );
      const ticket = homeRecommendSpecialTicket(
        new SpecialTicket({
          origin: PlaceKey.airport("HAK"),
          originDisplayName: "h200",
          destination: PlaceKey.airport("PEK"),
          destinationDisplayName: "北京",
          dateTime: new Date(2026, 5, 1),
          lowestPrice: 580,
          discount: 3,
        }),
      );
      // Heights 100, 200, 100: the first goes left, the ticket right, and the third left again
      // because 110 is less than 210. It ends at 110 + 100 = 210, which beats the right column's
      // 200 and sets the grid height.
      const items = [product("h100"), ticket, product("h100")];
      mount(() => <RecommendWaterfall items={items} eventName="e" />);
      const grid = await screen.findByTestId("recommend-grid");
      // The columns are settled after the cells have been measured, so the check is repeated until
      // they match.
      await vi.waitFor(() =>
        expect([...grid.children].map((c) => (c as HTMLElement).dataset.column)).toEqual(["0", "1", "0"]),
      );
      expect(grid.style.height).toBe("210px");
    } finally {
      // Put back even after a failure, since the prototype is shared by every element that later
      // tests create.
      if (shown) Object.defineProperty(HTMLElement.prototype, "offsetHeight", shown);
    }
  });
});

describe("home search event", () => {
  it("city ABC to airport XYZ on 2024-05-01 with one adult", () => {
    // The origin is a city and the destination an airport, which shows the difference in the
    // codes: the city is sent as ABC_c, the airport as plain XYZ. Months count from 0, so 4 is
    // May.
    const selector = new BookQuerySelector({
      segments: [
        new FlightSearchSegment({
          from: new PlaceKey({ code: "ABC", siteType: SiteType.city }),
          to: PlaceKey.airport("XYZ"),
          date: new Date(2024, 4, 1),
        }),
      ],
      tripType: TripType.oneWay,
      bookType: BookType.cash,
      adults: 1,
      children: 0,
      infants: 0,
    } as ConstructorParameters<typeof BookQuerySelector>[0]);
    // Comparing entries instead of objects checks the order of the keys too. Passenger counts are
    // sent as strings, zero children included, while the infants given above have no key. With one
    // segment the date and the date array hold the same text.
    expect(Object.entries(bookQueryEventOf(selector))).toEqual([
      ["Z0_APP_book_type", "cash"],
      ["Z0_APP_flight_org", "ABC_c"],
      ["Z0_APP_flight_dst", "XYZ"],
      ["Z0_APP_flight_date", "2024-05-01"],
      ["Z0_APP_flight_date_array", "2024-05-01"],
      ["Z0_APP_flight_per_adult", "1"],
      ["Z0_APP_flight_per_child", "0"],
    ]);
  });
});
