/*
 * Checks over HTTP when the sandbox stops selling a flight and when it refuses a second seat to
 * the same traveller. The sandbox's clock is set to moments of one fixed day, so the real time
 * does not matter to what is on sale. The flights to expect come straight from the generators and
 * are compared with what the search, calendar, price and booking routes answer. The tests share
 * one server and one client; the state is reset and the member logged in again before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cashAnswer, pointsAnswer } from "../flights/flight_generator";
import { FlightPaths } from "../flights/mount_flights";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { PlacePaths } from "../places/mount_places";
import { beijingToday } from "../places/price_calendar_answer";
import { setSandboxClock } from "../sandbox_clock";
import { type RunningSandbox, startSandbox } from "../server";
import { BookedOrderPaths } from "./mount_booked_orders";

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
beforeEach(async () => {
  sandbox.state.reset();
  await client.logIn("6800012345");
});

/**
 * The day is also written out as 2027, 0, 5 in the Date.UTC calls and as "20270105" in the points
 * search; all of them must change together.
 */
const DAY = "2027-01-05";
/** A Beijing wall-clock moment of DAY. */
const beijing = (hour: number, minute: number) => Date.UTC(2027, 0, 5, hour - 8, minute);
const route = { org: "PEK", dst: "SHA" };

/** The plain answer's flights of DAY as the sandbox makes them, whatever their sale. */
function dayFlights(): Json[] {
  // Calls the generator directly and so goes round the sale cut-off that the routes apply; this is
  // the full list the tests filter for themselves.
  const answer = cashAnswer("plain", { ...route, date: DAY, returnDate: null }, beijingToday(beijing(0, 0)));
  return ((answer.originDestinations as Json[])[0]?.airItineraries ?? []) as Json[];
}

/**
 * Takes the first segment's "HH:MM" as Beijing time of DAY and subtracts eight hours: 15:30
 * becomes 07:30 UTC. Before 08:00 the hour is negative and Date.UTC rolls back a day, so 06:00
 * becomes 22:00 UTC on 4 January.
 */
const departs = (it: Json) => {
  const first = (it.flightSegments as Json[])[0] as Json;
  return Date.UTC(
    2027,
    0,
    5,
    Number(String(first.departureTime).slice(0, 2)) - 8,
    Number(String(first.departureTime).slice(3)),
  );
};

const cashSearch = {
  originDestinations: [{ origin: route.org, destination: route.dst, departureDate: DAY }],
};

/**
 * Only the fare and the traveller vary between orders, so a different answer must come from one of
 * these two. The fare id goes out with the "SR_" prefix, as in the price check below.
 */
function cashOrder(fareId: string, traveller: { name: [string, string]; idNo: string }): Json {
  return {
    customer: { name: "张三", mobile: "13800000001" },
    itineraryPriceIdList: [`SR_${fareId}`, "F1"],
    passengers: [
      {
        id: "1",
        type: "ADT",
        lastName: traveller.name[0],
        firstName: traveller.name[1],
        idNo: traveller.idNo,
      },
    ],
  };
}

const firstFareOf = (it: Json) => String(((it.airItineraryPrices as Json[])[0] as Json).id);

