/*
 * Runs both seat look-ups against a container whose flight detail notifier returns a hand-built
 * flight. `reader` builds that container for flight F1 at query index 0 and `chosen` builds the
 * matching selection, so a case differs only in the main fare's stock, the ids it replaces or the
 * leg. The same sub-fare selection appears in both tables with different answers: 5 from
 * `leftTicket`, 2 from `bookedLeftTicket`.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../../../../platform/state";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { fare, flightRecord } from "../../../flight_detail/test_support/fare_fixtures";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { StockInfo, StockStatus } from "../../../flight_list/domain/models/flight_price";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import {
  FlightDetailPricePointViewModel,
  FlightDetailSubPricePointViewModel,
} from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { FlightBookSelectInfoExt } from "./flight_book_select_info_ext";

/**
 * The status stays `enough` even when the stock is null, so the expected answers rest on the stock
 * number alone.
 */
const stocked = (priceId: string, priceKey: string, stock: number | null) =>
  fare({ priceId, priceKey }).copyWith({ stockInfo: new StockInfo({ status: StockStatus.enough, stock }) });

/** A flight with a main fare P1/K1 (stock `main`) holding the sub-fare S1/SK1 (stock 2). */
function reader(main: number | null) {
  const flight = flightRecord();
  const sub = stocked("S1", "SK1", 2);
  const point = new FlightDetailPricePointViewModel({
    price: stocked("P1", "K1", main),
    subPricePoints: [new FlightDetailSubPricePointViewModel(flight, sub, "子舱", 900, false)],
  });
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight,
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [point]]]),
    stockMap: new Map(),
  });
  const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
  // The override covers index 0 of F1 only. The row that asks for leg 1 therefore misses this
  // flight and expects null.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return createContainer({
    overrides: [flightDetailNotifierProvider(param).overrideWith(() => new Held(param))],
  });
}

/**
 * `more` is spread last, so a case can replace P1 with P9 as well as add the sub-fare ids.
 */
const chosen = (more: Partial<ConstructorParameters<typeof FlightBookSelectInfo>[0]> = {}) =>
  new FlightBookSelectInfo({ index: 0, flightId: "F1", priceId: "P1", priceKey: "K1", ...more });

describe("seats left of a chosen fare", () => {
  it.each([
    ["the main fare", 5, chosen(), 5],
    [
      "a sub-fare chosen: still the main fare's stock",
      5,
      chosen({ subPriceId: "S1", subPriceKey: "SK1" }),
      5,
    ],
    ["no stock on the main fare", null, chosen({ subPriceId: "S1", subPriceKey: "SK1" }), null],
    ["a fare the flight no longer holds", 5, chosen({ priceId: "P9" }), null],
  ])("%s", (_name, main, info, left) => {
    // The look-up uses P1/K1 and ignores the sub-fare ids. With a null main stock the answer stays
    // null although S1 has 2 seats, so there is no fallback to the sub-fare.
    expect(FlightBookSelectInfoExt.leftTicket(reader(main), info)).toBe(left);
  });
});

describe("seats left of the booked fare, after a verification", () => {
  it.each([
    ["the main fare", chosen(), 5],
    ["a sub-fare with 2 seats under a main fare with 5", chosen({ subPriceId: "S1", subPriceKey: "SK1" }), 2],
    ["a fare the flight no longer holds", chosen({ priceId: "P9" }), null],
    ["a leg whose flight is not in the detail", chosen(), null, 1],
  ])("%s", (_name, info, left, leg = 0) => {
    // S1/SK1 take the place of P1/K1 as look-up keys when they are set, which gives 2 instead of
    // 5.
    expect(FlightBookSelectInfoExt.bookedLeftTicket(reader(5), info, leg)).toBe(left);
  });
});
