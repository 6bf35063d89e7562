/*
 * Checks the parts of the home trip card that need no state container: which trip is picked, how a
 * day offset reads, and how the state values print and compare. The picking method is called on a
 * bare notifier, which works because it hands `this` on as the `ref` of the result and reads
 * neither the notifier's own `ref` nor its state.
 */
import { describe, expect, it } from "vitest";
import type { Trip } from "../../../trip/domain/models/trip";
import { TripSchedule } from "../../../trip/domain/models/trip_enums";
import { acrossDaysText } from "../widgets/home_trip_widget";
import { HomeTripNotifier, HomeTripState } from "./home_trip_notifier";

/**
 * Carries just the two fields that the picking rule and the assertion read, hence the double cast.
 */
const trip = (schedule: TripSchedule, flightNo: string) => ({ schedule, flightNo }) as unknown as Trip;

it.each([
  [[trip(TripSchedule.openTicket, "A")], []],
  [
    [
      trip(TripSchedule.openTicket, "A"),
      trip(TripSchedule.regularTicket, "B"),
      trip(TripSchedule.regularTicket, "C"),
    ],
    ["B"],
  ],
])("keeps the first scheduled trip only", (trips, shown) => {
  // B and C both qualify, so the expected "B" shows that list order decides and that the open
  // ticket before it is passed over.
  expect(new HomeTripNotifier()._processTripsDisplayLogic(trips).map((r) => r.trip.flightNo)).toEqual(shown);
});

it.each([
  [1, "+1天"],
  [0, ""],
  [null, ""],
])("across %s days reads %j", (days, text) => {
  expect(acrossDaysText(days)).toBe(text);
});

describe("HomeTripState", () => {
  it.each([
    [HomeTripState.initial, "HomeTripState.initial()"],
    [HomeTripState.querying, "HomeTripState.querying()"],
    [HomeTripState.queryDone([]), "HomeTripState.queryDone(trips: [])"],
    [HomeTripState.queryError(new Error("refused")), "HomeTripState.queryError(e: Error: refused)"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("compares by case and payload", () => {
    // The two values are built separately, so their equality must come from case and payload, not
    // from identity.
    expect(HomeTripState.queryDone([]).equals(HomeTripState.queryDone([]))).toBe(true);
    expect(HomeTripState.initial.equals(HomeTripState.querying)).toBe(false);
  });
});
