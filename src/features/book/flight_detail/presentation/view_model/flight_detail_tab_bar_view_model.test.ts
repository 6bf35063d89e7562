/*
 * Checks the cabin tabs the parser builds, along with small rules the detail's widgets share:
 * package lists, price differences, alert labels, terminal and duration texts. The tab cases go
 * through tabsOf, which shapes a flight, runs it through the flight view model parser and then the
 * tab bar parser, and keeps title, money and enabled of each tab. The other cases call exported
 * functions directly with literal inputs. The expected texts are Chinese, so the zh strings have
 * to be loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { CmsInfoState } from "../../../../../services/cms";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import type { Flight } from "../../../flight_list/domain/models/flight";
import {
  FlightDetailStateParam,
  QueryFlightDetailState,
  queryFlightDetailStateProvider,
} from "../../../flight_list/domain/models/flight_detail_keys";
import { FlightPriceInfo, StockInfo, StockStatus } from "../../../flight_list/domain/models/flight_price";
import { BookQueryResultFlightViewModelParser } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailSubPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { cny, fare, flightRecord } from "../../test_support/fare_fixtures";
import { tabPointIcon } from "../pages/flight_detail_page";
import { plusMemberButtons } from "../widgets/flight_detail_book_ui";
import { networkLabel, terminalText } from "../widgets/flight_detail_header";
import { packageOptionEntries, packageOptions, priceDifference } from "../widgets/flight_detail_meal_widgets";
import { tripCardTitle } from "../widgets/flight_detail_route_widget";
import { minutesToHour, terminalName } from "./flight_detail_route_view_model";
import {
  FlightDetailTabBarViewModel,
  FlightDetailTabBarViewModelParser,
  FlightDetailTabItem,
} from "./flight_detail_tab_bar_view_model";

// The tab bar parser reads AirlineS.current synchronously, so loading has to finish before the
// first case runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const enough = new StockInfo({ status: StockStatus.enough });
const soldOut = new StockInfo({ status: StockStatus.soldOut });

/**
 * Economy fares get the ids Y0, Y1 and so on, first-class fares F0, F1, so the two counts set how
 * many price points a cabin has. The lowest prices stay at 680 and 2680.5 whatever the counts.
 */
function tabsOf(
  flight: Flight,
  options: {
    economyFares?: number;
    first?: number;
    w?: StockInfo | null;
    query?: QueryFlightDetailState;
  } = {},
) {
  const c = createContainer();
  const key = new FlightDetailStateParam({ tripIndex: 0, fromType: flight.fromType });
  // Written before parsing, under the key built from this flight: nothing here parses again when
  // the state changes later.
  if (options.query) c.read(queryFlightDetailStateProvider(key).notifier).state = options.query;
  // The CMS provider is recognised by name and answered with its initial state. Other providers
  // are read from the container, which is how the query state set above reaches the parser.
  const read = <T>(p: Parameters<typeof c.read<T>>[0]): T =>
    (p as { name?: string }).name === "cmsInfoNotifierProvider" ? (CmsInfoState.initial as T) : c.read(p);
  const prices = [
    ...Array.from({ length: options.economyFares ?? 0 }, (_, i) => fare({ priceId: `Y${i}` })),
    ...Array.from({ length: options.first ?? 0 }, (_, i) =>
      fare({ priceId: `F${i}`, cabinClass: CabinClass.firstClass }),
    ),
  ];
  // First class is in stock only when the case gives it fares. Economy keeps the stock
  // flightRecord gave it, and premium economy has none unless w is passed.
  const shaped = flight.copyWith({
    priceInfo: new FlightPriceInfo({ prices, lowestPriceY: cny(680), lowestPriceF: cny(2680.5) }),
    stockInfo: flight.stockInfo.copyWith({
      stockInfoW: options.w ?? null,
      stockInfoF: (options.first ?? 0) > 0 ? enough : soldOut,
    }),
  });
  const vm = BookQueryResultFlightViewModelParser.parse({ read }, shaped, null);
  return FlightDetailTabBarViewModelParser.parse(vm, 0).items.map((t) => [t.title, t.money, t.enable]);
}

