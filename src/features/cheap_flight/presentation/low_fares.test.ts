import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ticketServiceProvider } from "../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { InMemoryFileSystem, setFileSystem } from "../../../platform/files";
import { randomSourceProvider, scriptedRandom } from "../../../platform/random";
import { createContainer } from "../../../platform/state";
import { PlaceKey } from "../../../services/airport/place_key";
import { StoreNames, storageServiceProvider } from "../../../storage";
import { setDebugSink } from "../../../utils/debug_print";
import { airportRepositoryProvider } from "../../airport/domain/providers/airport_providers";
import {
  airport,
  FakeAirportRepository,
  listOf,
} from "../../airport/presentation/picker/picker_test_support";
import { ok, WireStandIn } from "../../wire_stand_in";
import { CheapFlightSortMapper, mapLowFareRows } from "../data/cheap_flight_mappers";
import { CheapFlight, CheapFlightRequest, CheapFlightSortType } from "../domain/models/cheap_flight_models";
import {
  cheapFlightRepositoryProvider,
  fetchAreaStateNotifierProvider,
  fetchCheapFlightProvider,
  fetchWeekStateNotifierProvider,
} from "./cheap_flight_providers";

const wire = new WireStandIn();
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  // Silences debug output while the suite runs; the previous sink is kept so that afterAll can put
  // it back.
  restoreSink = setDebugSink(() => {});
  await wire.start();
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await wire.stop();
});
afterEach(async () => {
  await wire.reset();
  // Removes the file system installed by container(), so stored choices do not leak into the next
  // case.
  setFileSystem(undefined);
});

/**
 * Extra fields are spread last and so override the defaults. The price has a fractional part on
 * purpose, to show the truncation.
 */
const fare = (date: string, extra: object = {}) => ({
  lowestPrice: 399.9,
  lowestDiscount: 0.35,
  date,
  cabin: "Y",
  ...extra,
});
/**
 * The name and the display name differ, so a row built from the wrong one fails the comparison.
 */
const dst = (code: string, priceInfo: unknown) => ({
  dst: code,
  dstName: `${code}名`,
  dstDisplayName: `${code}显示`,
  airlinePriceInfo: priceInfo,
});
const info = (org: string, dsts: unknown[]) => ({
  org,
  orgName: `${org}名`,
  orgDisplayName: "x",
  dstAndAirlinePriceInfo: dsts,
});

/**
 * By default the airport list is empty and the scripted draw is 0. Calling this twice in one case
 * gives two separate file systems, as the fallback area case relies on.
 */
function container(repo = new FakeAirportRepository(listOf([])), draws: number[] = [0]) {
  setFileSystem(new InMemoryFileSystem());
  return createContainer({
    overrides: [
      mappServiceProvider.overrideWithValue(wire.mapp),
      ticketServiceProvider.overrideWithValue(wire.ticket),
      airportRepositoryProvider.overrideWithValue(repo),
      randomSourceProvider.overrideWithValue(scriptedRandom(...draws)),
      storageServiceProvider(StoreNames.cheapFlight).overrideWithValue(
        createContainer().read(storageServiceProvider("cheapFlight_test")),
      ),
    ],
  });
}

/**
 * Month index 4 is May. The times 13:45 and 23:59 are there to prove that only the day reaches the
 * wire. Each call builds a new object, which the sharing case needs.
 */
const request = (isInternation: boolean) =>
  new CheapFlightRequest({
    origin: PlaceKey.airport("HAK"),
    isInternation,
    areaName: null,
    fromDate: new Date(2025, 4, 1, 13, 45),
    toDate: new Date(2025, 4, 29, 23, 59),
  });

describe("low fares on the wire", () => {
  // One row for each call: the international one goes to the mapp path with compact dates, the
  // domestic one to the ticket path with dashed dates.
  it.each([
    [true, "/mapp/webservice/v2/common/st/rankLowest", "20250501", "20250529"],
    [false, "/ticket/faretrend/lowFareTicket", "2025-05-01", "2025-05-29"],
  ])("international %s goes to %s with %s to %s", async (intl, path, fromDate, toDate) => {
    const c = container();
    await c.read(fetchCheapFlightProvider(request(intl)).future);
    expect(wire.seen.map((s) => s.path)).toEqual([path]);
    // The whole body is compared, so an extra field, such as the area name, would fail here.
    expect(wire.seen[0].body.data).toEqual({ orgCode: "HAK", user_info: null, fromDate, toDate });
  });

  it("equal requests share one call", async () => {
    // Two separately built requests must be equal by value, since the provider family finds its
    // shared entry that way. Moving only the end date to 8 May is enough to make them differ.
    expect(request(false).equals(request(false))).toBe(true);
    expect(request(false).equals(request(false).copyWith({ toDate: new Date(2025, 4, 8) }))).toBe(false);
    const c = container();
    await c.read(fetchCheapFlightProvider(request(false)).future);
    await c.read(fetchCheapFlightProvider(request(false)).future);
    // The second read awaits the kept answer of the first, so the wire sees one call and not two.
    expect(wire.seen).toHaveLength(1);
  });

  it("maps rows in answer order; a missing fare or a slashed date gives no row", async () => {
    const answer = {
      info: [
        info("HAK", [dst("PEK", fare("2025-05-03")), dst("SHA", null)]),
        info("SYX", [dst("CAN", fare("20250503")), dst("CTU", fare("2025/05/03"))]),
      ],
    };
    // The answer has to be set before the provider is read, as reading starts the call.
    wire.answer(ok(answer));
    const rows = await container().read(fetchCheapFlightProvider(request(false)).future);
    expect(
      rows.map((r) => [r.origin.code, r.originDisplayName, r.destination.code, r.destinationDisplayName]),
    ).toEqual([
      ["HAK", "HAK名", "PEK", "PEK名"],
      ["SYX", "SYX名", "CAN", "CAN名"],
    ]);
    // The dashed and the compact text give the same local midnight, 3 May.
    expect(rows.map((r) => r.dateTime)).toEqual([new Date(2025, 4, 3), new Date(2025, 4, 3)]);
    // 399.9 is cut to 399, not rounded to 400, while the discount passes through unchanged.
    expect([rows[0].lowestPrice, rows[0].discount]).toEqual([399, 0.35]);
    expect(mapLowFareRows(null)).toEqual([]);
  });
});

