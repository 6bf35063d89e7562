/*
 * Checks the leg texts and the multiple-trip answer that the confirmation parameter's notifier
 * gives for chosen legs. `header` builds a container in which the detail provider of each leg
 * already holds a prepared flight, then sets a parameter that selects those flights, and returns
 * the notifier for one getter call. Flight ids, leg indexes and fare keys are written separately
 * in `heldFlight` and `header`, so a change to one must be made in the other. Each call makes its
 * own container, so cases share no state.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { type FareParts, fare, flightRecord } from "../../../flight_detail/test_support/fare_fixtures";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import type { Flight } from "../../../flight_list/domain/models/flight";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";

// The expected discount texts are Chinese, so the locale is fixed here before a getter runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/** The detail's flight `F<leg>` with one fare P1/K1, as the flight pages left it. */
function heldFlight(leg: number, parts: FareParts & { familyName?: string | null }, flight: Flight) {
  const flightId = `F${leg}`;
  // A case that omits the family name gets null here, the same as one that passes null.
  const price = fare(parts).copyWith({ flightId, familyName: parts.familyName ?? null });
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flight.copyWith({ flightId }),
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
    stockMap: new Map(),
  });
  const param = new FlightDetailParam({ flightId, queryIndex: leg });
  // Returning the prepared view model from `build` stands in for the notifier's own way of
  // obtaining the flight.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
}

function header(legs: (FareParts & { familyName?: string | null })[], flight: Flight = flightRecord()) {
  const container = createContainer({ overrides: legs.map((parts, i) => heldFlight(i, parts, flight)) });
  // The open subscription holds the provider, so the parameter set below is still there when the
  // test calls a getter.
  container.listen(flightConfirmParamNotifierProvider, () => {});
  const notifier = container.read(flightConfirmParamNotifierProvider.notifier);
  notifier.setParam(
    new FlightConfirmParam({
      selectInfos: legs.map(
        (_, index) =>
          new FlightBookSelectInfo({ index, flightId: `F${index}`, priceId: "P1", priceKey: "K1" }),
      ),
    }),
  );
  return notifier;
}

describe("the confirmation header's leg texts", () => {
  // The codes follow the family name with no separator and are joined by commas. Codes Y, empty
  // and B give "Y,B", not "Y,,B".
  it.each([
    ["a family name and no cabins", { familyName: "经济舱标准" }, "经济舱标准"],
    [
      "a family name and cabin codes, empty codes left out",
      {
        familyName: "经济舱标准",
        segmentCabins: [
          { segmentId: "S1", cabin: "Y" },
          { segmentId: "S2", cabin: "" },
          { segmentId: "S3", cabin: "B" },
        ],
      },
      "经济舱标准Y,B",
    ],
    [
      "only empty codes",
      { familyName: "经济舱标准", segmentCabins: [{ segmentId: "S1", cabin: "" }] },
      "经济舱标准",
    ],
    ["no family name", { familyName: null, segmentCabins: [{ segmentId: "S1", cabin: "Y" }] }, "Y"],
  ])("getCabin with %s", (_name, parts, expected) => {
    expect(header([parts]).getCabin(0)).toBe(expected);
  });

  // The fraction is shown times ten: 0.75 reads 7.5 and 0.05 reads 0.5. Zero, null and anything
  // from 1 upwards give an empty text, whereas a missing leg gives null in the next test.
  it.each([
    [0.75, "[7.5折]"],
    [0.05, "[0.5折]"],
    [0, ""],
    [1, ""],
    [1.2, ""],
    [null, ""],
  ])("getTripDiscount of %s is %j", (discount, expected) => {
    expect(header([{ discount }]).getTripDiscount(0)).toBe(expected);
  });

  it("getTripDiscount without legs is absent", () => {
    expect(header([]).getTripDiscount(0)).toBeNull();
  });

  // Two things make a trip multiple: a second leg, or a second segment within a single leg.
  it("isMultipleTrip: one direct leg no, one connecting leg yes, two legs yes, none no", () => {
    const direct = flightRecord();
    const connecting = direct.copyWith({
      segments: [...direct.segments, direct.segments[0].copyWith({ id: "S2" })],
    });
    expect(header([{}], direct).isMultipleTrip()).toBe(false);
    expect(header([{}], connecting).isMultipleTrip()).toBe(true);
    expect(header([{}, {}], direct).isMultipleTrip()).toBe(true);
    expect(header([]).isMultipleTrip()).toBe(false);
  });
});
