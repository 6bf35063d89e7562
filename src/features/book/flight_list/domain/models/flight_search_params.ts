import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { FlightSearchSegmentExtension } from "../book_query_intl";
import type { BookQuerySelector, IntlPlaceCheck } from "../book_query_param";
import { CabinClass } from "./cabin_class";
import { FlightSearchSegment } from "./flight_search_segment";

/** The request model of one flight search; written to JSON, never read. */
export const FlightSearchParams = defineRecord(
  "FlightSearchParams",
  {
    segments: f.list(FlightSearchSegment, { required: true }),
    tripType: f.enumeration(TripType, { required: true }),
    bookType: f.enumeration(BookType, { required: true }),
    adults: f.integer({ required: true }),
    children: f.integer({ required: true }),
    infants: f.integer({ required: true }),
    classCabin: f.member(CabinClass, { default: CabinClass.unknown }),
    /** Always the empty text; not compared. */
    key: f.text({ default: "", compared: false }),
    /** Flight number of a standby search for one flight. */
    reverseFlight: f.text(),
    /** Keys of the fare chosen on the outbound leg (return-leg search). */
    lfsId: f.text(),
    itineraryPriceId: f.text(),
    priceKey: f.text(),
    /** Shopping key of a points return search. */
    shoppingKey: f.text(),
  },
  { copyWith: true },
);
export type FlightSearchParams = RecordOf<typeof FlightSearchParams>;

export const FlightSearchParamsExtension = {
  /** True when any leg touches an international place. */
  isIntl(params: FlightSearchParams, isIntlPlace: IntlPlaceCheck): boolean {
    return params.segments.some((segment) => FlightSearchSegmentExtension.isIntl(segment, isIntlPlace));
  },
};

export const BookQuerySelectorMapExtension = {
  /** The form as a search request: no cabin, no keys; the account type does not travel. */
  mapToFlightSearchParams(selector: BookQuerySelector): FlightSearchParams {
    return new FlightSearchParams({
      segments: selector.segments,
      tripType: selector.tripType,
      bookType: selector.bookType,
      adults: selector.adults,
      children: selector.children,
      infants: selector.infants,
    });
  },
};