describe("cabin tabs", () => {
  it("tab items and the bar are equal and hash alike by every field, the bar element by element", () => {
    const item = (money: string) =>
      new FlightDetailTabItem("经济舱", money, true, false, CabinClass.economy, false);
    const bar = (...money: string[]) => new FlightDetailTabBarViewModel(money.map(item));
    expect(item("¥680").hashCode()).toBe(item("¥680").hashCode());
    // Only the money differs, which is enough to make the items unequal.
    expect(item("¥680").equals(item("¥680+"))).toBe(false);
    expect(bar("¥680", "[售罄]").equals(bar("¥680", "[售罄]"))).toBe(true);
    expect(bar("¥680", "[售罄]").hashCode()).toBe(bar("¥680", "[售罄]").hashCode());
    // A shorter bar is unequal even though its one item matches the first item of the longer bar.
    expect(bar("¥680").equals(bar("¥680", "[售罄]"))).toBe(false);
  });

  it("two economy fares read ¥680+, one ¥680; sold-out first class is not selectable; no premium economy tab", () => {
    // The plus sign comes from the number of price points, not from the price: two fares at a
    // lowest price of 680 read ¥680+, a single one ¥680. First class comes first, so economy is at
    // index 1 below.
    expect(tabsOf(flightRecord(), { economyFares: 2 })).toEqual([
      ["头等舱/公务舱", "[售罄]", false],
      ["经济舱", "¥680+", true],
    ]);
    expect(tabsOf(flightRecord(), { economyFares: 1 })[1]).toEqual(["经济舱", "¥680", true]);
  });

  it("premium economy offered has its tab between first class and economy", () => {
    const titles = tabsOf(flightRecord(), { economyFares: 1, w: enough }).map((t) => t[0]);
    expect(titles).toEqual(["头等舱/公务舱", "超级经济舱", "经济舱"]);
  });

  it("a points fare reads the bare number", () => {
    // Only the booking type changes: the price keeps its decimal and loses the currency sign.
    const points = flightRecord().copyWith({ bookType: BookType.mile });
    expect(tabsOf(points, { first: 1 })[0]).toEqual(["头等舱/公务舱", "2680.5", true]);
  });

  it("a waitlist economy reads [候补]", () => {
    expect(tabsOf(flightRecord(undefined, true), { economyFares: 0 })[1]?.[1]).toBe("[候补]");
  });

  it("while loading a sold-out cabin is selectable with an empty line", () => {
    // Without fares first class is sold out here; the loading state keeps it out of that branch,
    // so the parser's defaults of an empty line and an enabled tab remain.
    expect(tabsOf(flightRecord(), { economyFares: 1, query: QueryFlightDetailState.loading })[0]).toEqual([
      "头等舱/公务舱",
      "",
      true,
    ]);
  });

  it("a return-leg flight without first-class fares has no first-class tab", () => {
    // The same first-class stock that gives a sold-out tab with the default trip type gives no tab
    // on a return leg.
    const back = flightRecord(TripType.roundTripReturn);
    expect(tabsOf(back, { economyFares: 1 }).map((t) => t[0])).toEqual(["经济舱"]);
  });
});

