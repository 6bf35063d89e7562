/*
 * Checks the list page's providers through a container: re-dating a search form, forgetting a fare
 * when a leg's list is left, comparing parameters, and the first state of a detail query. The
 * table cases push a parameter through updateParam, then updateTripDate, and read the form back
 * from the provider. Each test makes its own container, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { BookQueryParam, BookQuerySelector } from "../../domain/book_query_param";
import { FlightFromType } from "../../domain/models/flight";
import {
  FlightDetailStateParam,
  queryFlightDetailStateProvider,
} from "../../domain/models/flight_detail_keys";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import {
  FlightBookSelectInfo,
  flightBookSelectNotifierProvider,
  flightQueryParamNotifierProvider,
} from "./flight_query_param_notifier";

/**
 * Months count from 0, so 2 is March. The dates are local, which lets getDate() in the
 * expectations read back the same day number in any time zone.
 */
const day = (d: number) => new Date(2027, 2, d);
const leg = (from: string, to: string, d: number) =>
  new FlightSearchSegment({ from: PlaceKey.airport(from), to: PlaceKey.airport(to), date: day(d) });

function paramOf(tripType: TripType, segments: FlightSearchSegment[]) {
  return new BookQueryParam({
    selector: new BookQuerySelector({ segments, tripType, bookType: BookType.cash, adults: 1 }),
  });
}

describe("a leg's list parameter", () => {
  // Columns: name, trip type, legs, return day or null, outbound day, expected legs. In the last
  // row the return on day 3 lies before the new outbound day 5 and no return day is given, so it
  // moves to 5. The PKX row shows that a return leg keeps its own places instead of mirroring the
  // outbound leg.
  it.each([
    ["one-way", TripType.oneWay, [leg("PEK", "SHA", 1)], null, 5, [["PEK", "SHA", 5]]],
    [
      "multi-city of three legs",
      TripType.multiCity,
      [leg("PEK", "SHA", 1), leg("SHA", "CAN", 2), leg("CAN", "PEK", 3)],
      null,
      5,
      [["PEK", "SHA", 5]],
    ],
    [
      "round trip with a return date",
      TripType.roundTrip,
      [leg("PEK", "SHA", 1), leg("PKX", "PEK", 3)],
      9,
      5,
      [
        ["PEK", "SHA", 5],
        ["PKX", "PEK", 9],
      ],
    ],
    [
      "round trip whose return lies before",
      TripType.roundTrip,
      [leg("PEK", "SHA", 1), leg("SHA", "PEK", 3)],
      null,
      5,
      [
        ["PEK", "SHA", 5],
        ["SHA", "PEK", 5],
      ],
    ],
  ] as const)("re-dates a %s form", (_, tripType, segments, back, go, expected) => {
    const container = createContainer();
    const notifier = container.read(flightQueryParamNotifierProvider(0).notifier);
    notifier.updateParam(paramOf(tripType, [...segments]));
    notifier.updateTripDate(back === null ? null : day(back), day(go));
    const form = container.read(flightQueryParamNotifierProvider(0)).selector;
    expect(form.segments.map((s) => [s.from.code, s.to.code, s.date.getDate()])).toEqual(expected);
  });

  it("forgets the leg's chosen fare when its list is left; two params differing only in useH5 differ", async () => {
    const container = createContainer();
    const selects = container.read(flightBookSelectNotifierProvider.notifier);
    selects.addSelect(new FlightBookSelectInfo({ index: 0 }));
    const stop = container.listen(flightQueryParamNotifierProvider(1), () => {});
    stop();
    // Gives the auto-dispose a turn of the event loop to run; the parameter's onDispose hook is
    // what removes the fare added above.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.read(flightBookSelectNotifierProvider)).toEqual([]);
    const param = paramOf(TripType.oneWay, [leg("PEK", "SHA", 1)]);
    expect(param.equals(param.copyWith({ useH5: true }))).toBe(false);
    // A copy without changes must equal its source, which shows that the difference above comes
    // from useH5 alone.
    expect(param.equals(param.copyWith({}))).toBe(true);
  });

  it("starts a leg's further-query state as initial", () => {
    const key = new FlightDetailStateParam({ tripIndex: 0, fromType: FlightFromType.cashGo });
    expect(createContainer().read(queryFlightDetailStateProvider(key)).kind).toBe("initial");
  });
});
