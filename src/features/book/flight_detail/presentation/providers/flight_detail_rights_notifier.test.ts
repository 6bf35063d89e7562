/*
 * Checks the baggage and fee answers of a fare's rights notifier, and the refund and change query
 * of a points fare, against a flight that can be swapped while the container lives. `setUp` files
 * one fare under the flight, fills in the leg's query parameter and records each refund request.
 * The tests then call `show` with another flight and ask again, to see that answers and state
 * follow it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { airportRepositoryProvider } from "../../../../airport/domain/providers/airport_providers";
import { intlPlaceCheckProvider } from "../../../flight_list/domain/book_query_intl";
import { BookQueryParam, BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { ChangeRefund } from "../../../flight_list/domain/models/benefit_info";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import type { Flight } from "../../../flight_list/domain/models/flight";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import type { FlightPrice } from "../../../flight_list/domain/models/flight_price";
import { RightsConditionResult } from "../../../flight_list/domain/models/rights_records";
import { flightQueryParamNotifierProvider } from "../../../flight_list/presentation/providers/flight_query_param_notifier";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import {
  QueryRefundChangeInfoData,
  type QueryRefundChangeInfoRequest,
} from "../../domain/models/refund_change_info";
import { flightDetailRepositoryProvider } from "../../domain/providers/flight_detail_repository_provider";
import { cny, fare, flightRecord, segment } from "../../test_support/fare_fixtures";
import { FlightDetailNotifier, flightDetailNotifierProvider } from "./flight_detail_notifier";
import { flightDetailRightsNotifierProvider } from "./flight_detail_rights_notifier";
import { flightQueryRefundChangeInfoNotifierProvider } from "./flight_query_refund_change_info_notifier";

beforeAll(async () => {
  // Awaited, so no test starts before the Chinese texts are loaded.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
/**
 * The fee is tied to one segment, which lets a test tell whether a rule for S2 stays out of the
 * answer for S1.
 */
const refundOn = (segmentId: string) =>
  new ChangeRefund({
    type: "REFUND",
    passengerType: PassengerType.adult,
    segmentId,
    item: "起飞前",
    amount: cny(100),
    isExpire: false,
  });

/**
 * The fare is filed under economy in each case. `ref` is null, so a path that reads through it
 * would throw.
 */
const vmOf = (flight: Flight, price: FlightPrice) =>
  new BookQueryResultFlightViewModel({
    ref: null as never,
    flight,
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
    stockMap: new Map(),
  });

/** The detail's flight, replaceable as a standby merge replaces it. */
class Held extends FlightDetailNotifier {
  /**
   * Static because the container creates the instance itself and `build` takes no flight. `setUp`
   * assigns it before the container exists, and each further `setUp` overwrites it.
   */
  static shown: BookQueryResultFlightViewModel;
  override build(): BookQueryResultFlightViewModel {
    return Held.shown;
  }
  show(vm: BookQueryResultFlightViewModel) {
    this.state = vm;
  }
}

/**
 * The cast holds because `setUp` overrides this provider with a `Held`.
 */
const shownFlight = (container: ReturnType<typeof createContainer>) =>
  container.read(flightDetailNotifierProvider(param).notifier) as Held;

/**
 * `answer` decides what the refund query returns; left out, it gives a record built without
 * values.
 */
function setUp(flight: Flight, price: FlightPrice, answer = async () => new QueryRefundChangeInfoData({})) {
  Held.shown = vmOf(flight, price);
  const asked: QueryRefundChangeInfoRequest[] = [];
  const container = createContainer({
    overrides: [
      flightDetailNotifierProvider(param).overrideWith(() => new Held(param)),
      intlPlaceCheckProvider.overrideWithValue(() => false),
      airportRepositoryProvider.overrideWithValue({ findAirportByKey: () => null } as never),
      flightDetailRepositoryProvider.overrideWithValue({
        queryRefundChangeInfo: async (request: QueryRefundChangeInfoRequest) => {
          // Recorded before answering, so a request counts in `asked` even if the answer fails.
          asked.push(request);
          return answer();
        },
      } as never),
    ],
  });
  // The flight provider disposes itself when nobody listens. This listener keeps the flight set by
  // `show` from being dropped and built again from `Held.shown`.
  container.listen(flightDetailNotifierProvider(param), () => {});
  container.listen(flightQueryParamNotifierProvider(0), () => {});
  // The booking type is taken from the flight, so a points flight gets a points query. The single
  // child set here is what the refund test later expects as `childCount`.
  container.read(flightQueryParamNotifierProvider(0).notifier).updateParam(
    new BookQueryParam({
      selector: BookQuerySelector.empty.copyWith({ bookType: flight.bookType, children: 1 }),
      queryIndex: 0,
    }),
  );
  return { container, asked, pricePoint: new FlightDetailPricePointViewModel({ price }) };
}

