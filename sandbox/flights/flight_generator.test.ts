/*
 * Feeds generated answers through the app's own JSON models and mappers, so the tests show that
 * the client can read them as well as that they are consistent. Flights depend on route and date
 * alone, and today is passed in as a day number, so results do not change with the real date. The
 * tests cover how the plain, lower-price and connecting answers relate, the step from an outbound
 * fare to its return leg, points fares, and the large bench routes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BookType, TripType } from "../../src/api/model/booking/book_enums";
import { ApiPointsFlightListData } from "../../src/api/model/points_book/api_points_flight_list_data";
import { ApiSearchFlightData } from "../../src/api/model/ticket/api_search_flight_data";
import { ApiPointsFlightDataToFlightResultMapper } from "../../src/features/book/flight_list/data/mappers/api_points_flight_data_to_flight_result_mapper";
import { ApiSearchFlightDataToFlightResultMapper } from "../../src/features/book/flight_list/data/mappers/api_search_flight_data_to_flight_result_mapper";
import { FlightEx, FlightFromType } from "../../src/features/book/flight_list/domain/models/flight";
import { searchParams } from "../../src/features/book/flight_list/test_support/flight_fixtures";
import { AirlineS } from "../../src/generated/intl/airline/airline_s";
import { Triple } from "../../src/utils/triple";
import {
  BENCH_ROUTE,
  cashAnswer,
  dayOf,
  LARGE_BENCH_ROUTE,
  NoFlights,
  pointsAnswer,
  returnAnswer,
} from "./flight_generator";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Flights exist from this day to 30 days later, so both dates of the question below fall inside
 * the schedule.
 */
const today = dayOf("2027-03-01") as number;
const question = { org: "SHA", dst: "CTU", date: "2027-03-10", returnDate: "2027-03-15" };
const cash = (json: unknown, fromType: FlightFromType = FlightFromType.cashGo) =>
  new ApiSearchFlightDataToFlightResultMapper(() => false).map(
    new Triple(ApiSearchFlightData.fromJson(json), searchParams(), 0),
    fromType,
  );

