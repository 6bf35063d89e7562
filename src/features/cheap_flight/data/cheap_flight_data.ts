/*
 * Fetches special-price flights and remembers the user's last week choice and area. The remote
 * source maps a request to the wire form and back, the local source keeps two values in storage,
 * and the repository joins them and supplies fallbacks. Failures are treated differently: a failed
 * flight query reaches the caller, while failed reads of stored choices turn into defaults and
 * failed writes are just logged. Without a stored area the repository draws a random domestic hot
 * airport, and without one of those it uses a fixed area.
 */
import { CallSource } from "../../../api/core/model";
import { responseOrThrow, withRetry } from "../../../api/failure";
import type { ApiSpecialPriceTicketRequest } from "../../../api/model/special_price_ticket/api_special_price_ticket_request";
import type { MAppService } from "../../../api/service/mapp_service";
import type { TicketService } from "../../../api/service/ticket_service";
import type { RandomSource } from "../../../platform/random";
import type { StorageService } from "../../../storage";
import { debugLogger } from "../../../utils/debug_print";
import { AirportList, AirportListExt, type AirportRepository, randomDomesticHotAirport } from "../../airport";
import { Area, type CheapFlight, type CheapFlightRequest } from "../domain/models/cheap_flight_models";
import { WeekSortType } from "../domain/models/week_sort_type";
import {
  ApiSpecialPriceToUiDataMapper,
  CheapFlightRequestToApiSpecialPriceTicketRequestMapper,
} from "./cheap_flight_mappers";

const log = debugLogger("CheapFlightRepositoryImpl");

export interface CheapFlightRemoteDataSource {
  getCheapFlights(request: CheapFlightRequest, callSource: CallSource): Promise<CheapFlight[]>;
}

export class CheapFlightRemoteDataSourceImpl implements CheapFlightRemoteDataSource {
  constructor(
    private readonly mapp: MAppService,
    private readonly ticket: TicketService,
    private readonly requestMapper = new CheapFlightRequestToApiSpecialPriceTicketRequestMapper(),
    private readonly resultMapper = new ApiSpecialPriceToUiDataMapper(),
  ) {}

  async getCheapFlights(request: CheapFlightRequest, callSource: CallSource): Promise<CheapFlight[]> {
    // Mapped once, outside the retry, so repeated attempts send the same query.
    const query = this.requestMapper.map(request, callSource);
    const wire = query.request as ApiSpecialPriceTicketRequest;
    // responseOrThrow sits inside the retried function so that a refused answer becomes an error
    // withRetry can act on; outside, a refusal would look like a finished call. International
    // requests go to the mapp service and domestic ones to the ticket service, with the same
    // arguments.
    const response = await withRetry(async () =>
      responseOrThrow(
        await (request.isInternation
          ? this.mapp.querySpecialPriceTicket(wire, query)
          : this.ticket.querySpecialPriceTicket(wire, query)),
      ),
    );
    return this.resultMapper.map(response.data);
  }
}

/**
 * Changing either key makes values saved under the old one unreachable, and readers then fall back
 * to their defaults.
 */
export const CheapFlightKeys = { weeks: "cheap_query_weeks", area: Area.identifier } as const;

export interface CheapFlightLocalDataSource {
  getQueryWeeks(): Promise<string | null>;
  saveQueryWeeks(name: string): Promise<void>;
  getQueryCity(): Promise<Area | null>;
  saveQueryCity(area: Area): Promise<void>;
}

export class CheapFlightLocalDataSourceImpl implements CheapFlightLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  getQueryWeeks(): Promise<string | null> {
    return this.storage.getString(CheapFlightKeys.weeks);
  }
  saveQueryWeeks(name: string): Promise<void> {
    return this.storage.saveKeyString(CheapFlightKeys.weeks, name);
  }
  getQueryCity(): Promise<Area | null> {
    // Storage holds plain JSON, so the callback rebuilds a real Area from it.
    return this.storage.get(CheapFlightKeys.area, (json) => Area.fromJson(json));
  }
  saveQueryCity(area: Area): Promise<void> {
    return this.storage.saveKeyValue(CheapFlightKeys.area, area);
  }
}

