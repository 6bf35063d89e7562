import type { PlaceKey } from "../../../services/airport/place_key";
import {
  AccountType,
  BookQueryParam,
  BookQueryResultFlightSortMode,
  BookQueryResultFlightSortType,
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  TripType,
} from "../../book/flight_list";

/** What a low fare needs to become a flight search: special tickets and low-fare rows alike. */
export interface LowFareRoute {
  readonly origin: PlaceKey;
  readonly destination: PlaceKey;
  readonly dateTime: Date;
}

/** A one-way cash search for one adult on the fare's day, cheapest first. */
export function toBookQueryParam(fare: LowFareRoute): BookQueryParam {
  return new BookQueryParam({
    selector: new BookQuerySelector({
      segments: [new FlightSearchSegment({ from: fare.origin, to: fare.destination, date: fare.dateTime })],
      tripType: TripType.oneWay,
      bookType: BookType.cash,
      adults: 1,
      accountType: AccountType.personal,
      children: 0,
      infants: 0,
    }),
    sortType: BookQueryResultFlightSortType.price,
    sortMode: BookQueryResultFlightSortMode.smallToBig,
    queryIndex: 0,
    useH5: false,
  });
}