describe("generated flights", () => {
  it("are the same for the same question and map into direct, stopover and transfer flights", () => {
    expect(cashAnswer("plain", question, today)).toEqual(cashAnswer("plain", question, today));
    const plain = cash(cashAnswer("plain", question, today)).flights;
    // Every fifth flight from index 3 gets a stop, and a plain answer has at least 8 flights, so
    // index 3 is present.
    expect(plain.some((f) => FlightEx.hasStopover(f))).toBe(true);
    expect(plain.every((f) => f.priceInfo.prices.length >= 7)).toBe(true);
    const connecting = cash(cashAnswer("connecting", question, today), FlightFromType.cashTransfer).flights;
    expect(connecting.every((f) => FlightEx.isTransfer(f))).toBe(true);
    // Only the first connecting itinerary changes airport within its hub city, hence "some" here
    // and "every" above.
    expect(connecting.some((f) => FlightEx.hasDifferentTransfer(f))).toBe(true);
  });

  it("overlap between the plain and the lower-price answer, each side with flights of its own", () => {
    const ids = (kind: "plain" | "lower") =>
      new Set(cash(cashAnswer(kind, question, today)).flights.map((f) => f.localFlightId));
    const [plain, lower] = [ids("plain"), ids("lower")];
    // The lower-price answer drops each third plain flight: of 8, indices 2 and 5 go and 6 stay
    // shared. It then adds up to two of its own.
    const shared = [...lower].filter((id) => plain.has(id));
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(lower.size);
    expect(shared.length).toBeLessThan(plain.size);
  });

  it("leave a day's first flight from the plain answer, found again by the lower-price one: the list's first card", () => {
    for (let n = 0; n < 90; n++) {
      const date = new Date((today + n) * 86_400_000).toISOString().slice(0, 10);
      // The date itself is passed as today, so all 90 days count as inside the 30-day schedule.
      const firstLegs = (kind: "plain" | "lower") =>
        (
          cashAnswer(kind, { org: "PEK", dst: "SHA", date, returnDate: null }, dayOf(date) ?? 0) as {
            originDestinations: {
              airItineraries: { flightSegments: { departureTime: string; flightNumber: string }[] }[];
            }[];
          }
        ).originDestinations[0].airItineraries.map((it) => it.flightSegments[0]);
      const [plain, lower] = [firstLegs("plain"), firstLegs("lower")];
      // Times are zero-padded and departures stay between 06:40 and 22:40, so text order is time
      // order. The sort is stable and plain flights go in first, so a tie keeps the plain one
      // ahead.
      const earliest = [...plain, ...lower].sort((a, b) => a.departureTime.localeCompare(b.departureTime))[0];
      expect(earliest, date).toEqual(plain[0]);
      // Index 0 is never among the dropped thirds, so the lower-price answer has this flight too.
      expect(
        lower.map((s) => s.flightNumber),
        date,
      ).toContain(plain[0].flightNumber);
    }
  });

  it("offer standby only on flights the standby search (the plain search) finds again by id", () => {
    // Thirty days of one route: some day puts a standby carrier's flight among the lower-price answer's own.
    let standby = 0;
    // From 2 to 31 March; the last is today plus 30, the final day with flights.
    for (let d = 0; d < 30; d++) {
      const date = new Date(Date.UTC(2027, 2, 2 + d)).toISOString().slice(0, 10);
      const asked = { org: "PEK", dst: "SHA", date, returnDate: null };
      const plainIds = new Set(cash(cashAnswer("plain", asked, today)).flights.map((f) => f.flightId));
      for (const kind of ["plain", "lower", "connecting"] as const) {
        const fromType = kind === "connecting" ? FlightFromType.cashTransfer : FlightFromType.cashGo;
        for (const flight of cash(cashAnswer(kind, asked, today), fromType).flights) {
          // Standby needs both the carrier Z0 and an itinerary of the plain search's own seed, so
          // most flights are skipped here.
          if (!FlightEx.isAllowReserve(flight)) continue;
          standby++;
          expect(plainIds.has(flight.flightId), `${date} ${kind} ${flight.flightId}`).toBe(true);
        }
      }
    }
    // Without this the test would also pass if no flight offered standby, as the check above would
    // never run.
    expect(standby).toBeGreaterThan(0);
  });
  it("answer the return leg of the outbound fare's key, and no flights for a route inside one city or a past day", () => {
    const go = cash(cashAnswer("plain", question, today)).flights[0];
    // The outbound key carries both dates, so SHA to CTU on the 10th with return on the 15th
    // yields CTU to SHA on the 15th. A missing key becomes an empty string, which throws
    // NoFlights.
    const back = cash(returnAnswer(go?.priceInfo.prices[0]?.priceKey ?? "", today)).flights[0];
    expect([
      back?.segments[0]?.nodes[0]?.airportKey.code.length,
      FlightEx.endNode(back as never).localDate?.getDate(),
    ]).toEqual([3, 15]);
    // The date is valid here, so the error comes from the two airports sharing a city.
    expect(() => cashAnswer("plain", { ...question, org: "PEK", dst: "PKX" }, today)).toThrow(NoFlights);
    // Two days before today, so the date check refuses it before the places are looked at.
    expect(() => cashAnswer("plain", { ...question, date: "2027-02-27" }, today)).toThrow(NoFlights);
  });

  it("give points fares of both cabins", () => {
    const data = ApiPointsFlightListData.fromJson(pointsAnswer(question, today));
    const result = new ApiPointsFlightDataToFlightResultMapper(() => false).map(
      new Triple(data, searchParams(TripType.roundTripGo, BookType.mile), 0),
      FlightFromType.pointGo,
    );
    const cabins = new Set(result.flights.flatMap((f) => f.priceInfo.prices.map((p) => p.cabinClass.name)));
    // Sets are compared, so a third cabin would fail the test as surely as a missing one.
    expect(cabins).toEqual(new Set(["economy", "firstClass"]));
  });

  it.each([BENCH_ROUTE, LARGE_BENCH_ROUTE])(
    "hold $count itineraries on the bench route of $date",
    (route) => {
      // These dates lie months after today; bench questions are exempt from the schedule limit.
      // The route's extra count field is not part of the question.
      const answer = cashAnswer("plain", route, today) as {
        originDestinations: { airItineraries: unknown[] }[];
      };
      expect(answer.originDestinations[0]?.airItineraries).toHaveLength(route.count);
    },
  );
});
