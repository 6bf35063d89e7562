// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { S } from "../../../../../intl";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer, Notifier, notifierProvider } from "../../../../../platform/state";
import { CmsInfo, CmsInfoState } from "../../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { CabinClass } from "../../../../book/flight_list/domain/models/cabin_class";
import {
  Baggage,
  BaggageInfo,
  Benefit,
  BenefitInfo,
  BenefitOuterType,
  ChangeRefund,
  ChangeRefundInfo,
} from "../../../flight_list/domain/models/benefit_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import {
  ChildShowType,
  type FlightPrice,
  FlightPriceGroup,
  FlightPriceInfo,
  FlightPriceType,
  PassengerPrice,
  StockInfo,
  StockStatus,
} from "../../../flight_list/domain/models/flight_price";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import type { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { flightTagCmsConfigNotifierProvider } from "../../../flight_tag/presentation/flight_tag_notifiers";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { cny, fare, flightRecord } from "../../test_support/fare_fixtures";
import { FlightDetailNotifier, flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import { type BookChoice, FlightDetailPricePointView } from "./flight_detail_tab_view";

// The mounted cards use texts from both string classes, so both are loaded before anything
// renders.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
// tagEntries is shared by the whole module; without the reset one case's tags would appear on the
// next case's cards.
afterEach(() => {
  cleanup();
  tagEntries = [];
});

/**
 * FixedFlight passes this key to its base class and CardsPage passes it to the view, so both refer
 * to the same flight.
 */
const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });

/**
 * Builds one fare from the shared fixture. The id P1 gives the key KP1 and, unless set, the family
 * name F-P1. A parent together with a group other than the normal one hangs the fare under
 * another. The base is its only passenger price, an adult's, 100 unless given.
 */
function price(
  id: string,
  parts: {
    base?: number;
    show?: ChildShowType;
    parent?: string;
    group?: FlightPriceGroup;
    cabin?: CabinClass;
    stock?: StockInfo;
    family?: string;
  } = {},
): FlightPrice {
  return fare({ priceId: id, priceKey: `K${id}`, cabinClass: parts.cabin }).copyWith({
    childShowType: parts.show ?? ChildShowType.normal,
    parentLocalPriceId: parts.parent ?? null,
    priceGroup: parts.group ?? FlightPriceGroup.normalGroup,
    priceType:
      parts.group === FlightPriceGroup.multiPriceGroup ? FlightPriceType.multiPrice : FlightPriceType.normal,
    familyName: parts.family ?? `F-${id}`,
    stockInfo: parts.stock ?? new StockInfo({ status: StockStatus.enough }),
    priceDetail: fare().priceDetail.copyWith({
      passengerPrices: [
        new PassengerPrice({ passengerType: PassengerType.adult, basePrice: cny(parts.base ?? 100) }),
      ],
    }),
  });
}

/**
 * Attached to its fare through the parent id, so that fare has to be in the same price list. The
 * id S1 gives the name 套餐S1.
 */
const sub = (id: string, parent: string, base: number) =>
  price(id, { parent, group: FlightPriceGroup.multiPriceGroup, base, family: `套餐${id}` });

/**
 * Goes through the real parser, so the cases also exercise how sub prices are gathered under their
 * fare. standbyY is handed to flightRecord and makes economy a standby cabin.
 */
function viewModel(prices: FlightPrice[], standbyY = false): BookQueryResultFlightViewModel {
  const flight = flightRecord(undefined, standbyY).copyWith({ priceInfo: new FlightPriceInfo({ prices }) });
  // Whichever provider the parser asks for, it gets the initial CMS state.
  const read = <T,>() => CmsInfoState.initial as T;
  return BookQueryResultFlightViewModelParser.parse({ read }, flight, null);
}

/** The flight-tag entries the mounted page's content host answers. */
let tagEntries: CmsInfo[] = [];

/**
 * Takes tagEntries when it is built, so a case has to set them before it mounts the page.
 */
class NoTags extends Notifier<readonly CmsInfo[]> {
  build() {
    return tagEntries;
  }
}

/**
 * Stands in for the detail's notifier and serves a ready view model, so the cards need no flight
 * request.
 */
