/*
 * Runs the airport store and the price calendars against a sandbox server started for this file,
 * through the real service and HTTP engine. The airport test follows a list from download through
 * storage and index to a second refresh that sends its hash. The calendar test covers three
 * successful requests and one refused one. Server and service are shared by the tests, while the
 * file system is set by the test that needs it and reset after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../../sandbox/gateway/gateway_test_client";
import { airportListAnswer } from "../../../../sandbox/places/airport_list_answer";
import { type RunningSandbox, startSandbox } from "../../../../sandbox/server";
import { httpEngine } from "../../../api/service/http_engine_providers";
import { MAppService } from "../../../api/service/mapp_service";
import { InMemoryFileSystem, setFileSystem } from "../../../platform/files";
import { PlaceKey } from "../../../services/airport/place_key";
import { SiteType } from "../../../services/airport/site_type";
import { ModelRepository, StorageServiceImpl } from "../../../storage";
import { setDebugSink } from "../../../utils/debug_print";
import { PriceCalendarRemoteDataSourceImpl } from "../../calendar/data/datasources/price_calendar_remote_data_source";
import { CalendarRequest } from "../../calendar/domain/models/calendar_request";
import { AirportList } from "../domain/models/airport_list";
import { AirportRepositoryImpl } from "./airport_repository_impl";
import { AirportLocalDataSourceImpl } from "./datasources/airport_local_data_source";
import { AirportRemoteDataSourceImpl } from "./datasources/airport_remote_data_source";

let sandbox: RunningSandbox;
let service: MAppService;
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the system pick a free port, so the address has to be taken from the started
  // sandbox.
  sandbox = await startSandbox({ port: 0, staticDir: null });
  await gatewayTestClient(sandbox.url);
  service = new MAppService(httpEngine(sandbox.url));
});
afterAll(async () => {
  setDebugSink(restoreSink);
  setFileSystem(undefined);
  await sandbox.close();
});
afterEach(() => setFileSystem(undefined));

/** Counts the downloads that reach the sandbox. */
function countingService() {
  const sent: (string | null)[] = [];
  // The object inherits everything from the service and replaces only airportList. The replacement
  // notes the hash and calls the method on the service itself, so the request still goes to the
  // sandbox.
  const counting = Object.create(service, {
    airportList: {
      value: (request: Parameters<MAppService["airportList"]>[0]) => {
        sent.push(request.hash);
        return service.airportList(request);
      },
    },
  }) as MAppService;
  return { counting, sent };
}

describe("the airport store against the sandbox", () => {
  it("downloads, stores and indexes the list, then asks with its hash and keeps it", async () => {
    setFileSystem(new InMemoryFileSystem());
    const storage = new StorageServiceImpl(new ModelRepository("airport_list_sandbox"));
    const { counting, sent } = countingService();
    const repository = new AirportRepositoryImpl(
      new AirportRemoteDataSourceImpl(counting),
      new AirportLocalDataSourceImpl(storage),
    );
    await repository.refresh();
    // The expected hash and count come from the sandbox's own answer and not from fixed numbers,
    // so the test follows changes to that data.
    const seed = airportListAnswer();
    const list = await repository.getAirportList();
    expect(list.hash).toBe(seed.hash);
    expect(list.airports).toHaveLength(seed.sortObj.airportList.length);
    expect(list.domHotAirports.length).toBeGreaterThan(10);
    expect(repository.findAirportByKey(PlaceKey.airport("PKX"))?.displayName).toBe("北京大兴");
    // BJS is looked up as a city: the index keeps cities beside airports, told apart by the kind
    // in the key.
    expect(repository.findAirportByKey(new PlaceKey({ code: "BJS", siteType: SiteType.city }))?.name).toBe(
      "北京",
    );
    expect(repository.findAirportKeyByCityName("海南省三亚市").equals(PlaceKey.airport("SYX"))).toBe(true);

    const written = await storage.getString(AirportList.identifier);
    await repository.refresh();
    // The first request sends null because the store is new, the second the hash just stored. The
    // stored text is then compared whole, so any rewrite with other content would show.
    expect(sent).toEqual([null, seed.hash]);
    expect(await storage.getString(AirportList.identifier)).toBe(written);
    await repository.refresh(true);
    // After a forced download the index must answer again from the list that replaced the old one.
    expect(repository.findAirportByKey(PlaceKey.airport("PEK"))?.city).toBe("北京");
  });

  it("fetches the three price calendars through the signed gateway", async () => {
    const calendars = new PriceCalendarRemoteDataSourceImpl(service);
    const request = new CalendarRequest({ orgCode: "PEK", dstCode: "SHA", cabin: "*", goDate: null });
    // Each call is awaited inside the array, so the three requests run one after another, and a
    // failed one rejects before any result is checked.
    for (const result of [
      await calendars.fetchCashPriceCalendars(request),
      await calendars.fetchPointPriceCalendars(request),
      await calendars.fetchIntlCashPriceCalendar(request),
    ]) {
      // A result may be null; the optional access then gives undefined and the expectation fails,
      // instead of the test breaking on the read.
      expect(result?.orgCode).toBe("PEK");
      expect(result?.priceCalandar?.length).toBeGreaterThan(25);
    }
    // The same route with goDate "0101" is refused, and the refusal has to arrive as a rejection
    // carrying the server's error code, not as an empty result.
    await expect(
      calendars.fetchCashPriceCalendars(
        new CalendarRequest({ orgCode: "PEK", dstCode: "SHA", cabin: "*", goDate: "0101" }),
      ),
    ).rejects.toMatchObject({ errorCode: "E00001" });
  });
});
