/*
 * Tests how fares become price points and how the flight view model groups, finds and shows them.
 * Fixtures start from one mapped cash answer, whose single fare is copied under new ids, groups
 * and parent links to build each price list. Where member pricing matters, a substitute ref
 * answers the CMS read with the entries given by the test and passes other reads to a real
 * container. The network picture test uses a real container throughout, because it changes
 * provider state between reads.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Amount } from "../../../../../api/core/model/amount";
import { Currency } from "../../../../../api/core/model/currency";
import { later } from "../../../../../api/core/record";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer, type ProviderListenable } from "../../../../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../../services/cms";
import { AssetsImageLoad } from "../../../../../util/assets_image_load";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { CabinClass } from "../../domain/models/cabin_class";
import { type Flight, FlightSegmentExtension } from "../../domain/models/flight";
import {
  FlightNetworkServiceItem,
  flightNetworkServiceStateProvider,
} from "../../domain/models/flight_network_service";
import {
  ChildShowType,
  FareListing,
  type FlightPrice,
  FlightPriceGroup,
  PassengerPrice,
  StockInfo,
  StockStatus,
  Tax,
} from "../../domain/models/flight_price";
import { cashAnswerJson, itinerary, mapCash } from "../../test_support/flight_fixtures";
import {
  BookQueryResultFlightViewModelParser,
  type ViewModelRef,
} from "./book_query_result_flight_view_model";
import {
  FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelExtension,
  FlightDetailPricePointViewModelParser,
  FlightDetailSubPricePointViewModel,
  FlightTVMBConfigItem,
} from "./flight_detail_price_point_view_model";

beforeAll(async () => {
  // The load is awaited, so the zh-CN texts are in place before the first test runs.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Maps the answer anew on each call, so no test shares a flight object with another. The throw
 * also narrows the type, since an indexed element may be undefined.
 */
function baseFlight(): Flight {
  const flight = mapCash(cashAnswerJson([itinerary("Z0101")])).flights[0];
  if (!flight) throw new Error("no flight");
  return flight;
}

/** A copy of the flight's one fare with other identifiers and group. */
function fare(flight: Flight, id: string, changes: Partial<Record<string, unknown>> = {}): FlightPrice {
  const base = flight.priceInfo.prices[0] as FlightPrice;
  // Both ids get the same value, so `parentLocalPriceId: "M"` points at the fare made with id "M".
  // `changes` is spread last and can override anything above it. The cast to never switches off
  // type checking, so a misspelt field name would go unnoticed by the compiler.
  return base.copyWith({
    priceId: id,
    localPriceId: id,
    priceGroup: FlightPriceGroup.normalGroup,
    ...changes,
  } as never);
}

/**
 * Replaces the whole price list; the fixture's own fare is gone unless the caller passes it in.
 */
const withPrices = (flight: Flight, prices: FlightPrice[]) =>
  flight.copyWith({ priceInfo: flight.priceInfo.copyWith({ prices }) });

/** Reads the "tvmb" list from `entries`, everything else from a fresh container. */
function refWithTvmb(entries: CmsInfo[]): ViewModelRef {
  const container = createContainer();
  // The tvmb provider is recognised by its name as text, so the ref needs no access to the
  // provider's state. The entries array is handed over as it is, not copied, which the lazy fare
  // test below makes use of.
  const cmsName = String(cmsInfoNotifierProvider(CmsName.tvmb).name);
  return {
    read<T>(p: ProviderListenable<T>): T {
      if ((p as { name?: string }).name === cmsName)
        return new CmsInfoState(entries, CmsInfoConcreteState.loaded) as T;
      return container.read(p);
    },
  };
}

