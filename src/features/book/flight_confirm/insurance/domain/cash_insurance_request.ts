/*
 * Turns the chosen flights into the record that asks for cash insurance offers. Each flight is
 * flattened into one leg per segment: the places come from that segment's own end nodes, while the
 * airlines and the date are read once from the flight's first node and repeated on its legs. A
 * null flight, or one without a first node, adds no legs, so the request can carry an empty list.
 */
import type { TripType } from "../../../../../api/model/booking/book_enums";
import { SiteType } from "../../../../../services/airport/site_type";
import { DateFormats } from "../../../../../util/date_formats";
import type { FlightNode } from "../../../flight_list";
import {
  AncillaryOriginDestinations,
  BookAncillaryRequest,
  INSURANCE_PASSENGER,
} from "./book_insurance_requests";

type NodeFields = Pick<
  FlightNode,
  "airportKey" | "localDate" | "marketingAirlineCode" | "operatingAirlineCode"
>;

/** What the query reads of a chosen flight. */
export interface InsuranceFlight {
  readonly segments: readonly { readonly nodes: readonly NodeFields[] }[];
}

/** One leg per segment of each chosen flight, flights in leg order; the airlines and date are the first node's. */
export function buildCashInsuranceRequest(
  tripType: TripType,
  flights: readonly (InsuranceFlight | null)[],
): BookAncillaryRequest {
  const legs = flights.flatMap((flight) => {
    const first = flight?.segments[0]?.nodes[0];
    if (!flight || !first) return [];
    const departureDate = first.localDate ? DateFormats.yyyy__MM__dd.format(first.localDate) : null;
    return flight.segments.map((segment) => {
      const start = segment.nodes[0];
      // In a segment of one node, start and end are the same, so origin equals destination. In an
      // empty one both are undefined: the codes become null and the types "0".
      const end = segment.nodes[segment.nodes.length - 1];
      return new AncillaryOriginDestinations({
        origin: start?.airportKey.code ?? null,
        destination: end?.airportKey.code ?? null,
        originType: start?.airportKey.siteType === SiteType.airport ? "1" : "0",
        destinationType: end?.airportKey.siteType === SiteType.airport ? "1" : "0",
        airline: first.marketingAirlineCode,
        owner: first.operatingAirlineCode,
        departureDate,
      });
    });
  });
  return new BookAncillaryRequest({
    type: tripType,
    passenger: INSURANCE_PASSENGER,
    serviceTypeList: ["INSURANCE"],
    originDestinations: legs,
  });
}