/**
 * The segments connect, S1 ending at SHA where S2 starts, and their ids are what the fee rules
 * refer to.
 */
const twoSegments = () =>
  flightRecord().copyWith({ segments: [segment("S1", "PEK", "SHA"), segment("S2", "SHA", "CAN")] });

describe("fare rights notifier", () => {
  it("one notifier per flight and equal fare, kept with nobody listening; its answers follow the shown flight", () => {
    const price = fare({ rules: [refundOn("S2")] });
    const t = setUp(twoSegments(), price);
    const rights = t.container.read(
      flightDetailRightsNotifierProvider({ param, pricePoint: t.pricePoint }).notifier,
    );
    // The key is built from new objects with equal values. Getting the same notifier shows that
    // the family compares keys by value; compared by identity, a second notifier would appear.
    const again = flightDetailRightsNotifierProvider({
      param: new FlightDetailParam({ flightId: "F1", queryIndex: 0 }),
      pricePoint: new FlightDetailPricePointViewModel({ price }),
    });
    expect(t.container.read(again.notifier)).toBe(rights);
    expect(t.container.read(again)).toEqual([]);
    // One result per segment, in order: only the second has a fee table.
    expect(rights.queryRefundChangeRights().map((r) => r.adultChart?.tables.length)).toEqual([0, 1]);
    // S1 goes and S3 arrives while `rights` stays the instance obtained earlier, so the calls
    // below show what it answers for the current flight without being looked up again.
    shownFlight(t.container).show(
      vmOf(
        twoSegments().copyWith({ segments: [segment("S2", "SHA", "CAN"), segment("S3", "CAN", "PEK")] }),
        price,
      ),
    );
    expect(rights.queryLuggageRights()).toHaveLength(2);
    // One picture table with two luggage entries, where the plain baggage query gives two separate
    // results.
    expect(rights.queryImageLuggageRights().map((t) => t.luggageInfo.length)).toEqual([2]);
  });

  it("a points fare answers its own baggage rules and no picture tables", () => {
    const own = [new RightsConditionResult({ charts: [] })];
    // Fare and flight are both set to the points type, and the fare brings its own baggage rules.
    const price = fare().copyWith({ bookType: BookType.mile, pointBaggageInfo: own });
    const t = setUp(flightRecord().copyWith({ bookType: BookType.mile }), price);
    const rights = t.container.read(
      flightDetailRightsNotifierProvider({ param, pricePoint: t.pricePoint }).notifier,
    );
    // The one rule put in comes back equal, so the points path hands on the fare's own list.
    expect(rights.queryLuggageRights()).toEqual(own);
    expect(rights.queryImageLuggageRights()).toEqual([]);
  });
});

describe("points refund and change query", () => {
  it("asks with the fare's own key and the flight's shopping key, then is empty again once the flight changes", async () => {
    // The flight carries SK1 and the fare PK-7, so a mix-up of the two keys would show in the
    // expected request.
    const flight = flightRecord().copyWith({ bookType: BookType.mile, shoppingKey: "SK1" });
    const price = fare({ priceKey: "PK-7" }).copyWith({ bookType: BookType.mile });
    const t = setUp(flight, price, async () => new QueryRefundChangeInfoData({ content: "说明" }));
    const p = flightQueryRefundChangeInfoNotifierProvider(param);
    const kinds: string[] = [];
    t.container.listen(p, (_, s) => kinds.push(s.kind), { fireImmediately: true });
    await t.container.read(p.notifier).queryRefundChangeInfo(t.pricePoint);
    // Comparing the whole list also proves that exactly one request went out. With no return fare
    // involved, `rtPPKey` is null and the type is "single".
    expect(t.asked.map((r) => [r.shoppingKey, r.goPPKey, r.rtPPKey, r.childCount, r.queryType])).toEqual([
      ["SK1", "PK-7", null, 1, "single"],
    ]);
    // Looks at the last state only; the steps before it are left open here.
    expect(kinds.at(-1)).toBe("queryDone");
    // Only the shopping key differs, SK1 against SK2, and that is enough to clear the state. It is
    // read straight after the change, with no new query and no await in between.
    shownFlight(t.container).show(vmOf(flight.copyWith({ shoppingKey: "SK2" }), price));
    expect(t.container.read(p).kind).toBe("empty");
  });
});