describe("flights are sold only until an hour before they leave", () => {
  it("at 14:00 every search lists only flights leaving after 15:00, the calendar prices only those", async () => {
    const now = beijing(14, 0);
    setSandboxClock(sandbox.state, now);
    // More than an hour must be left, so a flight leaving at exactly 15:00 no longer counts as
    // open.
    const open = dayFlights().filter((it) => departs(it) - 3_600_000 > now);
    // The day must have flights on both sides of the cut; otherwise the checks below could pass
    // without any flight being held back.
    expect(open.length).toBeGreaterThan(0);
    expect(open.length).toBeLessThan(dayFlights().length);
    for (const path of [FlightPaths.plain, FlightPaths.lower, FlightPaths.connecting]) {
      const answer = await client.call(path, cashSearch);
      const listed = (((answer.data?.originDestinations ?? []) as Json[])[0]?.airItineraries ?? []) as Json[];
      // An empty list would pass the loop below without a single check.
      expect(listed.length, path).toBeGreaterThan(0);
      for (const it of listed) expect(departs(it), path).toBeGreaterThan(now + 3_600_000);
    }
    const points = await client.call(FlightPaths.points, {
      orgCode: "PEK",
      dstCode: "SHA",
      depDate: "20270105",
    });
    const all = (
      pointsAnswer({ ...route, date: DAY, returnDate: null }, beijingToday(now)).airItineraries as Json[]
    ).length;
    // The points search is compared by count alone: it must list fewer flights than the generator
    // makes for the day.
    expect(((points.data?.airItineraries ?? []) as Json[]).length).toBeLessThan(all);
    const web = (
      await (
        await fetch(`${sandbox.url}${FlightPaths.webList}?depCode=PEK&dstCode=SHA&startTime=${DAY}`)
      ).json()
    ).data as { flights: { depTime: string }[] };
    // Times written as "HH:MM" with leading zeros sort as text just as they do as times.
    for (const f of web.flights) expect(f.depTime > "15:00").toBe(true);
    const calendar = await client.call(PlacePaths.cashCalendar, {
      ...{ orgCode: "PEK", dstCode: "SHA" },
      cabin: "Y",
      goDate: DAY,
    });
    const priced = ((calendar.data?.priceCalandar ?? []) as { day: string; price: string }[]).find(
      (d) => d.day === DAY,
    );
    // The day's price must be the lowest among the flights still open at 14:00; a cheaper one that
    // is no longer sold must not show through.
    expect(Number(priced?.price)).toBe(Math.min(...open.map((it) => Number(it.minLowPrice))));
  });

  it("late in the evening the day's search has nothing left, and a fare found earlier is refused by name", async () => {
    setSandboxClock(sandbox.state, beijing(6, 0));
    // A flight leaving before 09:00 is long gone at 22:02, so its fare id stands for one a client
    // kept from an earlier search. The cast hides an undefined if the day has no such flight, and
    // firstFareOf would then throw.
    const morning = dayFlights().find((it) => departs(it) < beijing(9, 0)) as Json;
    const fareId = firstFareOf(morning);
    // The clock's test route, as a browser test sets it.
    const clock = await fetch(`${sandbox.url}/__sandbox/clock`, {
      method: "POST",
      body: JSON.stringify({ now: beijing(22, 2) }),
    });
    expect((await clock.json()).success).toBe(true);
    expect((await client.call(FlightPaths.plain, cashSearch)).errorCode).toBe("0903");
    // The price check and the booking are both tried with the old fare id, as each has to refuse
    // it without relying on a new search.
    const verify = await client.call("/ticket/taxfee/price", { itineraryPriceIdList: [`SR_${fareId}`] });
    expect(verify).toMatchObject({ success: false, errorCode: "TF0110" });
    const order = await client.call(
      BookedOrderPaths.flightBook,
      cashOrder(fareId, { name: ["王", "五"], idNo: "110101198801010014" }),
    );
    expect(order).toMatchObject({ success: false, errorCode: "TF0110" });
    // The refused booking must not leave an order behind.
    expect((await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data).toEqual([]);
  });
});

describe("a traveller holds one seat per flight", () => {
  it("a second order naming a traveller of an unpaid or paid order of the same flight is refused by name", async () => {
    setSandboxClock(sandbox.state, beijing(0, 0));
    // Both flights must leave after 01:00, since with the clock at midnight an earlier one would
    // be refused for its departure time. The first also needs two fares, because the cases below
    // book its second one.
    const [flight, other] = dayFlights() as [Json, Json];
    const fares = (flight.airItineraryPrices as Json[]).map((f) => String(f.id));
    const wang = { name: ["王", "五"] as [string, string], idNo: "110101198801010014" };
    const li = { name: ["李", "四"] as [string, string], idNo: "11010119900307001X" };
    const made = await client.call(BookedOrderPaths.flightBook, cashOrder(fares[0] as string, wang));
    expect(made.success).toBe(true);
    // Each case has a name, the order to send and the refusal text, where null means that the
    // order must be accepted.
    const cases: [string, Json, string | null][] = [
      [
        "another fare of the same flight",
        cashOrder(fares[1] as string, wang),
        "乘机人王五已预订该航班，请勿重复预订",
      ],
      [
        "the same document written in lower case",
        cashOrder(fares[1] as string, { ...wang, idNo: wang.idNo.toLowerCase() }),
        "乘机人王五已预订该航班，请勿重复预订",
      ],
      ["another traveller", cashOrder(fares[1] as string, li), null],
      ["another flight", cashOrder(firstFareOf(other), wang), null],
    ];
    // The cases run in turn on the same state, and accepted orders stay. The first order and the
    // two accepted cases make the three orders counted below.
    for (const [name, body, refusal] of cases) {
      const answer = await client.call(BookedOrderPaths.flightBook, body);
      if (refusal === null) expect(answer.success, name).toBe(true);
      else expect(answer, name).toMatchObject({ success: false, errorCode: "E30006", errorMessage: refusal });
    }
    // Nothing is recorded for a refused order; once the first order is cancelled the seat is free again.
    expect((await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()).data).toHaveLength(3);
    // Finds the first order by the reservation code its booking answered and cancels it directly
    // in the state, so only the duplicate check is tested here and no cancel route.
    const first = (sandbox.state.data.pay_orders as { orderNo: string; payStatus: string }[]).find(
      (o) => o.orderNo === (made.data?.reservationCode as string),
    );
    if (first) first.payStatus = "cancelled";
    expect(
      (await client.call(BookedOrderPaths.flightBook, cashOrder(fares[1] as string, wang))).success,
    ).toBe(true);
  });
});
