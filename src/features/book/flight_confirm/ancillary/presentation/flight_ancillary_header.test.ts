/*
 * Checks the flight card of the add-on page by asking the view model notifier for its header over
 * a booking held entirely in memory. The setup places one flight with one fare in the detail
 * provider, points the confirmation's parameter at that flight by its id, and swaps the airport
 * list for a small one. The test requests the header only after the parameter is set, then reads
 * the card's texts from the notifier's state.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../../../../platform/state";
import { airportRepositoryProvider } from "../../../../airport/domain/providers/airport_providers";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { fare, flightRecord } from "../../../flight_detail/test_support/fare_fixtures";
import { Benefit } from "../../../flight_list/domain/models/benefit_info";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import type { FlightNode } from "../../../flight_list/domain/models/flight";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { form } from "../../test_support/booking_fixtures";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

function setUp() {
  const base = flightRecord();
  const [segment] = base.segments;
  const [start, end] = segment.nodes as [FlightNode, FlightNode];
  // Only the departure gets a terminal and a meal. The null terminal on the arrival shows that the
  // airport text then ends without a suffix.
  const flight = base.copyWith({
    segments: [
      segment.copyWith({
        nodes: [
          start.copyWith({ terminal: "T3", mealCode: "L", services: "正餐" }),
          end.copyWith({ terminal: null }),
        ],
      }),
    ],
  });
  const price = fare({
    benefits: [new Benefit({ code: "LUGGAGE-WEIGHT", remark: "托运20KG" })],
  });
  const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
  // The ref is null, so this setup works only while the header is built without the view model
  // touching its ref.
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight,
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
    stockMap: new Map(),
  });
  // Returning the prepared view model from build fills the detail state at once, with no search or
  // loading step.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  const c = createContainer({
    overrides: [
      flightDetailNotifierProvider(param).overrideWith(() => new Held(param)),
      // The list names Beijing's airport; Shanghai's is known by its city only.
      airportRepositoryProvider.overrideWithValue({
        // PEK has both a name and a city, while other keys get an empty name, so one flight covers
        // both the name and the fallback to the city.
        findAirportByKey: (key: { code: string }) =>
          key.code === "PEK"
            ? { code: "PEK", name: "首都", city: "北京" }
            : { code: "SHA", name: "", city: "上海" },
      } as never),
    ],
  });
  // Both providers are listened to before anything is written, so the parameter set below and the
  // header state are held until the test reads them.
  c.listen(flightConfirmParamNotifierProvider, () => {});
  c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
  // Index 0 and flight F1 must match the detail parameter above, because the override applies to
  // that parameter only.
  c.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "R1",
      selectInfos: [
        new FlightBookSelectInfo({ index: 0, resultId: "R1", flightId: "F1", priceId: "P1", priceKey: "K1" }),
      ],
      selector: form([[2025, 5, 1]]),
    }),
  );
  return c;
}

describe("the add-on page's flight card", () => {
  it("shows the first leg's departure, flight numbers, airports with terminals and included rights", () => {
    const c = setUp();
    c.read(flightAncillaryViewModelStateNotifierProvider.notifier).requestHeader();
    const state = c.read(flightAncillaryViewModelStateNotifierProvider);
    // The name is built as 首都 plus T3, a dash, then 上海, which is the city because that airport's
    // name is empty.
    expect([state.flightDate, state.flightCode, state.flightName]).toEqual([
      "2025-05-01 08:00",
      "Z01234",
      "首都T3-上海",
    ]);
    // The order matters: the fare's luggage remark comes first, then 正餐, the text the departure
    // node carries as its services.
    expect(state.benefits).toEqual(["托运20KG", "正餐"]);
  });
});
