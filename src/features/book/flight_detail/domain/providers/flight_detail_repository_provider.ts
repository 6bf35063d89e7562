/*
 * Wires the repository implementation to the service obtained through `ref.watch`, typed as the
 * interface so that users depend on the contract, not on the class.
 */
import { mappServiceProvider } from "../../../../../api/service/service_providers";
import { provider } from "../../../../../platform/state";
import { FlightDetailRepositoryImpl } from "../../data/repositories/flight_detail_repository_impl";
import type { FlightDetailRepository } from "../repositories/flight_detail_repository";

export const flightDetailRepositoryProvider = provider<FlightDetailRepository>(
  (ref) => new FlightDetailRepositoryImpl(ref.watch(mappServiceProvider)),
  { name: "flightDetailRepositoryProvider", autoDispose: true },
);
