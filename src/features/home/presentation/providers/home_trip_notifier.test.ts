import { expect, it } from "vitest";
import type { Trip } from "../../../trip/domain/models/trip";
import { TripSchedule } from "../../../trip/domain/models/trip_enums";
import { acrossDaysText } from "../widgets/home_trip_widget";
import { HomeTripNotifier } from "./home_trip_notifier";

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
  expect(new HomeTripNotifier()._processTripsDisplayLogic(trips).map((r) => r.trip.flightNo)).toEqual(shown);
});

it.each([
  [1, "+1天"],
  [0, ""],
  [null, ""],
])("across %s days reads %j", (days, text) => {
  expect(acrossDaysText(days)).toBe(text);
});