/** The area of an empty airport list, and of a list without a usable domestic hot place. */
export const DEFAULT_AREA = new Area({
  code: "PEK",
  name: "北京首都",
  siteType: "airport",
  isInternation: false,
});

/**
 * A thrown value need not be an Error: a TypeError gives "TypeError: message", and a thrown string
 * is logged as it is.
 */
const describe = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

export interface CheapFlightRepository {
  getCheapFlights(request: CheapFlightRequest): Promise<CheapFlight[]>;
  /** The stored week name; "fourWeek" when none is stored or the read fails. */
  getQueryWeeks(): Promise<string>;
  saveQueryWeeks(name: string): Promise<void>;
  getQueryCity(): Promise<Area>;
  saveQueryCity(area: Area): Promise<void>;
  getAreaByLocalAirport(): Promise<Area>;
}

export class CheapFlightRepositoryImpl implements CheapFlightRepository {
  /**
   * The airport repository and the random source come as functions, called each time an area is
   * drawn and not when this object is built.
   */
  constructor(
    private readonly remote: CheapFlightRemoteDataSource,
    private readonly local: CheapFlightLocalDataSource,
    private readonly airports: () => AirportRepository,
    private readonly random: () => RandomSource,
  ) {}

  getCheapFlights(request: CheapFlightRequest): Promise<CheapFlight[]> {
    // Every query made through the repository carries the source other; a caller that needs a
    // different one has to use the remote source.
    return this.remote.getCheapFlights(request, CallSource.other);
  }

  async getQueryWeeks(): Promise<string> {
    const stored = await this.local.getQueryWeeks().catch(() => null);
    // Tests for truthiness, so an empty stored name falls back to fourWeek just as null does.
    // Other names are passed on without checking that they are a known week type.
    return stored ? stored : WeekSortType.fourWeek.name;
  }

  saveQueryWeeks(name: string): Promise<void> {
    // The write is not awaited. The caller's promise resolves at once, even if the write fails
    // later, so a read straight afterwards may still find the old name.
    this.local.saveQueryWeeks(name).catch((e: unknown) => log(() => `saveQueryWeeks failed: ${describe(e)}`));
    return Promise.resolve();
  }

  async getQueryCity(): Promise<Area> {
    const stored = await this.local.getQueryCity().catch(() => null);
    // The drawn area is not saved here, so until saveQueryCity stores one, repeated calls can
    // return different cities.
    return stored ?? this.getAreaByLocalAirport();
  }

  saveQueryCity(area: Area): Promise<void> {
    // As with the week name, the promise returned says nothing about whether the area was stored;
    // a failure shows up in the log alone.
    this.local.saveQueryCity(area).catch((e: unknown) => log(() => `saveQueryCity failed: ${describe(e)}`));
    return Promise.resolve();
  }

  /**
   * A random domestic hot airport of the list. A list without a usable hot key falls back to the
   * default area like an empty list, so the shared area state never ends in an error.
   */
  async getAreaByLocalAirport(): Promise<Area> {
    // A failed load is turned into the empty list, so it takes the same path to the default area
    // as a list with no airports.
    const list = await this.airports()
      .getAirportList()
      .catch(() => AirportList.empty);
    if (AirportListExt.isEmpty(list)) return DEFAULT_AREA;
    // Null means the list has entries but none that can be drawn. This case is logged, unlike the
    // empty list above, because it points at the list's content.
    const airport = randomDomesticHotAirport(list, this.random());
    if (airport === null) {
      log(() => "getAreaByLocalAirport: no domestic hot airport in the list, the default area stands in");
      return DEFAULT_AREA;
    }
    // The area is named after the airport's city, not the airport, and siteType is stored as its
    // plain value to match the string form used in DEFAULT_AREA.
    return new Area({
      code: airport.code,
      name: airport.city,
      siteType: airport.siteType.value,
      isInternation: airport.isIntl,
    });
  }
}