describe("price points", () => {
  // Builds main fare M with two options, A and B, and returns it together with a flight that lists
  // them all.
  const children = (flight: Flight, show: ChildShowType) => {
    const main = fare(flight, "M", { childShowType: show });
    const a = fare(flight, "A", {
      priceGroup: FlightPriceGroup.multiPriceGroup,
      parentLocalPriceId: "M",
      familyName: "A档",
    });
    const b = fare(flight, "B", {
      priceGroup: FlightPriceGroup.multiPriceGroup,
      parentLocalPriceId: "M",
      familyName: "B档",
    });
    // C belongs to the same group but names parent X, so it must not turn up among M's options.
    const other = fare(flight, "C", {
      priceGroup: FlightPriceGroup.multiPriceGroup,
      parentLocalPriceId: "X",
    });
    return { main, flight: withPrices(flight, [main, a, b, other]) };
  };

  it("offers both options then normal booking under `normal`, and both options chosen at 0 under `list`", () => {
    const normal = children(baseFlight(), ChildShowType.normal);
    const point = FlightDetailPricePointViewModelParser.parse(normal.flight, normal.main);
    // Normal booking comes last, carries the main fare M itself and has its rights flag off.
    expect(point.subPricePoints?.map((s) => [s.title, s.showRights, s.flightPrice.priceId])).toEqual([
      ["A档", true, "A"],
      ["B档", true, "B"],
      ["普通预订", false, "M"],
    ]);
    expect(point.subPricePointIndex).toBeNull();

    const list = children(baseFlight(), ChildShowType.list);
    const listed = FlightDetailPricePointViewModelParser.parse(list.flight, list.main);
    // Under `list` the main fare is not added as a third option, and the first option is already
    // chosen.
    expect(listed.subPricePoints?.map((s) => s.title)).toEqual(["A档", "B档"]);
    expect(listed.subPricePointIndex).toBe(0);
  });

  it("an option equals and hashes by every field; a copy changes the named one", () => {
    const flight = baseFlight();
    const option = new FlightDetailSubPricePointViewModel(flight, fare(flight, "A"), "A档", 900, true);
    // Built from a second copy of fare A, so equality has to come from the content and not from
    // shared objects.
    const same = new FlightDetailSubPricePointViewModel(flight, fare(flight, "A"), "A档", 900, true);
    expect([option.equals(same), option.hashCode() === same.hashCode()]).toEqual([true, true]);
    // Each copy differs from the option in one field, so a field left out of `equals` or
    // `hashCode` would show up here.
    for (const other of [
      option.copyWith({ flightPrice: fare(flight, "B") }),
      option.copyWith({ title: null }),
      option.copyWith({ price: 901 }),
      option.copyWith({ showRights: false }),
    ])
      expect([option.equals(other), option.hashCode() === other.hashCode()]).toEqual([false, false]);
  });

  it("a price point hashes by its lists' content and its hint too, and its text form names every field", () => {
    const flight = baseFlight();
    // Each call makes a fresh option, so the two price points below hold equal but separate list
    // elements.
    const option = (title: string) =>
      new FlightDetailSubPricePointViewModel(flight, fare(flight, "A"), title, 900, true);
    const point = new FlightDetailPricePointViewModel({
      price: fare(flight, "M"),
      subPricePoints: [option("A档")],
    });
    const same = new FlightDetailPricePointViewModel({
      price: fare(flight, "M"),
      subPricePoints: [option("A档")],
    });
    expect(point.hashCode()).toBe(same.hashCode());
    // The second copy has an empty list where the original has null. The two must differ in both
    // equality and hash, which is why the list hash does not start from 0.
    for (const other of [
      point.copyWith({ subPricePoints: [option("B档")] }),
      point.copyWith({ morePricePoints: [] }),
      point.copyWith({ tvmbConfig: new FlightTVMBConfigItem("付费会员") }),
    ])
      expect([point.equals(other), point.hashCode() === other.hashCode()]).toEqual([false, false]);
    const text = point.toString();
    const fields = [
      "price: ",
      "pricePointsAtGroup: null",
      "subPricePoints: [FlightDetailSubPricePointViewModel(flight: ",
      "morePricePoints: null",
      "subPricePointIndex: null",
      "isPlusMemberPrice: false",
      "tvmbConfig: null)",
    ];
    expect(text.startsWith("FlightDetailPricePointViewModel(price: ")).toBe(true);
    // Sorting the positions must change nothing, which means that the fields appear in this order.
    // A missing field would give -1 and could still sort correctly in first place, so the next
    // check asks for each one to be present.
    expect(fields.map((f) => text.indexOf(f))).toEqual(
      [...fields.map((f) => text.indexOf(f))].sort((a, b) => a - b),
    );
    expect(fields.every((f) => text.includes(f))).toBe(true);
    // A whole price is written with one decimal in the text form, so 900 reads as 900.0.
    expect(option("A档").toString()).toContain("title: A档, price: 900.0, showRights: true)");
  });

  it("counts only YQ and YR taxes in the points total", () => {
    const flight = baseFlight();
    const base = fare(flight, "M");
    const cny = (value: number) => new Amount({ value, currency: Currency.CNY });
    const tax = (code: string, value: number) => new Tax({ code, amount: cny(value) });
    // Only the passenger prices are replaced: one adult with a base of 1000 and three taxes, of
    // which CN is the one to be left out.
    const priced = base.copyWith({
      priceDetail: base.priceDetail.copyWith({
        passengerPrices: [
          new PassengerPrice({
            passengerType: PassengerType.adult,
            basePrice: cny(1000),
            taxes: [tax("YQ", 20), tax("YR", 10), tax("CN", 50)],
          }),
        ],
      }),
    });
    const point = FlightDetailPricePointViewModelParser.parse(withPrices(flight, [priced]), priced);
    // 1000 + 20 + 10 gives 1030; counting the CN tax as well would give 1080.
    expect(FlightDetailPricePointViewModelExtension.pointTotalPrice(point)).toBe("1030");
  });
});

