import { DateFormats } from "../../../util/date_formats";
import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiTripType } from "../ticket/api_trip_type";

/** One segment of a chosen flight in the cash insurance query. */
export const ApiAncillaryOriginDestinations = defineRecord("ApiAncillaryOriginDestinations", {
  /** Never filled by the client. */
  cabinCode: f.text(),
  /** Operating airline of the flight's first node. */
  owner: f.text(),
  /** Never filled by the client. */
  basisFareCode: f.text(),
  /** Never filled by the client. */
  flightNo: f.text(),
  destination: f.text(),
  origin: f.text(),
  /** "1" for an airport, "0" otherwise. */
  originType: f.text(),
  destinationType: f.text(),
  /** Marketing airline of the flight's first node. */
  airline: f.text(),
  /** Departure date of the whole flight, "yyyy-MM-dd". */
  departureDate: f.text(),
});
export type ApiAncillaryOriginDestinations = RecordOf<typeof ApiAncillaryOriginDestinations>;

/** The cash insurance query (named after the ancillary search it shares its path family with). */
export const ApiAncillaryQueryRequest = defineRecord("ApiAncillaryQueryRequest", {
  type: f.enumeration(ApiTripType),
  passenger: f.text(),
  serviceTypeList: f.list(f.text(), { required: true }),
  originDestinations: f.list(ApiAncillaryOriginDestinations, { required: true }),
});
export type ApiAncillaryQueryRequest = RecordOf<typeof ApiAncillaryQueryRequest>;

/** One segment of a chosen flight, as the insurance query needs it. */
export interface InsuranceQuerySegment {
  readonly originCode: string | null;
  readonly originIsAirport: boolean;
  readonly destinationCode: string | null;
  readonly destinationIsAirport: boolean;
}

/** One chosen flight, in leg order; the airlines are those of its first node. */
export interface InsuranceQueryFlight {
  readonly operatingAirlineCode: string | null;
  readonly marketingAirlineCode: string | null;
  readonly departureDate: Date | null;
  readonly segments: readonly InsuranceQuerySegment[];
}

/** The insurance query sends one of each passenger type, whatever the booking holds. */
export const INSURANCE_QUERY_PASSENGER = "ADT:1,CNN:1,INF:1";

/** The cash insurance query: one entry per segment of each flight, flights in leg order. */
export function buildInsuranceQueryRequest(
  type: ApiTripType,
  flights: readonly InsuranceQueryFlight[],
): ApiAncillaryQueryRequest {
  const originDestinations = flights.flatMap((flight) => {
    const departureDate =
      flight.departureDate === null ? null : DateFormats.yyyy__MM__dd.format(flight.departureDate);
    return flight.segments.map(
      (segment) =>
        new ApiAncillaryOriginDestinations({
          owner: flight.operatingAirlineCode,
          destination: segment.destinationCode,
          origin: segment.originCode,
          originType: segment.originIsAirport ? "1" : "0",
          destinationType: segment.destinationIsAirport ? "1" : "0",
          airline: flight.marketingAirlineCode,
          departureDate,
        }),
    );
  });
  return new ApiAncillaryQueryRequest({
    type,
    passenger: INSURANCE_QUERY_PASSENGER,
    serviceTypeList: ["INSURANCE"],
    originDestinations,
  });
}
