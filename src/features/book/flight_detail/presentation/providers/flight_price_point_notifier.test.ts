import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer, notifierProvider } from "../../../../../platform/state";
import { CmsInfoState } from "../../../../../services/cms";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import {
  ChildShowType,
  type FlightPrice,
  FlightPriceGroup,
  FlightPriceInfo,
  FlightPriceType,
} from "../../../flight_list/domain/models/flight_price";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { fare, flightRecord } from "../../test_support/fare_fixtures";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
  flightPricePointNotifierProvider,
} from "./flight_detail_notifier";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
/**
 * Answers each read of the parser with the initial CMS state, which spares it a container.
 */
const read = <T>() => CmsInfoState.initial as T;

/**
 * Parses a new flight at each call, so two results from equal prices are equal in content but not
 * the same object.
 */
function vmOf(prices: FlightPrice[]): BookQueryResultFlightViewModel {
  const flight = flightRecord().copyWith({ priceInfo: new FlightPriceInfo({ prices }) });
  return BookQueryResultFlightViewModelParser.parse({ read }, flight, null);
}

/**
 * One owner, P1, and three sub prices tied to it by `parentLocalPriceId`. `extraBase` goes into
 * the tax of the sub prices only, so `list()` repeats the same fares and `list(9)` changes them.
 */
const list = (extraBase = 0) => [
  fare({ priceId: "P1" }).copyWith({ childShowType: ChildShowType.list }),
  ...["S1", "S2", "S3"].map((id) =>
    fare({ priceId: id, adultTax: extraBase }).copyWith({
      parentLocalPriceId: "P1",
      priceGroup: FlightPriceGroup.multiPriceGroup,
      priceType: FlightPriceType.multiPrice,
    }),
  ),
];

/**
 * Starts from the given flight instead of looking it up in a list, so the test needs neither a
 * list nor a form.
 */
class Movable extends FlightDetailNotifier {
  constructor(private readonly first: BookQueryResultFlightViewModel) {
    super(param);
  }
  override build() {
    return this.first;
  }
  /**
   * Replaces the flight from outside, standing in for a refresh.
   */
  set(vm: BookQueryResultFlightViewModel) {
    this.state = vm;
  }
}

describe("a fare's state", () => {
  it("keeps the picked sub price through an equal refresh and starts over on a changed fare", () => {
    const container = createContainer({
      overrides: [
        flightDetailNotifierProvider.overrideWith(() => notifierProvider(() => new Movable(vmOf(list())))),
      ],
    });
    // The key names S2, the second sub price, yet the state starts at index 0: the id leads to the
    // fare, not to a selection.
    const key = { param, priceId: "S2" };
    container.listen(flightPricePointNotifierProvider(key), () => {});
    // A sub price's id resolves to its owner, at the parser's index.
    expect([
      container.read(flightPricePointNotifierProvider(key)).price.priceId,
      container.read(flightPricePointNotifierProvider(key)).subPricePointIndex,
    ]).toEqual(["P1", 0]);
    // Index 2 differs from the starting 0, so both keeping and resetting it can be seen.
    container.read(flightPricePointNotifierProvider(key).notifier).changeSubPricePointSelectedIndex(2);
    const flight = container.read(flightDetailNotifierProvider(param).notifier) as unknown as Movable;
    flight.set(vmOf(list()));
    expect(container.read(flightPricePointNotifierProvider(key)).subPricePointIndex).toBe(2);
    // The tax goes from 0 to 9, which makes the fare a different one, and the pick of 2 falls back
    // to 0.
    flight.set(vmOf(list(9)));
    expect(container.read(flightPricePointNotifierProvider(key)).subPricePointIndex).toBe(0);
  });
});
