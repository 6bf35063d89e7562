/*
 * Follows a paid standby order through the member's order detail, order list, payment screen and
 * trips, and compares it with a paid order for a plain flight. A flight of the wanted kind is
 * picked from the generated schedule, booked and paid through the sandbox, and then read back from
 * all four places at once. The clock is fixed so that the schedule is the same in every run.
 * Confirming the seat must change all four answers together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cashAnswer } from "../flights/flight_generator";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { beijingToday } from "../places/price_calendar_answer";
import { setSandboxClock } from "../sandbox_clock";
import { type RunningSandbox, startSandbox } from "../server";
import { BookedOrderPaths } from "./mount_booked_orders";
import { MemberOrderPaths } from "./mount_member_orders";
import { orderTextOf, paidNotice, payInfoOf } from "./pay_test_support";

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
  // The clock is set after the reset, since it lives in the state being reset, and before the
  // login and the bookings that follow. NOW is declared further down, which works because this
  // callback runs only after the whole module has been evaluated.
  setSandboxClock(sandbox.state, NOW);
  await client.logIn("6800012345");
});

/**
 * Months count from 0, so this is 5 January. Midnight UTC is 08:00 in Beijing, so both calendars
 * agree on the day.
 */
const NOW = Date.UTC(2027, 0, 5, 0, 0);
const TRIPS = "/mapp/webservice/v3/user/journey/pendNew";

/** A flight of PEK→SHA in the week ahead: sold out in economy and open for standby, or a plain one. */
function flightOf(standby: boolean): { fareId: string; flightNo: string } {
  // Seven days in a row, two to eight days after the fixed clock, cover each weekday once, so a
  // flight that runs only on some weekdays is still found.
  for (let d = 7; d <= 13; d++) {
    const date = `2027-01-${String(d).padStart(2, "0")}`;
    const answer = cashAnswer("plain", { org: "PEK", dst: "SHA", date, returnDate: null }, beijingToday(NOW));
    for (const it of ((answer.originDestinations as Json[])[0]?.airItineraries ?? []) as Json[]) {
      const first = (it.flightSegments as Json[])[0] as Json;
      // Both flags are texts, and both must match for a standby flight; a flight that meets only
      // one of them counts as plain. Only the first segment is looked at.
      const waits = first.allowStandby === "1" && first.soldOutY === "0";
      if (waits === standby)
        return {
          fareId: String(((it.airItineraryPrices as Json[])[0] as Json).id),
          flightNo: `${first.marketingAirlineCode}${first.flightNumber}`,
        };
    }
  }
  throw new Error("no such flight in the schedule");
}

/** Books and pays the fare for the member; answers the order number. */
async function paidOrder(fareId: string): Promise<string> {
  const made = await client.call(BookedOrderPaths.flightBook, {
    customer: { name: "张三", mobile: "13800000001" },
    itineraryPriceIdList: [`SR_${fareId}`, "F1"],
    passengers: [{ id: "1", type: "ADT", lastName: "张", firstName: "三", idNo: "110101199001011237" }],
  });
  const orderNo = String(made.data?.reservationCode);
  // A refused notice would leave the order unpaid and make the later status checks misleading, so
  // the booking fails here already.
  expect((await paidNotice(sandbox.url, await orderTextOf(client.engine, orderNo))).text).toBe("success");
  return orderNo;
}

/** What the member's pages say of the order: its detail, its line in the list, the paid screen, the trips. */
async function shown(orderNo: string, flightNo: string) {
  const detail = (await client.call(MemberOrderPaths.detail, { orderNo })).data as Json;
  const list = (await client.call(MemberOrderPaths.list)).data?.orders as Json[];
  // The answer is searched as text, so the flight number is found at whatever depth the trips hold
  // it.
  const trips = JSON.stringify((await client.call(TRIPS)).data ?? {});
  return {
    status: detail.status,
    statusText: detail.statusText,
    tickets: (detail.ticketNos as string[]).length,
    listed: list.find((o) => o.orderNo === orderNo)?.statusText,
    paidScreen: (await payInfoOf(client.engine, orderNo)).data?.standby,
    trip: trips.includes(flightNo),
  };
}

describe("a standby request reads as standby until its seat is confirmed", () => {
  // A paid order with its standby mark set is shown as "waiting", without tickets; without the
  // mark it stays "paid" and has one ticket number per segment.
  it.each([
    [true, { status: "waiting", statusText: "候补中", listed: "候补中", paidScreen: true, trip: false }],
    [false, { status: "paid", statusText: "已支付", listed: "已支付", paidScreen: false, trip: true }],
  ])("standby %s: a paid order shows %o", async (standby, expected) => {
    const { fareId, flightNo } = flightOf(standby);
    const orderNo = await paidOrder(fareId);
    const seen = await shown(orderNo, flightNo);
    expect(seen).toMatchObject(expected);
    expect(seen.tickets === 0).toBe(standby);
  });

  // The status after confirmation is "paid", not "waiting", because the order no longer counts as
  // standby; its ticket numbers appear with that change. A second confirmation of the same order
  // must fail.
  it("once the airline confirms the seat, the order is ticketed and a trip like any other", async () => {
    const { fareId, flightNo } = flightOf(true);
    const orderNo = await paidOrder(fareId);
    const confirm = (no: string) =>
      fetch(`${sandbox.url}/__sandbox/orders/standby/confirm`, {
        method: "POST",
        body: JSON.stringify({ orderNo: no }),
      }).then((r) => r.json());
    expect((await confirm(orderNo)).success).toBe(true);
    const seen = await shown(orderNo, flightNo);
    expect(seen).toMatchObject({ status: "paid", statusText: "已支付", paidScreen: false, trip: true });
    expect(seen.tickets).toBeGreaterThan(0);
    // Nothing waits any more.
    expect((await confirm(orderNo)).success).toBe(false);
  });
});