class FixedFlight extends FlightDetailNotifier {
  constructor(private readonly vm: BookQueryResultFlightViewModel) {
    super(param);
  }
  override build() {
    return this.vm;
  }
  /**
   * A fixed address in place of the request; having one is what lets the standby card show its
   * instruction link.
   */
  override async fetchReserveInstruction() {
    return "https://m.example/standby";
  }
}

/** What the page of the mounted test shows. */
let shown: {
  points: readonly FlightDetailPricePointViewModel[];
  onBook: (point: FlightDetailPricePointViewModel, choice?: BookChoice) => void;
  onMore?: (point: FlightDetailPricePointViewModel) => void;
  onProductProfile?: (point: FlightDetailPricePointViewModel) => void;
} = { points: [], onBook: () => {} };

/**
 * The route mounts this component without props, so the points and callbacks come from the module
 * variable shown.
 */
function CardsPage() {
  return (
    <FlightDetailPricePointView
      points={shown.points}
      param={param}
      onBook={shown.onBook}
      onRights={() => {}}
      onMore={shown.onMore}
      onProductProfile={shown.onProductProfile}
    />
  );
}

const CardsRoute = defineRoute({ name: "CardsPage", path: "/cards", component: CardsPage });

/**
 * Mounts the cards and returns three logs: booked fares with their choice, product-profile taps
 * and more-price taps. They are the same arrays the callbacks push to, so a case can look at them
 * again after further taps.
 */
async function mount(
  vm: BookQueryResultFlightViewModel,
  points?: readonly FlightDetailPricePointViewModel[],
) {
  const booked: [string, BookChoice | undefined][] = [];
  const profiles: string[] = [];
  const mores: string[] = [];
  const container = createContainer({
    overrides: [
      // No content host: every CMS list reads empty.
      cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
      flightTagCmsConfigNotifierProvider.overrideWith(() => new NoTags() as never),
      flightDetailNotifierProvider.overrideWith(() => notifierProvider(() => new FixedFlight(vm))),
    ],
  });
  // Has to be set before rendering, because CardsPage reads it then. When no points are given, the
  // fares of all cabins are shown in one list.
  shown = {
    points: points ?? [...vm.pricePointMap.values()].flat(),
    onBook: (point, choice) => booked.push([point.price.priceId, choice]),
    onMore: (point) => mores.push(point.price.priceId),
    onProductProfile: (point) => profiles.push(point.price.priceId),
  };
  renderOnNavigator(container, CardsRoute);
  // Returns only once a card is on the page, so the cases can query cards right away.
  await screen.findAllByTestId("fare-card");
  return { booked, profiles, mores };
}

/**
 * The cast hides a missing card: an unknown id gives undefined here and fails only where the
 * result is used.
 */
const card = (id: string) =>
  screen.getAllByTestId("fare-card").find((c) => c.dataset.priceId === id) as HTMLElement;