describe("detail view rules", () => {
  // The package rules are driven by showRights: in these cases false marks the plain-booking
  // entry, and the price merely identifies the option.
  const sub = (price: number, showRights: boolean) =>
    new FlightDetailSubPricePointViewModel(flightRecord(), fare(), `T${price}`, price, showRights);

  it("the package list leaves out exactly the plain-booking entry, wherever it stands", () => {
    const subs = [sub(100, true), sub(0, false), sub(130, true)];
    expect(packageOptions(subs).map((s) => s.price)).toEqual([100, 130]);
  });

  // [price, showRights] per sub price; per listed option [price, rounded top, rounded bottom].
  it.each([
    [
      "the plain entry last: the last listed option stays notched",
      [
        [100, true],
        [130, true],
        [0, false],
      ],
      [
        [100, true, false],
        [130, false, false],
      ],
    ],
    ["a lone option rounds both edges", [[100, true]], [[100, true, true]]],
    [
      "the plain entry first: the fare's last option rounds",
      [
        [0, false],
        [100, true],
        [130, true],
      ],
      [
        [100, true, false],
        [130, false, true],
      ],
    ],
  ] as [string, [number, boolean][], [number, boolean, boolean][]][])("%s", (_, given, shapes) => {
    // The top edge goes by the place among the listed options, the bottom edge by the place in the
    // full list. With the plain entry last, 130 is not the end of the full list and stays notched;
    // with the plain entry first, 130 ends it and rounds.
    const entries = packageOptionEntries(given.map(([price, rights]) => sub(price, rights)));
    expect(entries.map((e) => [e.option.price, e.roundsTop, e.roundsBottom])).toEqual(shapes);
  });

  it.each([
    [97.4, 127.4, "-￥30"],
    [127.4, 127.4, "+￥0"],
    [140.4, 127.4, "+￥13"],
    [140, 127.4, "+￥13"],
    [null, null, "+￥0"],
  ])("option %d against %d reads %s", (option, base, text) => {
    // The difference is shown as a whole number: 140 − 127.4 = 12.6 reads +￥13. Zero takes the
    // plus sign, and two missing prices count as no difference.
    expect(priceDifference(option, base)).toBe(text);
  });

  it.each([
    ["A,B", "A", "B"],
    [null, "再想想", "去购买"],
    ["只有一个", "只有一个", "只有一个"],
    ["A,X,B", "A", "B"],
  ])("alert title %s gives %s and %s", (title, left, right) => {
    // Only the first and last commas count, so X is dropped from A,X,B. Without a comma the whole
    // title labels both buttons.
    expect(plusMemberButtons(title)).toEqual({ left, right });
  });

  it.each([
    ["--", ""],
    ["T3", "T3航站楼"],
    [null, ""],
  ])("terminal %s reads %s", (terminal, text) => {
    // A '--' is treated like null: neither gets the 航站楼 suffix.
    expect(terminalName(terminal)).toBe(text);
  });

  it("a terminal '--' adds nothing to the header's airport name", () => {
    expect([terminalText("--"), terminalText("T2")]).toEqual(["", "T2"]);
  });

  it.each([
    [61, false, "1小时1分"],
    [135, true, "2h15m"],
    [60, false, "1小时"],
    [0, false, "0分"],
    [59, true, "59m"],
    [60, true, "1h"],
  ])("%d minutes read %s", (minutes, short, text) => {
    // A zero part is dropped, so 60 has no minutes, yet 0 still reads 0分 instead of an empty text.
    expect(minutesToHour(minutes, short)).toBe(text);
  });

  it("one flight has no card title; a round trip names both legs", () => {
    expect([tripCardTitle(1, 0), tripCardTitle(2, 0), tripCardTitle(2, 1)]).toEqual(["", "去程", "回程"]);
  });

  it("the network label follows the first flight number's answer, internet first", () => {
    const texts = { wifi: "互联网", lan: "局域网" };
    // With both flags set internet wins. An entry counts only for its own flight number, so
    // internet on Z2 gives Z1 no label.
    expect(networkLabel([{ flightNo: "Z1", hasInternet: true, hasLAN: true }], "Z1", texts)).toBe("互联网");
    expect(networkLabel([{ flightNo: "Z1", hasLAN: true }], "Z1", texts)).toBe("局域网");
    expect(networkLabel([{ flightNo: "Z2", hasInternet: true }], "Z1", texts)).toBeNull();
    expect(networkLabel(null, "Z1", texts)).toBeNull();
  });
});

describe("tab points mark", () => {
  it.each([
    [true, true, CabinClass.firstClass, "icon_tab_point_brown.png"],
    [true, true, CabinClass.economy, "icon_tab_point_red.png"],
    [true, false, CabinClass.firstClass, "icon_tab_point_grey.png"],
    [false, true, CabinClass.economy, "icon_tab_point_grey.png"],
  ])("enabled %s, selected %s, %s: %s", (enable, selected, cabin, icon) => {
    // The cabin chooses between brown and red only when the tab is both enabled and selected;
    // otherwise the icon is grey.
    expect(tabPointIcon(enable, selected, cabin)).toBe(icon);
  });
});
