import { loadedForCall } from "../../../../api/service/lazy_facade";
import type { MAppService } from "../../../../api/service/mapp_service";
import { mappServiceProvider } from "../../../../api/service/service_providers";
import { provider } from "../../../../platform/state";
import { StoreNames, storageServiceProvider } from "../../../../storage";
import { AirportRepositoryImpl } from "../../data/airport_repository_impl";
import {
  type AirportLocalDataSource,
  AirportLocalDataSourceImpl,
} from "../../data/datasources/airport_local_data_source";
import type { AirportRemoteDataSource } from "../../data/datasources/airport_remote_data_source";
import type { AirportRepository } from "../repositories/airport_repository";

// None of these is released: the in-memory list and its index live as long as the app.

export const airportLocalDataSourceProvider = provider<AirportLocalDataSource>(
  (ref) => new AirportLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.airportList))),
  { name: "airportLocalDataSourceProvider" },
);

/**
 * The download's code (its request and answer mappers) loads with the first download, which start-up
 * makes only after the first page is shown; code that cannot be loaded fails that download as a
 * transport failure, and the next one loads it again.
 */
class LazyAirportRemoteDataSource implements AirportRemoteDataSource {
  constructor(private readonly service: MAppService) {}

  async getAirportList(hash: string | null = null) {
    const { AirportRemoteDataSourceImpl } = await loadedForCall(
      () => import("../../data/datasources/airport_remote_data_source"),
    );
    return new AirportRemoteDataSourceImpl(this.service).getAirportList(hash);
  }
}

export const airportRemoteDataSourceProvider = provider<AirportRemoteDataSource>(
  (ref) => new LazyAirportRemoteDataSource(ref.watch(mappServiceProvider)),
  { name: "airportRemoteDataSourceProvider" },
);

export const airportRepositoryProvider = provider<AirportRepository>(
  (ref) =>
    new AirportRepositoryImpl(
      ref.watch(airportRemoteDataSourceProvider),
      ref.watch(airportLocalDataSourceProvider),
    ),
  { name: "airportRepositoryProvider" },
);

/**
 * Changes each time another airport list is installed in memory. Providers that read names or codes from
 * the repository's synchronous look-ups watch it to compute again: start-up reads the stored list only after
 * the first page, and a download may replace it.
 */
export const airportListRevisionProvider = provider<number>(
  (ref) => {
    const airports = ref.watch(airportRepositoryProvider);
    const stop = airports.onListChange?.(() => ref.invalidateSelf());
    if (stop) ref.onDispose(stop);
    return airports.listRevision?.() ?? 0;
  },
  { name: "airportListRevisionProvider" },
);
