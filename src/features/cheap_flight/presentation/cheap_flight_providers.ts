import { ticketServiceProvider } from "../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { randomSourceProvider } from "../../../platform/random";
import {
  AsyncValue,
  family,
  futureProvider,
  Notifier,
  NotifierProvider,
  provider,
} from "../../../platform/state";
import type { PlaceKey } from "../../../services/airport/place_key";
import { StoreNames, storageServiceProvider } from "../../../storage";
import { airportRepositoryProvider } from "../../airport";
import {
  type CheapFlightLocalDataSource,
  CheapFlightLocalDataSourceImpl,
  type CheapFlightRemoteDataSource,
  CheapFlightRemoteDataSourceImpl,
  type CheapFlightRepository,
  CheapFlightRepositoryImpl,
} from "../data/cheap_flight_data";
import type { Area, CheapFlightRequest } from "../domain/models/cheap_flight_models";

// All kept for the life of the app: the week and area choices are shared by the home block and the page.

export const cheapFlightRemoteDataSourceProvider = provider<CheapFlightRemoteDataSource>(
  (ref) =>
    new CheapFlightRemoteDataSourceImpl(ref.watch(mappServiceProvider), ref.watch(ticketServiceProvider)),
  { name: "cheapFlightRemoteDataSourceProvider" },
);

export const cheapFlightLocalDataSourceProvider = provider<CheapFlightLocalDataSource>(
  (ref) => new CheapFlightLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.cheapFlight))),
  { name: "cheapFlightLocalDataSourceProvider" },
);

export const cheapFlightRepositoryProvider = provider<CheapFlightRepository>(
  (ref) =>
    new CheapFlightRepositoryImpl(
      ref.watch(cheapFlightRemoteDataSourceProvider),
      ref.watch(cheapFlightLocalDataSourceProvider),
      () => ref.read(airportRepositoryProvider),
      () => ref.read(randomSourceProvider),
    ),
  { name: "cheapFlightRepositoryProvider" },
);

/** One call per distinct request; its answer (or failure) is kept and shared by every view of that request. */
export const fetchCheapFlightProvider = family(
  (request: CheapFlightRequest) =>
    futureProvider((ref) => ref.read(cheapFlightRepositoryProvider).getCheapFlights(request), {
      name: `fetchCheapFlightProvider(${request})`,
    }),
  { name: "fetchCheapFlightProvider" },
);

/** A stored choice shared by the app: loading until someone fetches it. */
abstract class StoredChoiceNotifier<T> extends Notifier<AsyncValue<T | null>> {
  build(): AsyncValue<T | null> {
    return AsyncValue.loading();
  }

  protected abstract read(repository: CheapFlightRepository): Promise<T>;
  protected abstract write(repository: CheapFlightRepository, value: T): Promise<void>;

  async fetch(): Promise<AsyncValue<T | null>> {
    const repository = this.ref.read(cheapFlightRepositoryProvider);
    this.state = await AsyncValue.guard<T | null>(() => this.read(repository));
    return this.state;
  }

  /** The state holds the value at once; the write is not awaited and its failure only logged. */
  save(value: T): void {
    void this.write(this.ref.read(cheapFlightRepositoryProvider), value);
    this.state = AsyncValue.data<T | null>(value);
  }
}

export class FetchWeekStateNotifier extends StoredChoiceNotifier<string> {
  protected read(repository: CheapFlightRepository) {
    return repository.getQueryWeeks();
  }
  protected write(repository: CheapFlightRepository, value: string) {
    return repository.saveQueryWeeks(value);
  }
}

export class FetchAreaStateNotifier extends StoredChoiceNotifier<Area> {
  protected read(repository: CheapFlightRepository) {
    return repository.getQueryCity();
  }
  protected write(repository: CheapFlightRepository, value: Area) {
    return repository.saveQueryCity(value);
  }
}

// Typed by hand: a synchronous notifier holding an AsyncValue would otherwise be taken for an async one.
export const fetchWeekStateNotifierProvider = new NotifierProvider<
  FetchWeekStateNotifier,
  AsyncValue<string | null>
>(() => new FetchWeekStateNotifier(), { name: "fetchWeekStateNotifierProvider" });

export const fetchAreaStateNotifierProvider = new NotifierProvider<
  FetchAreaStateNotifier,
  AsyncValue<Area | null>
>(() => new FetchAreaStateNotifier(), { name: "fetchAreaStateNotifierProvider" });

/** One view's current low-fare query; each view makes its own around its first request. */
export class CheapFlightRequestNotifier extends Notifier<CheapFlightRequest> {
  constructor(private readonly first: CheapFlightRequest) {
    super();
  }

  build(): CheapFlightRequest {
    return this.first;
  }

  changeAirportKey(origin: PlaceKey, isInternation: boolean): void {
    this.state = this.state.copyWith({ origin, isInternation });
  }

  changeToDate(toDate: Date): void {
    this.state = this.state.copyWith({ toDate });
  }
}
