/*
 * Hands each passenger query straight to the remote data source it was built with; it neither
 * caches nor converts, so results and failures reach the caller as they come.
 */
import type { PassengerResult } from "../../domain/models/passenger";
import type { PassengerSource } from "../../domain/models/passenger_source";
import type { PassengerRepository } from "../../domain/repositories/passenger_repository";
import type { PassengerRemoteDataSource } from "../datasource/passenger_remote_data_source";

export class PassengerRepositoryImpl implements PassengerRepository {
  constructor(private readonly remote: PassengerRemoteDataSource) {}

  fetchPassengers(source: PassengerSource): Promise<PassengerResult> {
    return this.remote.fetchPassengers(source);
  }
}
