/*
 * Finds a departure airport and loads the special tickets for it, separately for each calling
 * screen. The airport is one shared state that starts as null and is filled by a search or set by
 * a view. Each ticket notifier watches it, so a new airport rebuilds the notifier, and the rebuild
 * queues a fetch. As long as the airport is null, no request goes out.
 */
import { CallSource } from "../../../api/core/model";
import { ticketServiceProvider } from "../../../api/service/page_service_providers";
import { AppType, EnvInfo } from "../../../app_env";
import { clock } from "../../../platform/clock";
import { randomSourceProvider } from "../../../platform/random";
import { family, Notifier, notifierProvider, provider, type Ref } from "../../../platform/state";
import { PlaceExt } from "../../../services/airport/place_key";
import { SiteType } from "../../../services/airport/site_type";
import {
  Airport,
  AirportList,
  AirportListExt,
  airportRepositoryProvider,
  deviceLocationProvider,
  randomDomesticHotAirport,
} from "../../airport";
import {
  type SpecialTicketRemoteDataSource,
  SpecialTicketRemoteDataSourceImpl,
  type SpecialTicketRepository,
  SpecialTicketRepositoryImpl,
} from "../data/special_ticket_data";
import { SpecialTicketRequest, SpecialTicketState } from "../domain/special_ticket_models";

/**
 * 28 days in milliseconds: 28 × 86,400,000.
 */
const WINDOW_MS = 2_419_200_000;

/** The departure airport when nothing better is known. */
export const DEFAULT_SPECIAL_TICKET_AIRPORT = new Airport({
  siteType: SiteType.airport,
  code: "HAK",
  name: "海口",
  city: "海口",
  isHot: false,
  displayName: "",
  airportWeight: 0,
  cityWeight: 0,
  isIntl: false,
  hasSibling: false,
});

export const specialTicketRemoteDataSourceProvider = provider<SpecialTicketRemoteDataSource>(
  (ref) => new SpecialTicketRemoteDataSourceImpl(ref.watch(ticketServiceProvider)),
  { name: "specialTicketRemoteDataSourceProvider" },
);

export const specialTicketRepositoryProvider = provider<SpecialTicketRepository>(
  (ref) => new SpecialTicketRepositoryImpl(ref.watch(specialTicketRemoteDataSourceProvider)),
  { name: "specialTicketRepositoryProvider" },
);

/** Which app is running; the variant takes the default airport at once without the permission. */
export const specialTicketAppTypeProvider = provider<AppType>(() => EnvInfo.appType, {
  name: "specialTicketAppTypeProvider",
});

/** The traveller's departure airport, searched once per run unless a view sets it. */
export class SpecialTicketAreaNotifier extends Notifier<Airport | null> {
  build(ref: Ref): Airport | null {
    // Not awaited, because build has to return its value at once; the result arrives later through
    // state.
    void this.findAirport(ref);
    return null;
  }

  set airport(airport: Airport | null) {
    this.state = airport;
  }

  private async findAirport(ref: Ref): Promise<void> {
    const airport = await this.searchAirport(ref);
    if (ref.mounted) this.state = airport;
  }

  /**
   * Tries the airport of the located city, then a drawn domestic hot airport, then the default.
   * Failures of the permission check, the address and the list are each caught, so they lead to
   * the next choice instead of ending the search.
   */
  private async searchAirport(ref: Ref): Promise<Airport> {
    const location = ref.read(deviceLocationProvider);
    const repository = ref.read(airportRepositoryProvider);
    const granted = await location.isPermissionGranted().catch(() => false);
    let locality: string | null = null;
    if (granted) {
      // A rejected call, a missing address and an address without a locality all end as null here
      // and so lead to the draw below.
      locality = (await location.currentGeoAddress().catch(() => null))?.locality ?? null;
    } else if (ref.read(specialTicketAppTypeProvider) === AppType.tivola) {
      return DEFAULT_SPECIAL_TICKET_AIRPORT;
    }
    // Also the city look-up reads the list in memory, which start-up loads only after the first page.
    const list = await repository.getAirportList().catch(() => AirportList.empty);
    // An empty locality counts as none, and a city the repository does not know also falls through
    // to the draw.
    if (locality) {
      const found = repository.findAirportByCityName(locality);
      if (found) return found;
    }
    // A failed load arrives here as the empty list, which has nothing to draw from.
    if (AirportListExt.isEmpty(list)) return DEFAULT_SPECIAL_TICKET_AIRPORT;
    return randomDomesticHotAirport(list, ref.read(randomSourceProvider)) ?? DEFAULT_SPECIAL_TICKET_AIRPORT;
  }
}

export const specialTicketAreaNotifierProvider = notifierProvider(() => new SpecialTicketAreaNotifier(), {
  name: "specialTicketAreaNotifierProvider",
});

/** The tickets of one calling screen; every change of the departure airport fetches again. */
export class SpecialTicketNotifier extends Notifier<SpecialTicketState> {
  constructor(private readonly callSource: CallSource) {
    super();
  }

  build(ref: Ref): SpecialTicketState {
    // Watched only for the rebuild; the value is ignored here because fetch reads the airport
    // again when it runs.
    ref.watch(specialTicketAreaNotifierProvider);
    // A rebuild stays initial until the answer: only a refresh shows the loading state.
    queueMicrotask(() => void this.fetch(ref, false));
    // The microtask runs after this value has been returned, so what fetch writes to state comes
    // after it and is not overwritten.
    return SpecialTicketState.initial;
  }

  refresh(): Promise<void> {
    // The promise settles once the outcome is in state; a failed query shows up as queryError and
    // does not reject it.
    return this.fetch(this.ref, true);
  }

  private async fetch(ref: Ref, showsQuerying: boolean): Promise<void> {
    // The notifier may have been disposed between queueing the microtask and running it.
    if (!ref.mounted) return;
    if (showsQuerying) this.state = SpecialTicketState.querying;
    const airport = ref.read(specialTicketAreaNotifierProvider);
    if (airport === null) {
      // Also takes back the querying state a refresh has just set, which would otherwise stay with
      // no request to end it.
      this.state = SpecialTicketState.initial;
      return;
    }
    // One clock reading serves both ends, so the window is exactly WINDOW_MS long.
    const now = clock().now();
    const request = new SpecialTicketRequest({
      origin: PlaceExt.placeKey(airport),
      isInternational: false,
      areaName: null,
      fromDate: new Date(now),
      toDate: new Date(now + WINDOW_MS),
    });
    try {
      const tickets = await ref
        .read(specialTicketRepositoryProvider)
        .querySpecialTicket(request, this.callSource);
      if (ref.mounted) this.state = SpecialTicketState.queryDone(tickets);
    } catch (error) {
      // A thrown value that is no Error is wrapped, since the state's e has to be one.
      if (ref.mounted)
        this.state = SpecialTicketState.queryError(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/**
 * Each call source has its own notifier and state, so a refresh on one screen leaves the others
 * alone, while the airport is common to all.
 */
export const specialTicketNotifierProvider = family(
  (callSource: CallSource) =>
    notifierProvider(() => new SpecialTicketNotifier(callSource), {
      name: `specialTicketNotifierProvider(${callSource})`,
    }),
  { name: "specialTicketNotifierProvider" },
);

export { CallSource };
