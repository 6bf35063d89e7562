/*
 * Drives the client's real trip repository against a running sandbox, so that routes, gateway and
 * client parsing are tested together. Both suites share one sandbox and one repository, and the
 * signed-in user is whatever was last given to QorinApi.updateAuth. The first suite relies on the
 * session opened in beforeAll, while the second switches users, so their order matters.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CallSource } from "../../src/api/core/model/call_source";
import { QorinApi } from "../../src/api/qorin_api";
import { FlightDynamicService } from "../../src/api/service/flight_dynamic_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { TripRemoteDataSourceImpl } from "../../src/features/trip/data/trip_remote_data_source";
import { TripRepositoryImpl } from "../../src/features/trip/data/trip_repository";
import { SessionScope } from "../../src/services/auth/domain/session_scope";
import { cashAnswer } from "../flights/flight_generator";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { beijingToday } from "../places/price_calendar_answer";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
let repository: TripRepositoryImpl;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  const { engine } = await gatewayTestClient(sandbox.url);
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, {
      method: "POST",
      body: JSON.stringify({ userId: "6800020001" }),
    })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
  // A cache that stores nothing and finds nothing, so no answer can come from an earlier query.
  // The cast spares the stub the rest of the cache's type.
  const cache = { set: async () => undefined, remove: async () => undefined, get: async () => null } as never;
  repository = new TripRepositoryImpl(
    new TripRemoteDataSourceImpl(new MAppService(engine), new FlightDynamicService(engine)),
    cache,
    new SessionScope(answer.data.token),
  );
});
afterAll(async () => {
  // The credentials are held outside the sandbox, so closing it would not clear them.
  QorinApi.updateAuth(null, null);
  await sandbox.close();
});

describe("the seeded member's trips through the client's pipeline", () => {
  it("lists own trips on two dates, an open ticket, and resolves check-in per carrier", async () => {
    const list = (await repository.queryTripList(true, CallSource.fly)).tripList;
    // Each trip is reduced to schedule, flight number and index, so one comparison covers the
    // content and the order of the list. The open ticket comes last with index 0, while scheduled
    // tickets count from 1.
    expect(list.map((t) => `${t.schedule.name}:${t.flightNo}:${t.apiIndex}`)).toEqual([
      "regularTicket:Z06543:1",
      "regularTicket:Z51234:2",
      "regularTicket:Q97788:3",
      "openTicket:Z01111:0",
    ]);
    // Taken by position, which holds only because the order was asserted just above.
    const [z0, z5, other] = list;
    expect((await repository.queryTripFlightCheckInStatus(z0))?.fields).toEqual({
      isCheckIn: true,
      seatNo: "12A",
      isShowEBoardPass: true,
    });
    // Only these two fields are compared. A ticket not checked in shows "--" as its seat instead
    // of an empty text.
    expect((await repository.queryTripFlightCheckInStatus(z5))?.fields).toMatchObject({
      isCheckIn: false,
      seatNo: "--",
    });
    // The third trip resolves to null rather than to a status that says not checked in.
    expect(await repository.queryTripFlightCheckInStatus(other)).toBeNull();
    const refreshed = await repository.queryTripDetailNewData(z5, "UC10000011");
    expect(refreshed.flightNo).toBe("Z51234");
    expect(refreshed.fields.statusText).toBe("延误");
    // Both tickets belong to the same signed-in member, so the differing answers depend on the
    // ticket and not on the session.
    expect(await repository.checkIsMyOrder(z0.ticketNo)).toBe(true);
    expect(await repository.checkIsMyOrder(z5.ticketNo)).toBe(false);
  });
});

describe("the empty trips tab's side sections", () => {
  // Opens a session for the given user and makes it the current one; the repository stays the
  // same. It must be awaited before the next query, or that query would still go out as the
  // previous user.
  const as = async (userId: string) => {
    const answer = await (
      await fetch(`${sandbox.url}${GatewayPaths.session}`, {
        method: "POST",
        body: JSON.stringify({ userId }),
      })
    ).json();
    QorinApi.updateAuth(answer.data.token, answer.data.secret);
  };

  it("a member's statistics count their own flown trips, timed as the schedule flies them", async () => {
    const flown = JSON.parse(
      readFileSync(new URL("../data/trips/flown_trips.json", import.meta.url), "utf8"),
    ) as Record<string, { org: string; dst: string }[]>;
    const mine = flown["6800099001"] ?? [];
    await as("6800099001");
    const stat = (await repository.queryFlightRecordStatData(CallSource.fly)).fields;
    expect(stat.flightCount).toBe(mine.length);
    // Each flight's time is that of a nonstop flight of its route in the schedule (the first day that has one):
    // a one-segment flight with a stop takes longer, and which days have one moves with the date.
    type Segment = {
      duration: number;
      departureAirportCode: string;
      arrivalAirportCode: string;
      stopInfoCitys: unknown[];
    };
    const today = beijingToday(Date.now());
    const directMinutes = (org: string, dst: string): number | null => {
      // Starts tomorrow and tries up to fourteen days, returning at the first one with a suitable
      // flight.
      for (let d = 1; d <= 14; d++) {
        const date = new Date((today + d) * 86_400_000).toISOString().slice(0, 10);
        const answer = cashAnswer("plain", { org, dst, date, returnDate: null }, today);
        // Both airport codes are compared exactly, so a flight using a different airport than the
        // one flown is not taken for this route's time.
        const segments = (
          answer.originDestinations as { airItineraries: { flightSegments: Segment[] }[] }[]
        )[0]?.airItineraries
          .map((it) => it.flightSegments)
          .find(
            (s) =>
              s.length === 1 &&
              s[0]?.departureAirportCode === org &&
              s[0]?.arrivalAirportCode === dst &&
              s[0]?.stopInfoCitys.length === 0,
          );
        if (segments) return segments[0]?.duration ?? null;
      }
      return null;
    };
    let seconds = 0;
    // Minutes become seconds: flights of 120 and 90 minutes make 12,600. A route without a nonstop
    // flight adds NaN, which spoils the sum and fails the comparison instead of passing as zero
    // minutes.
    for (const { org, dst } of mine) seconds += (directMinutes(org, dst) ?? Number.NaN) * 60;
    expect(stat.flightTime).toBe(seconds);
    // The distance must average more than 500 km a flight. As the comparison is strict, a member
    // without flown trips would fail here, since 0 is not greater than 0.
    expect(stat.flightDistance).toBeGreaterThan(mine.length * 500);
    // A member with no flown trips must get a zero count, which also shows that the previous
    // member's figures do not carry over.
    await as("6800099002");
    expect((await repository.queryFlightRecordStatData(CallSource.fly)).fields.flightCount).toBe(0);
  });

  it("recommended flights carry the price their card shows in the list of their day, with its currency sign", async () => {
    const flights = (await repository.queryRecommendFlight(CallSource.fly)).flights;
    // Four routes are recommended at most, and one without a nonstop flight that day is left out,
    // so three are enough. The check also keeps the loop below from passing with nothing to
    // compare.
    expect(flights.length).toBeGreaterThan(2);
    const today = beijingToday(Date.now());
    for (const { fields: f } of flights) {
      // Repeats the search a user would make from the recommendation, with the same airports and
      // the flight's own departure date.
      const answer = cashAnswer(
        "plain",
        { org: f.orgCode, dst: f.dstCode, date: f.depDate, returnDate: null },
        today,
      );
      const its =
        (answer.originDestinations as { airItineraries: Record<string, unknown>[] }[])[0]?.airItineraries ??
        [];
      // The card is found by flight number in any of its segments. If none matches, the expected
      // text becomes "¥undefined" and the comparison fails.
      const card = its.find((it) =>
        (it.flightSegments as { flightNumber: string; marketingAirlineCode: string }[]).some(
          (s) => `${s.marketingAirlineCode}${s.flightNumber}` === f.flightNo,
        ),
      );
      expect(f.price).toBe(`¥${card?.minLowPrice}`);
    }
  });
});
