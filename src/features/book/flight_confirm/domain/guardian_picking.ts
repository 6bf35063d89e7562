import { PassengerExt } from "../../passenger";
import { type FlightBookPassenger, FlightBookPassengerExt } from "./models/flight_book_passenger";

/**
 * The chosen passengers who may carry `infant`: 18 or older and carrying no infant yet. Guardians are
 * compared as persons, never by id: beneficiaries all have id 0.
 */
export function guardianCandidates(
  chosen: readonly FlightBookPassenger[],
  infant: FlightBookPassenger,
): FlightBookPassenger[] {
  // This infant's own guardian counts as in use too.
  const inUse = chosen.map((p) => p.guardian).filter((g): g is FlightBookPassenger => g !== null);
  return chosen.filter(
    (p) =>
      !PassengerExt.isSamePerson(p.passenger, infant.passenger) &&
      FlightBookPassengerExt.isOver18(p) &&
      !inUse.some((g) => PassengerExt.isSamePerson(g.passenger, p.passenger)),
  );
}