describe("the flight view model", () => {
  it("groups a fare of family X#BR first and once under a TVMB_PP_AD entry of brand BR", () => {
    const flight = baseFlight();
    const plain = fare(flight, "P", { familyCode: "YS" });
    const member = fare(flight, "Q", { familyCode: "X#BR" });
    // Both entries match brand BR, the first with spaces around the code and the second within a
    // comma list. The fare must still be grouped only once, and the code has to be trimmed to
    // match.
    const entries = [
      new CmsInfo({ valValue: "TVMB_PP_AD", brandCode: " BR ", detail: "会员价" }),
      new CmsInfo({ valValue: "TVMB_PP_AD", brandCode: "BR,YS2" }),
    ];
    const vm = BookQueryResultFlightViewModelParser.parse(
      refWithTvmb(entries),
      withPrices(flight, [plain, member]),
      null,
    );
    const economy = vm.pricePointMap.get(CabinClass.economy) ?? [];
    // P stands first in the price list, yet the member fare Q comes out ahead of it. Q has a group
    // of one member, while P counts as 0 here because it has no group members.
    expect(
      economy.map((p) => [p.price.priceId, p.isPlusMemberPrice, p.pricePointsAtGroup?.length ?? 0]),
    ).toEqual([
      ["Q", true, 1],
      ["P", false, 0],
    ]);
    // Only the first entry has this detail text, so the hint must come from the first match.
    expect(economy[0]?.tvmbConfig?.detail).toBe("会员价");
  });

  // Each row gives a label, the id to look up and the id expected back, with null for a fare that
  // is not on the flight.
  it.each([
    ["the group itself (its first member)", "Q1", "Q1"],
    ["the second member of the group", "Q2", "Q2"],
    ["a plain fare after the group", "P", "P"],
    ["an unfolded sub-fare of a plain fare", "S", "S"],
    ["an unknown fare", "Z", null],
  ])("finds %s by its id and key", (_, priceId, found) => {
    const flight = baseFlight();
    // P unfolds its options because it is of the `list` kind, so its sub-fare S has to be found by
    // its own id.
    const plain = fare(flight, "P", { familyCode: "YS", childShowType: ChildShowType.list });
    const sub = fare(flight, "S", {
      familyCode: "YS",
      priceGroup: FlightPriceGroup.multiPriceGroup,
      parentLocalPriceId: "P",
    });
    // The members share a family code but have different keys, so a lookup can tell Q1 from Q2
    // inside their group.
    const members = ["Q1", "Q2"].map((id) => fare(flight, id, { familyCode: `X#BR`, priceKey: `K-${id}` }));
    const vm = BookQueryResultFlightViewModelParser.parse(
      refWithTvmb([new CmsInfo({ valValue: "TVMB_PP_AD", brandCode: "YM,BR" })]),
      withPrices(flight, [...members, plain, sub]),
      null,
    );
    const all = [...members, plain, sub];
    // No fare has the id Z, so that row looks up with a null key.
    const key = all.find((p) => p.priceId === priceId)?.priceKey ?? null;
    const point = vm.getPricePoint(priceId, key);
    expect(point?.price.priceId ?? null).toBe(found);
    // A member fare keeps its member flag whether it is found as the group itself or as a later
    // member inside it.
    if (priceId.startsWith("Q")) expect(point?.isPlusMemberPrice).toBe(true);
  });

  // First class stays for a one-way trip and for the outbound leg of a domestic round trip. It
  // goes for a return leg and for an international outbound leg.
  it.each([
    [TripType.oneWay, false, ["firstClass", "economy"]],
    [TripType.roundTripReturn, false, ["economy"]],
    [TripType.roundTripGo, true, ["economy"]],
    [TripType.roundTripGo, false, ["firstClass", "economy"]],
  ])(
    "drops premium economy without stock and, on %s (intl %s), an empty first cabin",
    (tripType, isIntl, cabins) => {
      const flight = baseFlight();
      // Every row marks the W stock as not supported, so premium economy has to be missing from
      // each expected list.
      const withStock = flight.copyWith({
        tripType,
        isIntl,
        stockInfo: flight.stockInfo.copyWith({
          stockInfoW: new StockInfo({ status: StockStatus.notSupport }),
        }),
      });
      const vm = BookQueryResultFlightViewModelParser.parse(refWithTvmb([]), withStock, null);
      expect(vm.getValidCabins().map((c) => c.name)).toEqual(cabins);
    },
  );

  it("works out its fare points on first use, with the member entries of its parse, once for it and its copies", () => {
    const flight = baseFlight();
    const members = ["Q1", "Q2"].map((id) => fare(flight, id, { familyCode: "BR", priceKey: `K-${id}` }));
    let mapped = 0;
    // `later` puts off building the fares until they are first read, and the counter shows how
    // often that happens.
    const lazyFlight = flight.copyWith({
      priceInfo: flight.priceInfo.copyWith({
        prices: later(() => {
          mapped++;
          return members;
        }),
      }),
    });
    const entries = [new CmsInfo({ valValue: "TVMB_PP_AD", brandCode: "BR" })];
    const vm = BookQueryResultFlightViewModelParser.parse(refWithTvmb(entries), lazyFlight, null);
    // Emptying the array after the parse proves that the view model no longer depends on it. If
    // the entries were read again at first use, Q1 and Q2 would not be grouped.
    entries.length = 0;
    const copy = vm.copyWith({ isShowFirstCabinPrice: true });
    // Neither the parse nor the copy may read the fares.
    expect(mapped).toBe(0);
    // `toBe` asks for the very same map object. The copy was made before the first read, so the
    // two must share the pending result and not just equal ones.
    expect(copy.pricePointMap).toBe(vm.pricePointMap);
    expect(mapped).toBe(1);
    const economy = vm.pricePointMap.get(CabinClass.economy) ?? [];
    // Both fares end up in one group, in the order of the price list.
    expect(economy.map((p) => p.pricePointsAtGroup?.map((m) => m.price.priceId))).toEqual([["Q1", "Q2"]]);
  });

  it("reads 起 only with two fares or more", () => {
    const flight = baseFlight();
    // The fixture flight has a single fare, so its suffix must be empty.
    const one = BookQueryResultFlightViewModelParser.parse(refWithTvmb([]), flight, null);
    const two = BookQueryResultFlightViewModelParser.parse(
      refWithTvmb([]),
      withPrices(flight, [fare(flight, "A"), fare(flight, "B")]),
      null,
    );
    // Two fares listed in the answer's text: told without reading them.
    const listed = BookQueryResultFlightViewModelParser.parse(
      refWithTvmb([]),
      flight.copyWith({
        priceInfo: flight.priceInfo.copyWith({
          prices: later(() => {
            // Any read of the fares would fail the test, so the suffix has to come from the
            // `twoOrMore` flag of the listing.
            throw new Error("fares read");
          }),
          listing: new FareListing({ twoOrMore: true }),
        }),
      }),
      null,
    );
    expect([one.priceSuffix, two.priceSuffix, listed.priceSuffix]).toEqual(["", "起", "起"]);
  });

  it("draws the network picture of the latest on-board answer, from the first item of the flight's number", () => {
    const container = createContainer();
    // The callback does nothing; the open subscription keeps the provider in use while its state
    // is replaced below.
    container.listen(flightNetworkServiceStateProvider, () => {});
    // The view model is made once, before any answer is set, and reads through the live container.
    // Each later picture must therefore come from a fresh look at the provider.
    const vm = BookQueryResultFlightViewModelParser.parse(
      { read: (p) => container.read(p) },
      baseFlight(),
      null,
    );
    const flightNo = FlightSegmentExtension.startNode(vm.flight.segments[0] as never).flightNo;
    const item = (no: string, hasInternet: boolean, hasLAN: boolean) =>
      new FlightNetworkServiceItem({ flightNo: no, hasInternet, hasLAN });
    // Keeps only icons whose name contains wifi or lan, so other pictures in the flight number
    // groups do not affect the result.
    const network = () =>
      vm
        .getFlightNos()
        .flatMap((group) => group.parts)
        .map((part) => part.icon ?? "")
        .filter((icon) => /wifi|lan/.test(icon));
    // In the second answer X9999 is skipped despite its internet, the next item matches with LAN
    // only, and the later item with internet is ignored. The picture is therefore the LAN one.
    const answers = [
      { items: null, shown: [] },
      {
        items: [item("X9999", true, false), item(flightNo, false, true), item(flightNo, true, false)],
        shown: [AssetsImageLoad.icon("icon_lan_flight_list.png")],
      },
      { items: [item(flightNo, true, false)], shown: [AssetsImageLoad.icon("icon_wifi_flight_list.png")] },
      { items: [], shown: [] },
    ];
    // The answers run in order on one view model, so the picture must appear, change from LAN to
    // wifi and vanish again. Groups kept from an earlier answer would fail here.
    for (const { items, shown } of answers) {
      container.read(flightNetworkServiceStateProvider.notifier).state = items;
      expect(network()).toEqual(shown);
      // Read again for the same answer: the same groups.
      expect(vm.getFlightNos()).toBe(vm.getFlightNos());
    }
  });
});
