/*
 * Checks the providers that supply refund, change and luggage rules to the flight confirmation
 * page, for cash and points bookings. Most tests build a booking parameter, store it in the
 * parameter notifier of a fresh container and then read a rule provider that depends on it. The
 * first groups replace the fare lookup with fixed tables keyed by flight id, so they test only how
 * the legs are combined. The last group installs the app's own overrides and replaces the flight
 * detail notifiers instead, which covers the lookup itself. Titles serve as markers throughout,
 * showing which fare a table came from and in what order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../api/core/record";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { confirmOverrides } from "../../../../app/confirm_overrides";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { createContainer, notifierProvider } from "../../../../platform/state";
import { PlaceKey } from "../../../../services/airport/place_key";
import {
  QueryRefundChangeInfoData,
  type QueryRefundChangeInfoRequest,
} from "../../flight_detail/domain/models/refund_change_info";
import { flightDetailRepositoryProvider } from "../../flight_detail/domain/providers/flight_detail_repository_provider";
import type { FlightDetailRepository } from "../../flight_detail/domain/repositories/flight_detail_repository";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../flight_detail/presentation/providers/flight_detail_notifier";
import {
  type FlightDetailRightsKey,
  FlightDetailRightsNotifier,
  flightDetailRightsNotifierProvider,
} from "../../flight_detail/presentation/providers/flight_detail_rights_notifier";
import { fare, flightRecord } from "../../flight_detail/test_support/fare_fixtures";
import { intlPlaceCheckProvider } from "../../flight_list/domain/book_query_intl";
import { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { Baggage, PreviewContext } from "../../flight_list/domain/models/benefit_info";
import { CabinClass } from "../../flight_list/domain/models/cabin_class";
import { FlightBookSelectInfo } from "../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../flight_list/domain/models/flight_detail_keys";
import { FlightSearchSegment } from "../../flight_list/domain/models/flight_search_segment";
import {
  RightsConditionElement,
  RightsConditionResult,
  RightsImageLuggageTable,
} from "../../flight_list/domain/models/rights_records";
import { BookQueryResultFlightViewModel } from "../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { FlightConfirmParam } from "../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import {
  type ConfirmFareRules,
  confirmFareRulesLookupProvider,
  confirmRefundChangeRequest,
  flightConfirmLuggageImagesProvider,
  flightConfirmLuggageRuleNotifierProvider,
  flightConfirmQueryRefundChangeInfoNotifierProvider,
  flightConfirmRefundChangeRuleNotifierProvider,
  type LuggageImage,
} from "./confirm_rules";

/**
 * The smallest result that can be recognised later: one chart whose title is the marker that the
 * titles helper reads back.
 */
const table = (title: string) =>
  new RightsConditionResult({ charts: [new RightsConditionElement({ title })] });

/**
 * Builds a booking whose legs are numbered to match the fixtures: leg 0 has flight F0, price P0
 * and key PK0, leg 1 has F1, P1 and PK1. There is one search segment whatever the number of legs,
 * so the leg count shows in selectInfos and in the trip type. The destination can be changed to
 * reach the international case.
 */
function param(bookType: BookType, legs: number, to = "SHA"): FlightConfirmParam {
  return new FlightConfirmParam({
    shoppingKey: "K",
    selector: new BookQuerySelector({
      segments: [
        new FlightSearchSegment({
          from: PlaceKey.airport("PEK"),
          to: PlaceKey.airport(to),
          date: new Date(2027, 0, 8),
        }),
      ],
      tripType: legs > 1 ? TripType.roundTrip : TripType.oneWay,
      bookType,
      adults: 1,
      children: 2,
    }),
    selectInfos: Array.from(
      { length: legs },
      (_, i) =>
        new FlightBookSelectInfo({ index: i, flightId: `F${i}`, priceId: `P${i}`, priceKey: `PK${i}` }),
    ),
  });
}

// Fare F0 has its tables; F1's price point is gone.
const rules: Record<string, ConfirmFareRules | null> = {
  F0: { refundChange: [table("r0a"), table("r0b")], luggage: [table("l0")], pointBaggage: [table("b0")] },
  F1: { refundChange: [table("r1")], luggage: [table("l1")], pointBaggage: null },
};