describe("cash fare card", () => {
  it("a list-type fare with one sub price reads 预订 and books with that sub price's id and key", async () => {
    // S1 is the only sub price, so it is booked without having been picked. The booked fare is
    // still P1; the sub price travels in the choice, with the key KS1 that price() derives from
    // its id.
    const { booked } = await mount(
      viewModel([price("P1", { show: ChildShowType.list }), sub("S1", "P1", 120)]),
    );
    const button = await within(card("P1")).findByRole("button", { name: "预订" });
    act(() => fireEvent.click(button));
    expect(booked).toEqual([["P1", { subPriceId: "S1", subPriceKey: "KS1" }]]);
  });

  it("a normal fare with two sub prices reads 选购, unfolds without its button and folds back", async () => {
    const { booked } = await mount(viewModel([price("P1"), sub("S1", "P1", 120), sub("S2", "P1", 140)]));
    const choose = await within(card("P1")).findByRole("button", { name: "选购" });
    act(() => fireEvent.click(choose));
    // The unfolded card drops its own button in favour of one per row; folding it back restores
    // the button, as the end of the case checks.
    expect(within(card("P1")).queryByRole("button", { name: "选购" })).toBeNull();
    const rows = within(card("P1")).getAllByTestId("sub-price");
    // The two sub prices, then the entry booking the fare itself.
    expect(rows.map((r) => r.textContent)).toEqual([
      "套餐S1 ¥120预订",
      "套餐S2 ¥140预订",
      "普通预订 ¥100预订",
    ]);
    // Only the last panel has no joining strip under it.
    expect(rows.map((r) => within(r).queryByTestId("sub-join") !== null)).toEqual([true, true, false]);
    // The second row is S2, so the choice has to carry S2 and KS2 and not the first sub price.
    act(() => fireEvent.click(within(rows[1] as HTMLElement).getByRole("button", { name: "预订" })));
    expect(booked).toEqual([["P1", { subPriceId: "S2", subPriceKey: "KS2" }]]);
    const fold = within(card("P1")).getByRole("button", { name: "收起" });
    expect(fold.querySelector("img")?.getAttribute("src")).toMatch(/arrow\/arrow_grey_down_18\.png$/);
    act(() => fireEvent.click(fold));
    expect(within(card("P1")).getByRole("button", { name: "选购" })).toBeTruthy();
  });

  it("a float fare opens the package sheet; a second tap clears a pick; no pick books the fare itself", async () => {
    // The fare costs 100 and the packages 70 and 113, so the option heads show 70 − 100 = −30 and
    // 113 − 100 = +13.
    const { booked } = await mount(
      viewModel([price("P1", { show: ChildShowType.float }), sub("S1", "P1", 70), sub("S2", "P1", 113)]),
    );
    act(() => fireEvent.click(within(card("P1")).getByRole("button", { name: "选购" })));
    const sheet = await screen.findByTestId("optimal-choice");
    expect(within(sheet).getByTestId("plain-booking").textContent).toBe("普通预订￥100");
    const options = within(sheet).getAllByRole("checkbox");
    // The plain-booking entry is the sheet's own row, not an option.
    expect(options.map((o) => within(o).getByTestId("option-head").textContent)).toEqual([
      "套餐S1-￥30",
      "套餐S2+￥13",
    ]);
    act(() => fireEvent.click(options[0] as HTMLElement));
    expect(options[0]?.getAttribute("aria-checked")).toBe("true");
    // The same option again: the second tap clears the pick and does not move it to the other
    // option.
    act(() => fireEvent.click(options[0] as HTMLElement));
    expect(options.map((o) => o.getAttribute("aria-checked"))).toEqual(["false", "false"]);
    // A tap outside does not close it.
    act(() => fireEvent.click(screen.getAllByTestId("overlay-barrier").at(-1) as HTMLElement));
    // Nothing is picked, so the fare is booked without a choice. That the button still answers
    // also proves the barrier tap left the sheet open.
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "确定" })));
    expect(booked).toEqual([["P1", undefined]]);
    // Confirming has not removed the sheet here, so another option can be picked and confirmed in
    // it.
    act(() => fireEvent.click(options[1] as HTMLElement));
    // With a package picked the sheet shows its full price of 113, not the +13 difference.
    expect(within(sheet).getByText("113")).toBeTruthy();
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "确定" })));
    expect(booked[1]).toEqual(["P1", { subPriceId: "S2", subPriceKey: "KS2" }]);
  });

  it("economy on a start node sold out in Y reads 候补 without a stock line; premium economy never", async () => {
    // Both fares have the same three seats left, so the different button texts come from the cabin
    // and its standby state, not from the stock.
    const less = new StockInfo({ status: StockStatus.less, stock: 3 });
    await mount(
      viewModel(
        [price("P1", { stock: less }), price("W1", { stock: less, cabin: CabinClass.premiumEconomy })],
        true,
      ),
    );
    // The pattern is anchored because the instruction link's name, 候补服务办理须知, starts with the same
    // two characters.
    expect(within(card("P1")).getByRole("button", { name: /^候补$/ }).textContent).toBe("候补");
    expect(card("P1").textContent).not.toContain("余3张");
    // The instruction link shows once known, on the standby card only.
    expect(await within(card("P1")).findByRole("button", { name: "候补服务办理须知" })).toBeTruthy();
    // Both cards belong to the same flight and its one instruction; only the standby card may link
    // it.
    expect(within(card("W1")).queryByRole("button", { name: "候补服务办理须知" })).toBeNull();
    expect(within(card("W1")).getByRole("button", { name: /预订/ }).textContent).toBe("预订余3张");
  });

  it("a member group shows one card and 展开更多, then all three; its second card books that member", async () => {
    const vm = viewModel([price("M1"), price("M2"), price("M3")]);
    const members = [...vm.pricePointMap.values()].flat();
    // The group is put together by hand: the first parsed point receives all three as its members
    // and is then the only point mounted.
    const group = (members[0] as FlightDetailPricePointViewModel).copyWith({
      pricePointsAtGroup: members,
      isPlusMemberPrice: true,
    });
    const { booked } = await mount(vm, [group]);
    // Folded, the group shows just one of its three members.
    expect(await screen.findAllByTestId("fare-card")).toHaveLength(1);
    // Without a programme entry the banner names the programme plainly.
    expect(screen.getByTestId("member-banner").textContent).toBe("付费会员");
    act(() => fireEvent.click(screen.getByRole("button", { name: "展开更多" })));
    expect(screen.getAllByTestId("fare-card")).toHaveLength(3);
    // The group point itself carries M1's price, so this checks that a tap reports the card's own
    // member, M2.
    act(() => fireEvent.click(within(card("M2")).getByRole("button", { name: "预订" })));
    expect(booked).toEqual([["M2", undefined]]);
    expect(screen.getByRole("button", { name: "收起更多" })).toBeTruthy();
  });
});