describe("sorting", () => {
  const row = (price: number, discount: number) =>
    new CheapFlight({
      origin: PlaceKey.airport("A"),
      originDisplayName: "",
      destination: PlaceKey.airport("B"),
      destinationDisplayName: "",
      dateTime: new Date(2025, 4, 1),
      lowestPrice: price,
      discount,
    });
  // Chosen so that the two keys order differently: discounts 0.1, 0.5, 0.9 give prices 400, 500,
  // 300, which is neither the rising nor the falling price order. Sorting by the wrong key
  // therefore shows.
  const rows = [row(500, 0.5), row(300, 0.9), row(400, 0.1)];
  it.each([
    [CheapFlightSortType.price, true, [300, 400, 500]],
    [CheapFlightSortType.price, false, [500, 400, 300]],
    [CheapFlightSortType.discount, true, [400, 500, 300]],
  ])("%s ascending %s", (type, up, prices) => {
    expect(new CheapFlightSortMapper().map(type, up, rows).map((r) => r.lowestPrice)).toEqual(prices);
  });
});

describe("stored choices", () => {
  it.each([
    [null, "fourWeek"],
    ["twoWeek", "twoWeek"],
  ])("stored week %s reads %s", async (stored, expected) => {
    const c = container();
    // Written straight to the store under the key the repository reads, bypassing the notifier.
    // The null row writes nothing and so covers the first start.
    if (stored)
      await c.read(storageServiceProvider(StoreNames.cheapFlight)).saveKeyString("cheap_query_weeks", stored);
    const state = await c.read(fetchWeekStateNotifierProvider.notifier).fetch();
    expect(state.value).toBe(expected);
  });

  it("an empty list gives PEK / 北京首都; a filled one a drawn domestic hot airport", async () => {
    expect((await container().read(cheapFlightRepositoryProvider).getQueryCity()).toJson()).toEqual({
      code: "PEK",
      name: "北京首都",
      siteType: "airport",
      isInternation: false,
    });
    const hot = [airport("CAN", { city: "广州" }), airport("SZX", { city: "深圳" })];
    // The scripted draw of 1 picks the second of the two hot airports, SZX, whose name is 深圳.
    const c = container(new FakeAirportRepository(listOf(hot, { domHotAirports: hot })), [1]);
    expect((await c.read(cheapFlightRepositoryProvider).getQueryCity()).name).toBe("深圳");
  });

  it("a list without domestic hot keys, or a hot key without its airport, falls back to PEK instead of failing", async () => {
    // The first list names no hot airports at all; the second names XXX, which is not among its
    // airports.
    for (const list of [
      listOf([airport("CAN")]),
      listOf([airport("CAN")], { domHotAirports: [airport("XXX")] }),
    ]) {
      const c = container(new FakeAirportRepository(list));
      const state = await c.read(fetchAreaStateNotifierProvider.notifier).fetch();
      // The fetch turns a thrown error into an error state instead of rejecting, so the flag has
      // to be checked explicitly.
      expect(state.hasError).toBe(false);
      expect(state.value?.code).toBe("PEK");
    }
  });

  it("a saved area is the state at once and is read back", async () => {
    const c = container();
    const notifier = c.read(fetchAreaStateNotifierProvider.notifier);
    const { Area } = await import("../domain/models/cheap_flight_models");
    notifier.save(new Area({ code: "SHA", name: "上海", siteType: "city", isInternation: false }));
    // Read with no await after the save, which shows that the state does not wait for the write.
    // The next check goes through the repository and so covers the stored copy.
    expect(c.read(fetchAreaStateNotifierProvider).value?.code).toBe("SHA");
    expect((await c.read(cheapFlightRepositoryProvider).getQueryCity()).code).toBe("SHA");
  });
});