/**
 * Prepares a container with a stored parameter. Only the place code NRT counts as international,
 * and a flight id without an entry in the rules gives null, as for a fare that cannot be found.
 * The repository is partial, so a test supplies just the call it expects to be made.
 */
function setUp(p: FlightConfirmParam, repository: Partial<FlightDetailRepository> = {}) {
  const container = createContainer({
    overrides: [
      flightDetailRepositoryProvider.overrideWithValue(repository as FlightDetailRepository),
      intlPlaceCheckProvider.overrideWithValue((place) => place.code === "NRT"),
      confirmFareRulesLookupProvider.overrideWithValue((info) => rules[info.flightId] ?? null),
    ],
  });
  // Subscribes before the parameter is stored, so the notifier has a listener for as long as the
  // test reads providers that depend on it.
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(p);
  return container;
}

/**
 * Keeps null apart from an empty list, since the expectations below tell "no rules apply" from "no
 * tables".
 */
const titles = (list: readonly RightsConditionResult[] | null) => list?.map((r) => r.charts[0].title) ?? null;

describe("points refund and change query", () => {
  // Two legs must ask for "all" with the price keys of both directions; a single leg asks for
  // "single" and sends a null return key rather than leaving it out.
  it.each([
    [2, { queryType: "all", goPPKey: "PK0", rtPPKey: "PK1" }],
    [1, { queryType: "single", goPPKey: "PK0", rtPPKey: null }],
  ])("%d legs ask %j", async (legs, expected) => {
    // Collects the requests so that their contents can be checked after the query has finished.
    const sent: QueryRefundChangeInfoRequest[] = [];
    const data = new QueryRefundChangeInfoData({ rights: [], content: "<p>x</p>" });
    const container = setUp(param(BookType.mile, legs), {
      queryRefundChangeInfo: async (request) => {
        sent.push(request);
        return data;
      },
    });
    const states: string[] = [];
    // Firing immediately records the initial "empty" state too, so the list holds the full
    // sequence and not just the changes.
    container.listen(flightConfirmQueryRefundChangeInfoNotifierProvider, (_, s) => states.push(s.kind), {
      fireImmediately: true,
    });
    await container.read(flightConfirmQueryRefundChangeInfoNotifierProvider.notifier).queryRefundChangeInfo();
    // childCount comes from the two children in the selector. The match is partial, so further
    // request fields do not matter here.
    expect(sent[0].toJson()).toMatchObject({ shoppingKey: "K", childCount: 2, ...expected });
    // An exact comparison: a skipped "querying" or a repeated state would fail it.
    expect(states).toEqual(["empty", "querying", "queryDone"]);
  });

  // A missing shopping key must go out as an empty string, not as null or an absent field.
  it.each([
    ["K", "K"],
    [null, ""],
  ])("a parameter with shopping key %j sends %j", (shoppingKey, sent) => {
    // Built by hand because the shared helper fixes the key to "K"; the selector and legs are
    // still taken from it.
    const withKey = new FlightConfirmParam({
      shoppingKey,
      selector: param(BookType.mile, 1).selector,
      selectInfos: param(BookType.mile, 1).selectInfos,
    });
    // Goes through the serialiser and back, so the check covers the text that would be sent and
    // not only the object before it is written.
    expect(JSON.parse(stringifyJson(confirmRefundChangeRequest(withKey).toJson())).shoppingKey).toBe(sent);
  });

  it("a failure ends in queryError", async () => {
    const container = setUp(param(BookType.mile, 1), {
      queryRefundChangeInfo: async () => {
        // The awaited query below must still resolve: the notifier turns the rejection into a
        // state, and a rethrown error would fail the test before its assertion.
        throw new Error("down");
      },
    });
    container.listen(flightConfirmQueryRefundChangeInfoNotifierProvider, () => {});
    await container.read(flightConfirmQueryRefundChangeInfoNotifierProvider.notifier).queryRefundChangeInfo();
    expect(container.read(flightConfirmQueryRefundChangeInfoNotifierProvider).kind).toBe("queryError");
  });
});

