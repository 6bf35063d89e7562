import {
  flightDynamicServiceProvider,
  mappServiceProvider,
  ticketServiceProvider,
} from "../../../../../api/service/service_providers";
import { provider } from "../../../../../platform/state";
import { FlightListRemoteDataSourceImpl } from "../../data/datasources/flight_list_remote_data_source";
import { FlightListRepositoryImpl } from "../../data/repositories/flight_list_repository_impl";
import { intlPlaceCheckProvider, placesReadyProvider } from "../book_query_param";
import type {
  FlightListRemoteDataSource,
  FlightListRepository,
} from "../repositories/flight_list_repository";

export const flightListRemoteDataSourceProvider = provider<FlightListRemoteDataSource>(
  (ref) =>
    new FlightListRemoteDataSourceImpl(
      ref.watch(ticketServiceProvider),
      ref.watch(mappServiceProvider),
      ref.watch(flightDynamicServiceProvider),
      ref.watch(intlPlaceCheckProvider),
      ref.watch(placesReadyProvider),
    ),
  { name: "flightListRemoteDataSourceProvider", autoDispose: true },
);

export const flightListRepositoryProvider = provider<FlightListRepository>(
  (ref) => new FlightListRepositoryImpl(ref.watch(flightListRemoteDataSourceProvider)),
  { name: "flightListRepositoryProvider", autoDispose: true },
);
