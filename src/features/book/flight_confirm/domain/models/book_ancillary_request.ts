/*
 * Writes the JSON body of the insurance search and tells whether a set of chosen fares includes a
 * connection. The two parts share no state: the request is plain data that a function turns into
 * its wire form, while the transfer check reads flights through a callback supplied by the caller.
 */
import { TripType } from "../../../../../api/model/booking/book_enums";
import {
  type BookQueryResultFlightViewModel,
  type FlightBookSelectInfo,
  FlightEx,
} from "../../../flight_list";

/** One flight segment of the insurance search. */
export interface AncillaryOriginDestinations {
  readonly cabinCode?: string | null;
  readonly owner?: string | null;
  readonly basisFareCode?: string | null;
  readonly flightNo?: string | null;
  readonly destination?: string | null;
  readonly origin?: string | null;
  readonly originType?: string | null;
  readonly destinationType?: string | null;
  readonly airline?: string | null;
  readonly departureDate?: string | null;
}

/** The insurance search request. */
export interface BookAncillaryRequest {
  readonly type: TripType;
  readonly passenger: string;
  readonly serviceTypeList: readonly string[];
  readonly originDestinations: readonly AncillaryOriginDestinations[];
}

/**
 * A trip type other than one-way and multi-city falls through to RT, so a new one needs its own
 * branch here.
 */
const tripCode = (type: TripType) =>
  type === TripType.oneWay ? "OW" : type === TripType.multiCity ? "MC" : "RT";

/** The wire form, keys in the record's order. */
export function bookAncillaryRequestJson(request: BookAncillaryRequest): Record<string, unknown> {
  // Optional fields become explicit nulls because JSON drops a key whose value is undefined; an
  // empty string is kept. The service list is copied, so changing the body leaves the request
  // alone.
  return {
    type: tripCode(request.type),
    passenger: request.passenger,
    serviceTypeList: [...request.serviceTypeList],
    originDestinations: request.originDestinations.map((o) => ({
      cabinCode: o.cabinCode ?? null,
      owner: o.owner ?? null,
      basisFareCode: o.basisFareCode ?? null,
      flightNo: o.flightNo ?? null,
      destination: o.destination ?? null,
      origin: o.origin ?? null,
      originType: o.originType ?? null,
      destinationType: o.destinationType ?? null,
      airline: o.airline ?? null,
      departureDate: o.departureDate ?? null,
    })),
  };
}

export const BOOK_ANCILLARY_PASSENGERS = "ADT:1,CNN:1,INF:1";

export const FlightFilterUtils = {
  /** Whether the flight of any chosen fare has a connection. */
  hasTransfer(
    fares: readonly FlightBookSelectInfo[],
    flightAt: (index: number) => BookQueryResultFlightViewModel,
  ): boolean {
    // The callback receives the position in `fares`, not the fare's own `index`, so the caller
    // must resolve flights in the same order. An empty list gives false.
    return fares.some((_, i) => FlightEx.transferCount(flightAt(i).flight) > 0);
  },
};