describe("rule families", () => {
  // A domestic cash booking joins the tables of all legs in leg order: both of F0's, then F1's. An
  // international destination or a points booking gives null although the lookup holds refund
  // tables for the same flights.
  it.each([
    [BookType.cash, "SHA", ["r0a", "r0b", "r1"]],
    [BookType.cash, "NRT", null],
    [BookType.mile, "SHA", null],
  ])("%s to %s: refund tables %j", (bookType, to, expected) => {
    const container = setUp(param(bookType, 2, to));
    // The null argument stands for having no verified price, so the rules come from the chosen
    // fares alone.
    expect(titles(container.read(flightConfirmRefundChangeRuleNotifierProvider(null)))).toEqual(expected);
  });

  // The booking type selects the source. Cash joins the luggage tables of both legs, while points
  // uses pointBaggage, where F1's null adds nothing and only "b0" remains.
  it.each([
    [BookType.cash, ["l0", "l1"]],
    [BookType.mile, ["b0"]],
  ])("%s luggage tables %j", (bookType, expected) => {
    const container = setUp(param(bookType, 2));
    expect(titles(container.read(flightConfirmLuggageRuleNotifierProvider(null)))).toEqual(expected);
  });
});

describe("luggage pictures", () => {
  // The price is an empty object behind a cast, because only the show flag and the table title are
  // looked at. The title is set to the flight id, so the result tells which leg each picture
  // belongs to.
  const image = (show: boolean, title: string): LuggageImage => ({
    show,
    price: {} as LuggageImage["price"],
    tables: [{ title } as LuggageImage["tables"][number]],
  });
  // Three legs: F2 is no longer held by the detail.
  const withImages = (shows: [boolean, boolean]) =>
    createContainer({
      overrides: [
        flightDetailRepositoryProvider.overrideWithValue({} as FlightDetailRepository),
        confirmFareRulesLookupProvider.overrideWithValue((info) =>
          info.flightId === "F2"
            ? null
            : {
                refundChange: [],
                luggage: [],
                pointBaggage: null,
                luggageImage: image(shows[Number(info.flightId[1])] as boolean, info.flightId),
              },
        ),
      ],
    });

  // One leg asking for pictures is enough to show those of every leg that is held, so [false,
  // true] gives both F0 and F1, and F2 is dropped. If no leg asks, the result is null, and a
  // points booking gives null even when both do.
  it.each([
    [BookType.cash, [false, true], ["F0", "F1"]],
    [BookType.cash, [false, false], null],
    [BookType.mile, [true, true], null],
  ] as const)("%s with pictures asked %j: %j", (bookType, shows, expected) => {
    // The spread copies the readonly tuple, made so by the const assertion above, into the mutable
    // pair that the helper's parameter type requires.
    const container = withImages([...shows]);
    container.listen(flightConfirmParamNotifierProvider, () => {});
    container.read(flightConfirmParamNotifierProvider.notifier).setParam(param(bookType, 3));
    const images = container.read(flightConfirmLuggageImagesProvider(null));
    // Optional chaining on a null list yields undefined, which toEqual does not accept as null, so
    // it is converted back.
    expect(images?.map((i) => i.tables[0]?.title) ?? null).toEqual(expected);
  });
});

