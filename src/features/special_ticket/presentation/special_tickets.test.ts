/*
 * Checks the special-ticket feature on two levels. The first group calls the mappers and the
 * search-parameter function directly with fixed dates. The second runs the real area and ticket
 * notifiers in a container whose location, airports, random source and repository are replaced:
 * listening starts a provider, flush lets the pending steps finish, and then the state or the
 * recorded calls are compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CallSource } from "../../../api/core/model";
import { ApiSpecialPriceTicketResult } from "../../../api/model/special_price_ticket/api_special_price_ticket_result";
import { AppType } from "../../../app_env";
import { FakeClock, setClock } from "../../../platform/clock";
import { randomSourceProvider, scriptedRandom } from "../../../platform/random";
import { createContainer } from "../../../platform/state";
import { PlaceKey } from "../../../services/airport/place_key";
import {
  type DeviceLocation,
  deviceLocationProvider,
  geoAddressOf,
} from "../../airport/domain/device_location";
import { airportRepositoryProvider } from "../../airport/domain/providers/airport_providers";
import {
  airport,
  FakeAirportRepository,
  listOf,
} from "../../airport/presentation/picker/picker_test_support";
import {
  ApiSpecialPriceTicketResultToSpecialTicketMapper,
  SpecialTicketRequestToApiSpecialPriceTicketRequestMapper,
} from "../data/special_ticket_data";
import { SpecialTicket, SpecialTicketExt, SpecialTicketRequest } from "../domain/special_ticket_models";
import { toBookQueryParam } from "../domain/special_ticket_to_book_query_param";
import {
  specialTicketAppTypeProvider,
  specialTicketAreaNotifierProvider,
  specialTicketNotifierProvider,
  specialTicketRepositoryProvider,
} from "./special_ticket_providers";

let restoreClock: ReturnType<typeof setClock> | undefined;
// Runs after a failed test as well, so a fixed clock does not leak into later ones. Tests that run
// before any clock was replaced find undefined here and skip the reset.
afterEach(() => restoreClock && setClock(restoreClock));

/**
 * The given fields are spread last and so win over the defaults. JavaScript months count from 0,
 * which makes month 4 May.
 */
const ticket = (fields: Partial<ConstructorParameters<typeof SpecialTicket>[0]> = {}) =>
  new SpecialTicket({
    origin: PlaceKey.airport("HAK"),
    originDisplayName: "海口",
    destination: PlaceKey.airport("PEK"),
    destinationDisplayName: "北京",
    dateTime: new Date(2025, 4, 3),
    lowestPrice: 680,
    discount: 0.5,
    ...fields,
  });

describe("special tickets", () => {
  it("HAK to PEK on 3 May 2025 becomes a one-way cash search for one adult, cheapest first", () => {
    const t = ticket();
    const param = toBookQueryParam(t);
    const selector = param.selector;
    // Exactly one segment is expected, as a one-way trip has no return leg. The places are
    // compared as JSON, so the siteType is checked along with the code.
    expect(selector.segments.map((leg) => [leg.from.toJson(), leg.to.toJson(), leg.date])).toEqual([
      [{ code: "HAK", siteType: "airport" }, { code: "PEK", siteType: "airport" }, new Date(2025, 4, 3)],
    ]);
    expect([selector.tripType.name, selector.bookType.name, selector.accountType.name]).toEqual([
      "oneWay",
      "cash",
      "personal",
    ]);
    expect([selector.adults, selector.children, selector.infants]).toEqual([1, 0, 0]);
    expect([param.sortType.name, param.sortMode.name, param.queryIndex, param.useH5]).toEqual([
      "price",
      "smallToBig",
      0,
      false,
    ]);
    expect(SpecialTicketExt.departureDate(t)).toBe("2025-05-03");
  });

  it("marks only the first of three tickets; an empty answer marks nothing", () => {
    // The code doubles as name and display name, so the three rows differ in nothing else and only
    // their position can decide the mark.
    const dst = (code: string) => ({
      dst: code,
      dstName: code,
      dstDisplayName: code,
      airlinePriceInfo: { lowestPrice: 1, lowestDiscount: 0.1, date: "2025-05-03", cabin: "Y" },
    });
    const result = ApiSpecialPriceTicketResult.fromJson({
      info: [
        {
          org: "HAK",
          orgName: "海口",
          orgDisplayName: "海口",
          dstAndAirlinePriceInfo: [dst("A"), dst("B"), dst("C")],
        },
      ],
    });
    const mapper = new ApiSpecialPriceTicketResultToSpecialTicketMapper();
    // An unset flag reads as null, not as false, so code that uses it has to treat both alike.
    expect(mapper.map(result).map((t) => t.isFirstSaleTicket)).toEqual([true, null, null]);
    expect(mapper.map(null)).toEqual([]);
  });

  it("sends the window as yyyy-MM-dd", () => {
    // The 18:00 on both ends has to vanish, as only the day is sent. In a zone six or more hours
    // behind UTC, formatting by UTC would give 2 May instead of 1 May and fail the test.
    const request = new SpecialTicketRequest({
      origin: PlaceKey.airport("HAK"),
      isInternational: false,
      areaName: null,
      fromDate: new Date(2025, 4, 1, 18),
      toDate: new Date(2025, 4, 29, 18),
    });
    const query = new SpecialTicketRequestToApiSpecialPriceTicketRequestMapper().map(
      request,
      CallSource.home,
    );
    // Compares just the two dates; other fields of the request may hold anything.
    expect(query.request?.toJson()).toMatchObject({ fromDate: "2025-05-01", toDate: "2025-05-29" });
  });
});

