import {
  ApiAncillaryOriginDestinations,
  ApiAncillaryQueryRequest,
} from "../../../../../api/model/ancillary/api_ancillary_query_request";
import { ApiTripType } from "../../../../../api/model/ticket/api_trip_type";
import { DateFormat } from "../../../../../util/date_format";

const DEPARTURE = new DateFormat("yyyy-MM-dd HH:mm:ss", "en");

/** The departure as one local date and time: the node keeps the day and the time of day apart. */
export function departureOf(localDate: Date | null, localTime: Date | null): Date | null {
  if (localDate === null) return null;
  const t = localTime ?? localDate;
  return new Date(
    localDate.getFullYear(),
    localDate.getMonth(),
    localDate.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
  );
}

/** One chosen leg as the ancillary search needs it, read from the leg's flight and current fare. */
export interface AncillaryLegInput {
  readonly departure: Date;
  /** Empty when the airport list does not know the airport. */
  readonly origin: string;
  readonly destination: string;
  readonly airline: string;
  readonly flightNos: readonly string[];
  /** Absent without a current fare. */
  readonly cabinCode: string | null;
  readonly basisFareCode: string | null;
}

/** The offers are always asked for one adult on a one-way trip, whatever the booking holds. */
export const ANCILLARY_PASSENGER = "ADT:1";
export const ANCILLARY_SERVICE_TYPES = ["MEAL", "LUGGAGE", "SEAT"] as const;

/** The ancillary search, or null (send nothing) for a trip that is not one-way or has no leg. */
export function ancillaryRequestFor(
  oneWay: boolean,
  legs: readonly AncillaryLegInput[],
): ApiAncillaryQueryRequest | null {
  if (!oneWay || legs.length === 0) return null;
  return new ApiAncillaryQueryRequest({
    originDestinations: legs.map(
      (leg) =>
        new ApiAncillaryOriginDestinations({
          departureDate: DEPARTURE.format(leg.departure),
          origin: leg.origin,
          originType: "1",
          destination: leg.destination,
          destinationType: "1",
          airline: leg.airline,
          flightNo: leg.flightNos.join(" | "),
          cabinCode: leg.cabinCode,
          basisFareCode: leg.basisFareCode,
        }),
    ),
    passenger: ANCILLARY_PASSENGER,
    serviceTypeList: [...ANCILLARY_SERVICE_TYPES],
    type: ApiTripType.oneWay,
  });
}
