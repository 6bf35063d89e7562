/*
 * These tests cover two separate things: detecting a connection in any chosen leg, and the JSON
 * form of the insurance request. The first uses stub flights that differ in segment count, the
 * second writes a request out and reads it back.
 */
import { describe, expect, it } from "vitest";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { flightRecord, segment } from "../../../flight_detail/test_support/fare_fixtures";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import type { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { BookAncillaryRequest } from "../../insurance/domain/book_insurance_requests";
import { FlightFilterUtils } from "./flight_filter_utils";

/**
 * The cast lets a bare object stand in for the view model; `hasTransfer` reads just its `flight`.
 * The segment count is what matters, not the route, which is the same in all segments.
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
    expect(FlightFilterUtils.hasTransfer(legs, (i) => vm(i === 0 ? 1 : 2))).toBe(true);
    expect(FlightFilterUtils.hasTransfer(legs, () => vm(1))).toBe(false);
    // The null first leg counts as having no connection and does not stop the search, so the
    // second leg still decides.
    expect(FlightFilterUtils.hasTransfer(legs, (i) => (i === 0 ? null : vm(2)))).toBe(true);
  });

  it.each([
    [TripType.oneWay, "OW"],
    [TripType.roundTripReturn, "RT"],
    [TripType.roundTripGo, "RT"],
    [TripType.multiCity, "MC"],
  ])("the insurance request writes trip type %s as %s", (type, code) => {
    const request = new BookAncillaryRequest({
      type,
      passenger: "ADT:1,CNN:1,INF:1",
      serviceTypeList: ["INSURANCE"],
    });
    const json = JSON.parse(JSON.stringify(request));
    expect(json).toEqual({
      type: code,
      passenger: "ADT:1,CNN:1,INF:1",
      serviceTypeList: ["INSURANCE"],
      originDestinations: [],
    });
    // Both round-trip directions are written as "RT", so the direction is lost: reading back gives
    // a member named "roundTrip", not the original one.
    expect(BookAncillaryRequest.fromJson(json).type.name).toBe(code === "RT" ? "roundTrip" : type.name);
  });
});
