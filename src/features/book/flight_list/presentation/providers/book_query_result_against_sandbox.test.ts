/*
 * Runs one PEK to SHA cash search through the real notifier, repository and services against a
 * sandbox server, then checks the order of the list and the follow-up request for network marks.
 * The server, its engine and the captured log are set up once and shared. The search is started
 * without awaiting it, so the test polls the providers until they settle.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
import { BookQueryParam, BookQuerySelector } from "../../domain/book_query_param";
import { FlightEx } from "../../domain/models/flight";
import { flightNetworkServiceStateProvider } from "../../domain/models/flight_network_service";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import { bookQueryResultNotifierProvider } from "./book_query_result_notifier";
import { queryFlightProgressBarStateProvider } from "./flight_query_bars";

let sandbox: RunningSandbox;
let engine: Awaited<ReturnType<typeof gatewayTestClient>>["engine"];
let restoreSink: ReturnType<typeof setDebugSink>;
const logged: string[] = [];

beforeAll(async () => {
  // Debug lines are collected so that a failed search can print them; the sink returned here is
  // put back at the end.
  restoreSink = setDebugSink((line) => logged.push(String(line)));
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  // Port 0 lets the system pick a free port, so the engine must be built from sandbox.url
  // afterwards.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  ({ engine } = await gatewayTestClient(sandbox.url));
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await sandbox.close();
});

/**
 * Counts from today so that the flight date never falls into the past. The time is cut to local
 * midnight first, and setDate rolls over month ends: 5 days after 30 January is 4 February.
 */
function param(daysAhead: number): BookQueryParam {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + daysAhead);
  return new BookQueryParam({
    selector: new BookQuerySelector({
      segments: [
        new FlightSearchSegment({ from: PlaceKey.airport("PEK"), to: PlaceKey.airport("SHA"), date }),
      ],
      tripType: TripType.oneWay,
      bookType: BookType.cash,
      adults: 1,
    }),
  });
}

describe("the result notifier against the sandbox", () => {
  it("shows the merged answer sorted direct first, then by departure, and asks for the network marks", async () => {
    const container = createContainer({
      overrides: [
        ticketServiceProvider.overrideWithValue(new TicketService(engine)),
        mappServiceProvider.overrideWithValue(new MAppService(engine)),
        flightDynamicServiceProvider.overrideWithValue(new FlightDynamicService(engine)),
        intlPlaceCheckProvider.overrideWithValue(() => false),
      ],
    });
    const provider = bookQueryResultNotifierProvider(0);
    // An empty listener keeps the list's state alive between the reads below, as the page does
    // with its own.
    container.listen(provider, () => {});
    container.listen(flightNetworkServiceStateProvider, () => {});
    container.listen(queryFlightProgressBarStateProvider, () => {});
    container.read(provider.notifier).requestFlights(param(5));
    await expect
      .poll(
        () => {
          // Leaving the loading state is not enough: while the bar still shows, further answers
          // may change the list, so both conditions must hold.
          const s = container.read(provider);
          return (
            s.kind !== "loading" &&
            container.read(queryFlightProgressBarStateProvider) === "dismissProgressBar"
          );
        },
        { timeout: 5000 },
      )
      .toBe(true);
    const state = container.read(provider);
    if (state.kind !== "ready") throw new Error(`${state} ${logged.join("\n")}`);
    // A list of one or two flights would pass the order checks below by chance.
    expect(state.result.length).toBeGreaterThan(3);
    const shape = state.result.map((vm) => vm.shortSortValue);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array under
    // test. Values 0, 0, 1 pass; 0, 1, 0 fail.
    expect(shape).toEqual([...shape].sort((a, b) => a - b));
    // Departure times are compared only among flights that share the first one's sort value, since
    // they start over in the next group.
    const direct = state.result.filter((vm) => vm.shortSortValue === state.result[0]?.shortSortValue);
    const times = direct.map((vm) => FlightEx.startNode(vm.flight).localTime?.getTime() ?? 0);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The marks arrive by a request of their own, so they may still be missing when the list is
    // ready.
    await expect.poll(() => container.read(flightNetworkServiceStateProvider)).not.toBeNull();
    container.dispose();
  });
});
