/*
 * Checks that paid and seeded trips come back as one list in order of departure. The sandbox runs
 * in the test's own process, so the test puts paid orders straight into its state and then asks
 * for the list through the gateway client, as a logged-in member.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { cashAnswer } from "../flights/flight_generator";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import type { PayOrder } from "../orders/mount_pay_orders";
import { beijingToday } from "../places/price_calendar_answer";
import { type RunningSandbox, startSandbox } from "../server";

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
const MEMBER = "6800020001"; // seeded trips on days 1 and 3

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
  await client.logIn(MEMBER);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});

/** The first fare of the first PEK→SHA flight `ahead` days on. */
function fareAhead(ahead: number): string {
  const today = beijingToday(Date.now());
  // beijingToday gives a day number, and multiplying by the milliseconds of a day yields that
  // day's UTC midnight: day 20000 becomes "2024-10-04".
  const date = new Date((today + ahead) * 86_400_000).toISOString().slice(0, 10);
  const answer = cashAnswer("plain", { org: "PEK", dst: "SHA", date, returnDate: null }, today);
  const it = (((answer.originDestinations as Json[])[0] as Json).airItineraries as Json[])[0] as Json;
  return String(((it.airItineraryPrices as Json[])[0] as Json).id);
}

// With seeded trips on days 1 and 3, the paid ones on days 2 and 6 have to be interleaved;
// appending them unsorted would fail.
it("answers the member's trips by departure time, whatever order they were booked in", async () => {
  // Paid here after the seeded ones: first a flight in six days, then one in two.
  for (const [i, ahead] of [6, 2].entries())
    (sandbox.state.data.pay_orders as PayOrder[]).push({
      orderNo: `QRORDER${i}`,
      kind: "cash",
      amount: "980.00",
      payStatus: "paid",
      userId: MEMBER,
      createdAt: Date.now() + i,
      body: { itineraryPriceIdList: [`SR_${fareAhead(ahead)}`], passengers: [{ type: "ADT", idNo: "x" }] },
    });
  const answer = (await client.call("/mapp/webservice/v3/user/journey/pendNew")).data as {
    passengers: { item: { goTrip: { flightInfos: { orgDate: string; orgTime: string }[] } }[] };
  };
  const leaving = answer.passengers.item.map((e) => {
    const f = e.goTrip.flightInfos[0] as { orgDate: string; orgTime: string };
    const [y, m, d] = f.orgDate.split("-").map(Number) as [number, number, number];
    // "08:30" adds 30,600,000 ms to the date's midnight. UTC serves only as a common scale.
    return (
      Date.UTC(y, m - 1, d) + Number(f.orgTime.slice(0, 2)) * 3_600_000 + Number(f.orgTime.slice(3)) * 60_000
    );
  });
  // Two entries come from the orders pushed above and four from the seed. The count also keeps an
  // empty list from passing the order check.
  expect(leaving).toHaveLength(6);
  // Sorting a copy matters: sort works in place, and an array compared with itself would pass in
  // any order.
  expect(leaving).toEqual([...leaving].sort((a, b) => a - b));
});
