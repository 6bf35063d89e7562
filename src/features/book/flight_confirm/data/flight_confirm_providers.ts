/*
 * Builds the confirmation's order and contact repositories from the API service providers. The
 * order repository is handed on from the data source provider, while the contact repository is
 * built on its own from the ticket service.
 */
import { ticketServiceProvider } from "../../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../../api/service/service_providers";
import { provider } from "../../../../platform/state";
import { BookContactRemoteDataSourceImpl, type BookContactRepository } from "./book_contact_repository";
import {
  FlightConfirmRemoteDataSourceImpl,
  type FlightConfirmRepository,
} from "./flight_confirm_remote_data_source";

/**
 * Takes two services because point orders and point price checks go to the mapp service, the rest
 * to the ticket service.
 */
export const flightConfirmRemoteDataSourceProvider = provider<FlightConfirmRepository>(
  (ref) =>
    new FlightConfirmRemoteDataSourceImpl(ref.watch(ticketServiceProvider), ref.watch(mappServiceProvider)),
  { name: "flightConfirmRemoteDataSourceProvider", autoDispose: true },
);

/** The confirmation page's one door to the back end. */
export const flightConfirmRepositoryProvider = provider<FlightConfirmRepository>(
  (ref) => ref.watch(flightConfirmRemoteDataSourceProvider),
  { name: "flightConfirmRepositoryProvider", autoDispose: true },
);

export const bookContactRepositoryProvider = provider<BookContactRepository>(
  (ref) => new BookContactRemoteDataSourceImpl(ref.watch(ticketServiceProvider)),
  { name: "bookContactRepositoryProvider", autoDispose: true },
);
