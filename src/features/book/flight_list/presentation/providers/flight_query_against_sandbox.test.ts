/*
 * Drives one-way cash searches through the real notifier and services against a locally started
 * sandbox server, and checks the states they produce. beforeAll starts the server and builds the
 * engine that each search container puts into its service overrides. The first test holds and
 * releases single flight paths over HTTP, which fixes the order in which the answers arrive.
 * States are recorded by a listener and polled, since requestFlights returns before any answer is
 * in.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FlightPaths } from "../../../../../../sandbox/flights/mount_flights";
import { gatewayTestClient } from "../../../../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../../../../sandbox/server";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { FlightDynamicService } from "../../../../../api/service/flight_dynamic_service";
import { MAppService } from "../../../../../api/service/mapp_service";
import {
  flightDynamicServiceProvider,
  ticketServiceProvider,
} from "../../../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../../../api/service/service_providers";
import { TicketService } from "../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { setDebugSink } from "../../../../../utils/debug_print";
import { intlPlaceCheckProvider } from "../../domain/book_query_intl";
import { FlightFromType } from "../../domain/models/flight";
import { FlightSearchParams } from "../../domain/models/flight_search_params";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import type { FlightQueryState } from "../states/flight_query_state";
import { flightQueryNotifierProvider } from "./flight_query_notifier";

let sandbox: RunningSandbox;
let engine: Awaited<ReturnType<typeof gatewayTestClient>>["engine"];
let restoreSink: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  // Mutes debug output for the whole run; the value returned here is what afterAll hands back to
  // setDebugSink.
  restoreSink = setDebugSink(() => {});
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  ({ engine } = await gatewayTestClient(sandbox.url));
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await sandbox.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
/**
 * Has to be sent before the search starts, or the answer could arrive before the test wants it.
 */
const hold = (path: string) => post("/__sandbox/flights/hook", { path, action: "hold" });
const release = (path: string) => post("/__sandbox/flights/release", { path });

function oneWay(org: string, dst: string, daysAhead: number): FlightSearchParams {
  const date = new Date();
  // Local midnight first, then whole days. setDate rolls over month ends: 30 January plus 4 is day
  // 34, which becomes 3 February.
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + daysAhead);
  return new FlightSearchParams({
    segments: [new FlightSearchSegment({ from: PlaceKey.airport(org), to: PlaceKey.airport(dst), date })],
    tripType: TripType.oneWay,
    bookType: BookType.cash,
    adults: 1,
    children: 0,
    infants: 0,
  });
}

/**
 * Builds a fresh container per test, so no search state carries over. The place check answers
 * false to send the search down the domestic cash branch; an international cash search starts
 * nothing and ends at once, empty.
 */
function searchContainer() {
  const container = createContainer({
    overrides: [
      ticketServiceProvider.overrideWithValue(new TicketService(engine)),
      mappServiceProvider.overrideWithValue(new MAppService(engine)),
      flightDynamicServiceProvider.overrideWithValue(new FlightDynamicService(engine)),
      intlPlaceCheckProvider.overrideWithValue(() => false),
    ],
  });
  const states: FlightQueryState[] = [];
  container.listen(flightQueryNotifierProvider(0), (_, next) => states.push(next));
  const finished = () =>
    new Promise<void>((resolve) => {
      // Polls every 10 ms until the newest state is neither querying nor unfinished. With no state
      // recorded yet it keeps waiting.
      const check = () => {
        const last = states[states.length - 1];
        if (last && last.kind !== "querying" && last.isFinished) resolve();
        else setTimeout(check, 10);
      };
      check();
    });
  // Counts states since the container was made, not since this call, so the test passes 1 and then
  // 2. Error states count too.
  const waitFor = (count: number) =>
    new Promise<void>((resolve) => {
      const check = () =>
        states.filter((s) => s.kind !== "querying").length >= count ? resolve() : setTimeout(check, 10);
      check();
    });
  return {
    container,
    states,
    finished,
    waitFor,
    notifier: container.read(flightQueryNotifierProvider(0).notifier),
  };
}

describe("a one-way search through the query notifier against the sandbox", () => {
  it("shows the lower-price flights, then the plain ones with the lower-price-only ones, then the connecting ones", async () => {
    for (const path of [FlightPaths.lower, FlightPaths.plain, FlightPaths.connecting]) await hold(path);
    const { states, finished, waitFor, notifier, container } = searchContainer();
    notifier.requestFlights(oneWay("PEK", "SHA", 4));
    // Gives an answer that was not held 100 ms to show up. The check below also passes when no
    // state was recorded, as every is true for an empty list.
    await new Promise((r) => setTimeout(r, 100));
    expect(states.every((s) => s.kind === "querying")).toBe(true);
    await release(FlightPaths.lower);
    // Waiting for each state before the next release keeps the order lower, plain, connecting.
    await waitFor(1);
    await release(FlightPaths.plain);
    await waitFor(2);
    await release(FlightPaths.connecting);
    await finished();
    const done = states.filter((s) => s.kind !== "querying");
    // Rethrows the search's own error, which says more than a mismatch of kinds below.
    if (done[0]?.kind === "queryError") throw done[0].exception;
    expect(done.map((s) => s.kind)).toEqual(["queryDone", "queryDone", "queryDone"]);
    const [lower, merged, all] = done.map((s) => (s.kind === "queryDone" ? s : null));
    expect([lower?.isFinished, merged?.isFinished, all?.isFinished]).toEqual([false, false, true]);
    const ids = (s: typeof lower) => s?.result.flights.map((f) => f.localFlightId) ?? [];
    // Every lower-price flight stays, once; the plain answer leads.
    expect(new Set(ids(merged)).size).toBe(ids(merged).length);
    for (const id of ids(lower)) expect(ids(merged)).toContain(id);
    expect(ids(merged).length).toBeGreaterThan(ids(lower).length);
    expect(merged?.result.flights[0]?.priceInfo.prices[0]?.priceId).not.toContain("IT-L");
    // Connecting flights are appended after the merged list, so cutting off its length leaves just
    // them.
    const connecting = all?.result.flights.slice(ids(merged).length) ?? [];
    expect(connecting.length).toBeGreaterThan(0);
    expect(
      connecting.every((f) => f.fromType === FlightFromType.cashTransfer && f.segments.length === 2),
    ).toBe(true);
    expect(connecting.some((f) => f.segments.some((s) => s.nodes.some((n) => n.isDifferentTransfer)))).toBe(
      true,
    );
    container.dispose();
  });

  it("ends a route without flights ('0903' from every strategy) on the error page", async () => {
    const { states, finished, notifier, container } = searchContainer();
    notifier.requestFlights(oneWay("PEK", "PKX", 4));
    // A '0903' changes no state while other strategies still run; the last one finds no flights at
    // all and sets the finished error.
    await finished();
    const last = states[states.length - 1];
    expect(last).toMatchObject({ kind: "queryError", isFinished: true, isAllException: true });
    container.dispose();
  });
});
