import { provider } from "../../../../platform/state";
import { airportRepositoryProvider } from "../../../airport";
import type { BookQuerySelector, FlightSearchSegment, IntlPlaceCheck } from "./book_query_param";

/** Looks places up in the airport store's memory list; unknown places count as domestic. */
export const intlPlaceCheckProvider = provider<IntlPlaceCheck>(
  (ref) => {
    const airports = ref.watch(airportRepositoryProvider);
    return (place) => airports.findAirportByKey(place)?.isIntl === true;
  },
  { name: "intlPlaceCheckProvider" },
);

export const FlightSearchSegmentExtension = {
  /** True when either end is a place the airport list marks international. */
  isIntl(segment: FlightSearchSegment, isIntlPlace: IntlPlaceCheck): boolean {
    return isIntlPlace(segment.from) || isIntlPlace(segment.to);
  },
};

export const BookQuerySelectorExtension = {
  /** True when any leg starts or ends at an international place; false without legs. */
  isIntl(selector: BookQuerySelector, isIntlPlace: IntlPlaceCheck): boolean {
    return selector.segments.some((segment) => FlightSearchSegmentExtension.isIntl(segment, isIntlPlace));
  },
};
