import { mappServiceProvider } from "../../../../api/service/service_providers";
import { provider } from "../../../../platform/state";
import { StoreNames, storageServiceProvider } from "../../../../storage";
import { AirportRepositoryImpl } from "../../data/airport_repository_impl";
import {
  type AirportLocalDataSource,
  AirportLocalDataSourceImpl,
} from "../../data/datasources/airport_local_data_source";
import {
  type AirportRemoteDataSource,
  AirportRemoteDataSourceImpl,
} from "../../data/datasources/airport_remote_data_source";
import type { AirportRepository } from "../repositories/airport_repository";

// None of these is released: the in-memory list and its index live as long as the app.

export const airportLocalDataSourceProvider = provider<AirportLocalDataSource>(
  (ref) => new AirportLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.airportList))),
  { name: "airportLocalDataSourceProvider" },
);

export const airportRemoteDataSourceProvider = provider<AirportRemoteDataSource>(
  (ref) => new AirportRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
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