/**
 * Each zero timeout lets the queued microtasks run out before going on. Several rounds are made
 * because the airport search and the fetch that follows it are chains of awaits.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds a new container and a new call list for each test. Without an address option the located
 * city is 北京市, which matters only when the permission is granted.
 */
function world(opts: {
  granted: boolean;
  appType?: AppType;
  address?: () => Promise<ReturnType<typeof geoAddressOf>>;
}) {
  // With scriptedRandom(1) below, the draw lands on the second of these, SZX, which the cases
  // without a usable location expect.
  const hot = [airport("CAN", { city: "广州" }), airport("SZX", { city: "深圳" })];
  // PEK is in the list but not among the hot airports, so a result of PEK shows that the city
  // look-up was used and not the draw.
  const repo = new FakeAirportRepository(
    listOf([...hot, airport("PEK", { city: "北京" })], { domHotAirports: hot }),
  );
  const calls: { source: string; origin: string; from: Date; to: Date }[] = [];
  const location: DeviceLocation = {
    handlePermission: () => Promise.resolve(opts.granted ? "granted" : "denied"),
    isPermissionGranted: () => Promise.resolve(opts.granted),
    // The airport search asks currentGeoAddress, not this method.
    getGeoAddress: () => Promise.reject(new Error("not asked here")),
    currentGeoAddress: opts.address ?? (() => Promise.resolve(geoAddressOf("北京市"))),
  };
  const container = createContainer({
    overrides: [
      airportRepositoryProvider.overrideWithValue(repo),
      deviceLocationProvider.overrideWithValue(location),
      randomSourceProvider.overrideWithValue(scriptedRandom(1)),
      specialTicketAppTypeProvider.overrideWithValue(opts.appType ?? AppType.qorin),
      specialTicketRepositoryProvider.overrideWithValue({
        // Requests end here, before the mappers and the ticket service, so calls shows what the
        // notifier itself asked for.
        querySpecialTicket: (request, source) => {
          calls.push({
            source: source.code,
            origin: request.origin.code,
            from: request.fromDate,
            to: request.toDate,
          });
          return Promise.resolve([ticket()]);
        },
      }),
    ],
  });
  return { container, calls };
}

describe("departure airport and call sources", () => {
  it.each([
    ["no permission, airline app: a drawn domestic hot airport", { granted: false }, "SZX"],
    ["no permission, variant: HAK", { granted: false, appType: AppType.tivola }, "HAK"],
    [
      "a failed address: a drawn hot airport",
      { granted: true, address: () => Promise.reject(new Error("x")) },
      "SZX",
    ],
    ["a located city: its airport", { granted: true }, "PEK"],
  ])("%s", async (_name, opts, code) => {
    const { container } = world(opts);
    // Listening builds the provider, and its build starts the search; until flush has run, the
    // airport would still read as null.
    container.listen(specialTicketAreaNotifierProvider, () => {});
    await flush();
    expect(container.read(specialTicketAreaNotifierProvider)?.code).toBe(code);
  });

  it("a new departure airport refetches every living member with its own source over 28 days", async () => {
    // An instant given in UTC, so the request window does not depend on the machine's time zone.
    const now = Date.UTC(2025, 4, 1, 2);
    restoreClock = setClock(new FakeClock(now));
    const { container, calls } = world({ granted: false });
    for (const source of [CallSource.home, CallSource.fly, CallSource.mine])
      container.listen(specialTicketNotifierProvider(source), () => {});
    await flush();
    // Drops the first load's calls, which were made from the drawn SZX, so only the refetches
    // count. Setting the length keeps the same array, which the replaced repository goes on
    // pushing to.
    calls.length = 0;
    container.read(specialTicketAreaNotifierProvider.notifier).airport = airport("XIY");
    // Read before any await: the rebuild has taken place, but its queued fetch has not run, so the
    // former tickets are already gone from the state.
    expect(container.read(specialTicketNotifierProvider(CallSource.fly)).kind).toBe("initial");
    await flush();
    // Sorted, so the order in which the three members refetch does not matter. The source mine
    // carries the code user.
    expect(calls.map((c) => `${c.source}:${c.origin}`).sort()).toEqual(["fly:XIY", "home:XIY", "user:XIY"]);
    // The fixed clock makes the difference exact: 2,419,200,000 milliseconds.
    expect(calls[0].to.getTime() - calls[0].from.getTime()).toBe(28 * 86_400_000);
    expect(container.read(specialTicketNotifierProvider(CallSource.mine)).kind).toBe("queryDone");
  });

  it("a rebuild goes from initial to its answer without querying (no loading grid); a refresh passes querying", async () => {
    const { container } = world({ granted: false });
    const states: string[] = [];
    container.listen(specialTicketNotifierProvider(CallSource.fly), (_, next) => states.push(next.kind));
    await flush();
    // Forgets the first load, so that the list below holds only what the change of airport causes.
    states.length = 0;
    container.read(specialTicketAreaNotifierProvider.notifier).airport = airport("XIY");
    await flush();
    // The rebuild replaces the earlier queryDone by initial, and the answer follows directly.
    expect(states).toEqual(["initial", "queryDone"]);
    states.length = 0;
    // No flush is needed, since the promise of refresh ends only after the last state has been
    // written.
    await container.read(specialTicketNotifierProvider(CallSource.fly).notifier).refresh();
    expect(states).toEqual(["querying", "queryDone"]);
  });
});
