import type { PassengerResult } from "../models/passenger";
import type { PassengerSource } from "../models/passenger_source";

/** The user's travellers of one list: own, combined, beneficiaries or household. */
export interface PassengerRepository {
  fetchPassengers(source: PassengerSource): Promise<PassengerResult>;
}
