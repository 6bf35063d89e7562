/*
 * Runs the real data sources and repositories for fares, festivals and countries over HTTP against
 * a locally started sandbox. One server and one pair of services are shared by all the tests,
 * which only read through them. Expected values therefore depend on the sandbox's data, not on
 * fakes set up here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../sandbox/server";
import { CallSource } from "../api/core/model";
import { httpEngine } from "../api/service/http_engine_providers";
import { MAppService } from "../api/service/mapp_service";
import { TicketService } from "../api/service/ticket_service";
import { PlaceKey } from "../services/airport/place_key";
import { setDebugSink } from "../utils/debug_print";
import { CalendarRepositoryImpl } from "./calendar/data/calendar_repository";
import {
  CalendarLocalDataSourceImpl,
  CalendarRemoteDataSourceImpl,
} from "./calendar/data/datasources/calendar_data_sources";
import { CheapFlightRemoteDataSourceImpl } from "./cheap_flight/data/cheap_flight_data";
import { CheapFlightRequest } from "./cheap_flight/domain/models/cheap_flight_models";
import { CountryRemoteDataSourceImpl, CountryRepositoryImpl } from "./country/data/country_data";
import { groupCountries } from "./country/presentation/country_selector_notifier";

let sandbox: RunningSandbox;
let mapp: MAppService;
let ticket: TicketService;
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  // Silences debug output for the run and keeps the earlier sink, which is put back at the end.
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the system pick a free one, so the address is known only after the start and the
  // services have to be built afterwards.
  sandbox = await startSandbox({ port: 0, staticDir: null });
  await gatewayTestClient(sandbox.url);
  mapp = new MAppService(httpEngine(sandbox.url));
  ticket = new TicketService(httpEngine(sandbox.url));
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await sandbox.close();
});

describe("search inputs against the sandbox", () => {
  it.each([
    ["a domestic origin", "HAK", false],
    ["an international origin", "HKG", true],
  ])("low fares from %s over 28 days, every row inside the window", async (_name, code, intl) => {
    // Fares are those of the sandbox's schedule: a window of days that have flights.
    const today = new Date();
    // Tomorrow at 10:00. A day past the month's end rolls over: on 31 January, day 32 becomes 1
    // February.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 10);
    // Day + 29 against day + 1 gives the 28 days.
    const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 29, 10);
    const rows = await new CheapFlightRemoteDataSourceImpl(mapp, ticket).getCheapFlights(
      new CheapFlightRequest({
        origin: PlaceKey.airport(code),
        isInternation: intl,
        areaName: null,
        fromDate: from,
        toDate: to,
      }),
      CallSource.other,
    );
    // Without a minimum, an empty answer would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      expect(row.origin.code).toBe(code);
      // Cut to midnight, and so is the lower bound, or a fare on the first day would fall before
      // 10:00 and be refused. The upper bound keeps its 10:00, which still admits midnight of the
      // last day.
      const day = new Date(row.dateTime.getFullYear(), row.dateTime.getMonth(), row.dateTime.getDate());
      expect(day >= new Date(from.getFullYear(), from.getMonth(), from.getDate()) && day <= to).toBe(true);
      expect(row.lowestPrice).toBeGreaterThan(0);
    }
  });

  it("festivals in both key forms", async () => {
    const repo = new CalendarRepositoryImpl(
      new CalendarRemoteDataSourceImpl(mapp),
      new CalendarLocalDataSourceImpl(),
    );
    // `getHoliday` answers synchronously, so the festivals have to be fetched first.
    await repo.refreshHolidays();
    // New Year's Day has the same date every year, while the Spring Festival below moves and falls
    // on 6 February in 2027.
    expect(repo.getHoliday(new Date(2031, 0, 1))?.name).toBe("元旦");
    expect(repo.getHoliday(new Date(2027, 1, 6))?.name).toBe("春节");
  });

  it("countries: the hot group skips an unknown code, an empty pinyin files under #, a missing area code reads empty", async () => {
    const repo = new CountryRepositoryImpl(() => new CountryRemoteDataSourceImpl(mapp));
    // The repository is passed along with the list because hot countries are bare keys that it has
    // to resolve.
    const groups = groupCountries(await repo.getCountries(), repo);
    expect(groups[0].title).toBe("热门");
    expect(groups[0].items.map((i) => i.country.code)).not.toContain("XX");
    const hash = groups.find((g) => g.title === "#");
    // Compares the whole group, so a second country without pinyin would fail here too.
    expect(hash?.items.map((i) => [i.country.code, i.country.areaCode])).toEqual([["AQ", ""]]);
    // A missing group or country gives undefined, not an empty string, so this also proves that VA
    // is listed under F.
    expect(
      groups.find((g) => g.title === "F")?.items.find((i) => i.country.code === "VA")?.country.nameEn,
    ).toBe("");
  });
});
