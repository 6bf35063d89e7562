/*
 * Wires the data layer of the flight list: the repository sits on the remote data source, which
 * sits on the API services, the place checks and the answer reader. Reading the repository
 * provider pulls in the rest through ref.watch. The repository and data source are disposed when
 * unused, while the reader is not, so its worker outlasts them.
 */
import {
  flightDynamicServiceProvider,
  ticketServiceProvider,
} from "../../../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../../../api/service/service_providers";
import { provider } from "../../../../../platform/state";
import { type FlightAnswerReader, platformAnswerReader } from "../../data/datasources/flight_answer_reader";
import { FlightListRemoteDataSourceImpl } from "../../data/datasources/flight_list_remote_data_source";
import { FlightListRepositoryImpl } from "../../data/repositories/flight_list_repository_impl";
import { intlPlaceCheckProvider } from "../book_query_intl";
import { placesReadyProvider } from "../book_query_param";
import type {
  FlightListRemoteDataSource,
  FlightListRepository,
} from "../repositories/flight_list_repository";

/** Where cash search answers are read: a worker kept for the app's life where the platform has one. */
export const flightAnswerReaderProvider = provider<FlightAnswerReader>(() => platformAnswerReader(), {
  name: "flightAnswerReaderProvider",
});

/**
 * Each dependency comes from its own provider, so a test can override the services alone and keep
 * the real data source and repository above them.
 */
export const flightListRemoteDataSourceProvider = provider<FlightListRemoteDataSource>(
  (ref) =>
    new FlightListRemoteDataSourceImpl(
      ref.watch(ticketServiceProvider),
      ref.watch(mappServiceProvider),
      ref.watch(flightDynamicServiceProvider),
      ref.watch(intlPlaceCheckProvider),
      ref.watch(placesReadyProvider),
      ref.watch(flightAnswerReaderProvider),
    ),
  { name: "flightListRemoteDataSourceProvider", autoDispose: true },
);

export const flightListRepositoryProvider = provider<FlightListRepository>(
  (ref) => new FlightListRepositoryImpl(ref.watch(flightListRemoteDataSourceProvider)),
  { name: "flightListRepositoryProvider", autoDispose: true },
);