describe("the app's fare-rules binding", () => {
  // This group runs the app's own overrides in place of a stubbed lookup, so the localised strings
  // are loaded first.
  beforeAll(async () => {
    await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  });

  // The detail holds the points fare F0 with its baggage tables; F1's flight is not held.
  function heldPointsFlight() {
    // The notifier override is tied to this key, so flight id and query index must equal those
    // derived from leg 0 of the booking, or the override would not be found.
    const param = new FlightDetailParam({ flightId: "F0", queryIndex: 0 });
    // Price id and price key repeat those of leg 0 in the booking helper, so that the chosen fare
    // can be matched to this one.
    const price = fare({ priceId: "P0", priceKey: "PK0" }).copyWith({
      flightId: "F0",
      pointBaggageInfo: [table("b0a"), table("b0b")],
    });
    const vm = new BookQueryResultFlightViewModel({
      ref: null as never,
      flight: flightRecord().copyWith({ flightId: "F0" }),
      config: null,
      pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
      stockMap: new Map(),
    });
    // Returns the prepared view model straight from build, so the detail already holds its flight
    // without a search having run.
    class Held extends FlightDetailNotifier {
      override build(): BookQueryResultFlightViewModel {
        return vm;
      }
    }
    return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
  }

  it("a cash booking's luggage pictures are the tables the fare's rights notifier answers", () => {
    const param0 = new FlightDetailParam({ flightId: "F0", queryIndex: 0 });
    // Luggage with a preview picture, the kind of benefit that this cash booking's picture sheet
    // is about.
    const pictured = new Baggage({
      code: "LUGGAGE-WEIGHT",
      passengerType: PassengerType.adult,
      previewContext: new PreviewContext({ previewUrl: "/luggage.png" }),
    });
    const price = fare({ priceId: "P0", priceKey: "PK0", baggage: [pictured] }).copyWith({ flightId: "F0" });
    const vm = new BookQueryResultFlightViewModel({
      ref: null as never,
      flight: flightRecord().copyWith({ flightId: "F0" }),
      config: null,
      pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
      stockMap: new Map(),
    });
    class Held extends FlightDetailNotifier {
      override build(): BookQueryResultFlightViewModel {
        return vm;
      }
    }
    // Records the key of each rights notifier that is asked for tables, so the test can check
    // which fare the lookup went to.
    const asked: FlightDetailRightsKey[] = [];
    // Replaces just the table query and keeps the key in its own field, so the call can be traced
    // to its flight, query index and price.
    class Rights extends FlightDetailRightsNotifier {
      constructor(private readonly at: FlightDetailRightsKey) {
        super(at);
      }
      override queryImageLuggageRights(): RightsImageLuggageTable[] {
        asked.push(this.at);
        return [new RightsImageLuggageTable({ title: "成人" })];
      }
    }
    // The app's overrides go in first, followed by the two that stand in for the flight detail.
    // The rights override covers the whole family: whatever key is asked for gets a recording
    // notifier.
    const container = createContainer({
      overrides: [
        ...confirmOverrides,
        flightDetailNotifierProvider(param0).overrideWith(() => new Held(param0)),
        flightDetailRightsNotifierProvider.overrideWith((key) => notifierProvider(() => new Rights(key))),
      ],
    });
    container.listen(flightConfirmParamNotifierProvider, () => {});
    container.read(flightConfirmParamNotifierProvider.notifier).setParam(param(BookType.cash, 1));
    const images = container.read(flightConfirmLuggageImagesProvider(null));
    // One leg gives one picture entry, and its tables are exactly those the replaced notifier
    // returned.
    expect(images?.map((i) => i.tables.map((t) => t.title))).toEqual([["成人"]]);
    // The exact comparison also proves that the tables were queried once, for F0 at query index 0
    // with price P0.
    expect(asked.map((k) => [k.param.flightId, k.param.queryIndex, k.pricePoint.price.priceId])).toEqual([
      ["F0", 0, "P0"],
    ]);
  });

  it("a points booking's luggage sheet shows the baggage tables the detail holds", () => {
    const container = createContainer({ overrides: [...confirmOverrides, heldPointsFlight()] });
    container.listen(flightConfirmParamNotifierProvider, () => {});
    // The booking has two legs but the detail holds only F0, so the second leg goes through the
    // path of a flight that is not held.
    container.read(flightConfirmParamNotifierProvider.notifier).setParam(param(BookType.mile, 2));
    const rules = flightConfirmLuggageRuleNotifierProvider(null);
    container.listen(rules, () => {});
    // Both of F0's tables appear in order, and the leg that is not held adds nothing instead of
    // emptying the whole list.
    expect(titles(container.read(rules))).toEqual(["b0a", "b0b"]);
  });
});
