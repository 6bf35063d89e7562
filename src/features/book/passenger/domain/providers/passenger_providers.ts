/*
 * Builds the traveller repository in two steps: a remote data source over the ticket and mapp
 * services, then the repository over that source. Because the repository takes its source through
 * passengerRemoteDataSourceProvider, overriding that one provider, as a test container can,
 * changes what the repository talks to.
 */
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../../../api/service/service_providers";
import { provider } from "../../../../../platform/state";
import {
  type PassengerRemoteDataSource,
  PassengerRemoteDataSourceImpl,
} from "../../data/datasource/passenger_remote_data_source";
import { PassengerRepositoryImpl } from "../../data/repositories/passenger_repository_impl";
import type { PassengerRepository } from "../repositories/passenger_repository";

export const passengerRemoteDataSourceProvider = provider<PassengerRemoteDataSource>(
  (ref) => new PassengerRemoteDataSourceImpl(ref.read(ticketServiceProvider), ref.read(mappServiceProvider)),
  { name: "passengerRemoteDataSourceProvider", autoDispose: true },
);

export const passengerRepositoryProvider = provider<PassengerRepository>(
  (ref) => new PassengerRepositoryImpl(ref.watch(passengerRemoteDataSourceProvider)),
  { name: "passengerRepositoryProvider", autoDispose: true },
);