/**
 * A part that is not given is cleared, not left at the fare's previous value.
 */
const withParts = (p: FlightPrice, parts: { profile?: string; benefits?: Benefit[] }) =>
  p.copyWith({
    productProfile: parts.profile ?? null,
    benefitInfo: new BenefitInfo({ benefits: parts.benefits ?? [], chooseBenefit: null }),
  });

/**
 * The default segmentId S1 names a flight segment and has nothing to do with the sub price S1 in
 * the cases below.
 */
const lounge = (segmentId = "S1") =>
  new Benefit({
    code: "LOUNGE",
    segmentId,
    name: "贵宾休息室",
    item: "1次",
    description: "出发前可用",
    benefitOuterType: BenefitOuterType.product,
  });

describe("card extras", () => {
  it("a list-type fare's product-profile chip follows the chosen tab and hands up that sub price", async () => {
    // The three tabs cover the outcomes: S1 and S2 have a profile of their own, and S3 an empty
    // one, which hides the chip. P2 has a profile but is not of the list type.
    const { profiles } = await mount(
      viewModel([
        price("P1", { show: ChildShowType.list }),
        withParts(sub("S1", "P1", 120), { profile: "含餐食" }),
        withParts(sub("S2", "P1", 140), { profile: "含选座" }),
        withParts(sub("S3", "P1", 160), { profile: "" }),
        withParts(price("P2"), { profile: "不是列表" }),
      ]),
    );
    // A function and not a constant, because the chip changes or disappears with the chosen tab
    // and has to be looked up anew for each check.
    const chip = () => within(card("P1")).queryByTestId("card-product-profile");
    expect(chip()?.textContent).toBe("含餐食");
    act(() => fireEvent.click(chip() as HTMLElement));
    // The chip reports the sub price S1 of the chosen tab, not the fare P1 the card stands for.
    expect(profiles).toEqual(["S1"]);
    const tabs = within(card("P1")).getAllByRole("tab");
    // The tab's state reaches the card through its notifier: wait for the card, not for a fixed turn.
    act(() => fireEvent.click(tabs[2] as HTMLElement));
    // The third tab is S3, whose empty profile takes the chip away; choosing S2 afterwards brings
    // it back with S2's text.
    await vi.waitFor(() => expect(chip()).toBeNull());
    act(() => fireEvent.click(tabs[1] as HTMLElement));
    await vi.waitFor(() => expect(chip()?.textContent).toBe("含选座"));
    // Only list-type fares have the chip.
    expect(within(card("P2")).queryByTestId("card-product-profile")).toBeNull();
  });

  it("the tag row holds the fare's tags and, with more prices, the chip; without either it is a gap", async () => {
    tagEntries = [new CmsInfo({ tagPosition: "price", name: "限时特惠" })];
    // moreGroup makes these further prices of P1, not sub prices, which is what gives P1 the 更多价格
    // chip.
    const more = (id: string) => price(id, { parent: "P1", group: FlightPriceGroup.moreGroup });
    const { mores } = await mount(viewModel([price("P1"), more("X1"), price("P2")]));
    const row = within(card("P1")).getByTestId("card-tag-row");
    expect(within(row).getByTestId("flight-tags").textContent).toBe("限时特惠");
    const chipButton = within(row).getByRole("button", { name: "更多价格" });
    expect(chipButton.querySelector("img")?.getAttribute("src")).toMatch(/arrow\/arrow_red_12_right\.png$/);
    act(() => fireEvent.click(chipButton));
    expect(mores).toEqual(["P1"]);
    expect(within(card("P2")).queryByRole("button", { name: "更多价格" })).toBeNull();
    // The page is mounted twice in this case. Without removing the first one, the lookups would
    // find the cards of both.
    cleanup();
    tagEntries = [];
    await mount(viewModel([price("P1"), more("X1"), price("P2")]));
    expect(within(card("P1")).getByTestId("card-tag-row").textContent).toBe("更多价格");
    // P2 has neither tags nor further prices, so the row is left out altogether, not rendered
    // empty.
    expect(within(card("P2")).queryByTestId("card-tag-row")).toBeNull();
  });

  it("an unfolded sub price links its benefits; the plain-booking entry and one without benefits do not", async () => {
    // P1 has a benefit of its own, so the last row, which books P1 itself, shows that the link is
    // withheld there even when there are benefits.
    await mount(
      viewModel([
        withParts(price("P1"), { benefits: [lounge()] }),
        withParts(sub("S1", "P1", 120), { benefits: [lounge()] }),
        sub("S2", "P1", 140),
      ]),
    );
    act(() => fireEvent.click(within(card("P1")).getByRole("button", { name: "选购" })));
    const rows = within(card("P1")).getAllByTestId("sub-price");
    expect(rows.map((r) => within(r).queryByRole("button", { name: "权益详情" }) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    act(() => fireEvent.click(within(rows[0] as HTMLElement).getByRole("button", { name: "权益详情" })));
    const sheet = await screen.findByTestId("confirm-benefits");
    expect(sheet.textContent).toContain("贵宾休息室");
    expect(screen.getByRole("heading", { name: "权益信息" })).toBeTruthy();
  });

  it("a package's product profile opens its product benefits without picking it; the summary waits for the estimate", async () => {
    await mount(
      viewModel([
        price("P1", { show: ChildShowType.float }),
        withParts(sub("S1", "P1", 120), { profile: "含贵宾室", benefits: [lounge()] }),
        sub("S2", "P1", 140),
      ]),
    );
    act(() => fireEvent.click(within(card("P1")).getByRole("button", { name: "选购" })));
    const sheet = await screen.findByTestId("optimal-choice");
    const [first] = within(sheet).getAllByRole("checkbox");
    // No estimate arrives in this case, so the points figure stays at its -- placeholder.
    expect(within(first as HTMLElement).getByTestId("benefit-summary").textContent).toBe("--消费积分 >");
    // The profile link lies inside the option's checkbox. Its tap must open the benefits without
    // also reaching the option, which the aria-checked test below confirms.
    act(() => fireEvent.click(within(first as HTMLElement).getByTestId("product-profile")));
    expect((await screen.findByTestId("confirm-benefits")).textContent).toContain("贵宾休息室");
    expect(first?.getAttribute("aria-checked")).toBe("false");
    // Built but never shown.
    expect(within(sheet).getByTestId("recommend-activity").className).toMatch(/offstage/);
    // The summary opens the option's full rights; its back arrow closes them and leaves the pick alone.
    act(() => fireEvent.click(within(first as HTMLElement).getByTestId("benefit-summary")));
    // The summary lies inside the option as well, so opening and closing the rights must leave the
    // checkbox unchecked too.
    expect(await screen.findByTestId("rights-overview")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "back" })));
    expect(screen.queryByTestId("rights-overview")).toBeNull();
    expect(first?.getAttribute("aria-checked")).toBe("false");
  });
});

