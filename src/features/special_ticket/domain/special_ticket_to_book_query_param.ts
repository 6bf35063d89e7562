import type { SiteType as FormSiteType } from "../../../services/airport/place_key";
import type { PlaceKey } from "../../airport/domain/models/place_key";
import type { BookQueryParam } from "../../book/flight_list/domain/book_query_param";

/** What a low fare needs to become a flight search: special tickets and low-fare rows alike. */
export interface LowFareRoute {
  readonly origin: PlaceKey;
  readonly destination: PlaceKey;
  readonly dateTime: Date;
}

// The search form still keys places by their kind's text.
const formKey = (key: PlaceKey) => ({ code: key.code, siteType: key.siteType.value as FormSiteType });

/** A one-way cash search for one adult on the fare's day, cheapest first. */
export function toBookQueryParam(fare: LowFareRoute): BookQueryParam {
  return {
    selector: {
      segments: [{ from: formKey(fare.origin), to: formKey(fare.destination), date: fare.dateTime }],
      tripType: "oneWay",
      bookType: "cash",
      adults: 1,
      accountType: "personal",
      children: 0,
      infants: 0,
    },
    sortType: "price",
    sortMode: "asc",
    queryIndex: 0,
    useH5: false,
  };
}
