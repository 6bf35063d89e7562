/*
 * Covers the transfer check over the chosen fares and the trip-type codes written into the
 * insurance request.
 */
import { describe, expect, it } from "vitest";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { flightRecord, segment } from "../../../flight_detail/test_support/fare_fixtures";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import type { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { bookAncillaryRequestJson, FlightFilterUtils } from "./book_ancillary_request";

/**
 * Only `flight` is filled in, since the transfer check reads nothing else of the view model, and
 * the cast covers the absent fields. Two segments mean one connection, one segment means none.
 */
const vm = (segments: number) =>
  ({
    flight: flightRecord().copyWith({
      segments: Array.from({ length: segments }, (_, i) => segment(`S${i}`, "PEK", "SHA")),
    }),
  }) as unknown as BookQueryResultFlightViewModel;

describe("transfers and the insurance request", () => {
  it("a second leg with two segments makes the booking a transfer", () => {
    const legs = [new FlightBookSelectInfo({ index: 0 }), new FlightBookSelectInfo({ index: 1 })];
    // The first leg is direct and the second has the connection, so a check of the first leg alone
    // would fail here.
    expect(FlightFilterUtils.hasTransfer(legs, (i) => vm(i === 0 ? 1 : 2))).toBe(true);
    expect(FlightFilterUtils.hasTransfer(legs, () => vm(1))).toBe(false);
  });

  // The round-trip row reaches RT through the fallback branch of the code mapping.
  it.each([
    [TripType.oneWay, "OW"],
    [TripType.roundTripReturn, "RT"],
    [TripType.multiCity, "MC"],
  ])("trip type %s is written %s", (type, code) => {
    expect(
      bookAncillaryRequestJson({
        type,
        passenger: "ADT:1,CNN:1,INF:1",
        serviceTypeList: ["INSURANCE"],
        originDestinations: [],
      }).type,
    ).toBe(code);
  });
});