describe("card rights summary", () => {
  it("three entries make two rows, the second alone without a separator", async () => {
    const rule = (type: string, value: number) =>
      new ChangeRefund({ type, amount: cny(value), isExpire: false, passengerType: PassengerType.adult });
    // Together with the points this makes three entries: change and refund fees share one, baggage
    // is the other. Of the fees 50 and 80 the card shows the lower as 退改50元起.
    const rich = price("P1").copyWith({
      changeRefundInfo: new ChangeRefundInfo({ changeRefunds: [rule("CHANGE", 50), rule("REFUND", 80)] }),
      baggageInfo: new BaggageInfo({
        baggageList: [
          new Baggage({
            code: "LUGGAGE-WEIGHT",
            passengerType: PassengerType.adult,
            item: "免费",
            content: "20KG",
          }),
        ],
      }),
    });
    await mount(viewModel([rich]));
    const rights = within(card("P1")).getByTestId("card-rights");
    const rows = within(rights).getAllByTestId("card-right-row");
    // Two entries fill a row, joined by a bar; the third starts a new row and has nothing to be
    // joined to.
    expect(rows.map((r) => r.textContent)).toEqual(["--消费积分 | 退改50元起", "免费20KG"]);
  });
});

describe("package sheet", () => {
  // Like sub, but in the benefit-choice group. price() sets only the normal and multi-price types,
  // so the matching type is put on afterwards.
  const choice = (id: string, parent: string, base: number) =>
    price(id, { parent, group: FlightPriceGroup.chooseBenefitGroup, base, family: `权益${id}` }).copyWith({
      priceType: FlightPriceType.chooseBenefit,
    });

  it("a benefit-choice fare names the sheet and keeps every choice after the plain-booking entry", async () => {
    const { booked } = await mount(
      viewModel([
        price("P1", { show: ChildShowType.float, family: "优选权益" }),
        sub("S1", "P1", 120),
        choice("C1", "P1", 130),
      ]),
    );
    act(() => fireEvent.click(within(card("P1")).getByRole("button", { name: "选购" })));
    const sheet = await screen.findByTestId("optimal-choice");
    // With a benefit choice among the options the sheet is titled with the fare's family name; the
    // next case has none and gets the default 优享套餐.
    expect(within(sheet).getByText("优选权益")).toBeTruthy();
    const options = within(sheet).getAllByRole("checkbox");
    // Against the fare's 100, the options at 120 and 130 read +20 and +30. The sub price and the
    // benefit choice share one list.
    expect(options.map((o) => within(o).getByTestId("option-head").textContent)).toEqual([
      "套餐S1+￥20",
      "权益C1+￥30",
    ]);
    act(() => fireEvent.click(options[1] as HTMLElement));
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "确定" })));
    // A benefit choice is handed over in the same two fields as a sub price.
    expect(booked).toEqual([["P1", { subPriceId: "C1", subPriceKey: "KC1" }]]);
  });

  it("a fare without an adult price shows —— for plain booking under the default title", async () => {
    // The one passenger price is a child's 50, which must not stand in for the missing adult
    // price.
    const childOnly = price("P1", { show: ChildShowType.float }).copyWith({
      priceDetail: fare().priceDetail.copyWith({
        passengerPrices: [new PassengerPrice({ passengerType: PassengerType.child, basePrice: cny(50) })],
      }),
    });
    await mount(viewModel([childOnly, sub("S1", "P1", 120), sub("S2", "P1", 140)]));
    act(() => fireEvent.click(within(card("P1")).getByRole("button", { name: "选购" })));
    const sheet = await screen.findByTestId("optimal-choice");
    // A missing price is shown as dashes and not as 0, and the sheet still opens with its
    // packages.
    expect(within(sheet).getByTestId("plain-booking").textContent).toBe("普通预订——");
    expect(within(sheet).getByText("优享套餐")).toBeTruthy();
  });
});
