/*
 * Builds the four flight search requests from one FlightSearchParams: outbound and return, each
 * for cash and for points. The outbound mappers work from the form's places, dates and passengers,
 * while the return mappers mainly hand back keys taken from the chosen outbound fare. None of them
 * changes the params or keeps anything between calls; the one dependency is the check for
 * international places that the cash outbound mapper is given.
 */
import { TripType } from "../../../../../api/model/booking/book_enums";
import { ApiPointsFlightListGoRequest } from "../../../../../api/model/points_book/api_points_flight_list_go_request";
import { ApiPointsFlightListReturnRequest } from "../../../../../api/model/points_book/api_points_flight_list_return_request";
import {
  ApiSearchGoFlightRequest,
  OrgDst,
  searchPassengerText,
} from "../../../../../api/model/ticket/api_search_go_flight_request";
import { ApiSearchReturnFlightRequest } from "../../../../../api/model/ticket/api_search_return_flight_request";
import { OrgDstType } from "../../../../../api/model/ticket/org_dst_type";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import { SiteType } from "../../../../../services/airport/site_type";
import { DateFormats } from "../../../../../util/date_formats";
import type { IntlPlaceCheck } from "../../domain/book_query_param";
import {
  type FlightSearchParams,
  FlightSearchParamsExtension,
} from "../../domain/models/flight_search_params";

/**
 * A site type other than city is sent as an airport.
 */
const placeType = (place: PlaceKey) =>
  (place.siteType === SiteType.city ? OrgDstType.city : OrgDstType.airport).code;

/**
 * For a single segment, first and last are the same object. An empty list throws here, so the
 * caller can read both without further checks.
 */
function firstAndLast(params: FlightSearchParams) {
  const first = params.segments[0];
  const last = params.segments[params.segments.length - 1];
  if (first === undefined || last === undefined) throw new RangeError("a search without segments");
  return { first, last };
}

/** Cash outbound request of the plain, connecting and lower-price searches. */
export class FlightSearchParamsToApiSearchGoFlightRequestMapper {
  constructor(private readonly isIntlPlace: IntlPlaceCheck) {}

  map(params: FlightSearchParams): ApiSearchGoFlightRequest {
    // Decides how the passengers are written: for a domestic search 3 adults go out as
    // ADT:1,CNN:1,INF:1, for an international one as the real counts.
    const intl = FlightSearchParamsExtension.isIntl(params, this.isIntlPlace);
    // A non-null reverseFlight changes two things together: its number is put on each leg and the
    // scenario becomes "standby". An empty text would count as set, since only null is tested.
    return new ApiSearchGoFlightRequest({
      passenger: searchPassengerText(params, intl),
      orgDsts: params.segments.map(
        (segment) =>
          new OrgDst({
            orgDate: DateFormats.yyyy__MM__dd.format(segment.date),
            orgCode: segment.from.code,
            orgType: placeType(segment.from),
            dstCode: segment.to.code,
            dstType: placeType(segment.to),
            airline: null,
            owner: null,
            flightNo: params.reverseFlight,
          }),
      ),
      scenario: params.reverseFlight !== null ? "standby" : null,
    });
  }
}

/** Cash return request: only the outbound fare's keys, empty texts when absent. */
export class FlightSearchParamsToApiSearchReturnFlightRequestMapper {
  map(params: FlightSearchParams): ApiSearchReturnFlightRequest {
    return new ApiSearchReturnFlightRequest({
      lfsId: params.lfsId ?? "",
      itineraryPriceId: params.itineraryPriceId ?? "",
      priceKey: params.priceKey ?? "",
    });
  }
}

/** Points outbound request; the form's real passenger counts, domestic or not. */
export class FlightSearchParamsToApiPointsFlightListGoRequestMapper {
  /**
   * Origin and destination both come from the first leg; the last leg gives only the return date,
   * and only for roundTripGo. With legs PEK to SHA on 1 May and SHA to PEK on 9 May, depDate is
   * 20240501, dstCode is SHA and nextDate is 20240509.
   */
  map(params: FlightSearchParams): ApiPointsFlightListGoRequest {
    const { first, last } = firstAndLast(params);
    return new ApiPointsFlightListGoRequest({
      isOrgCity: first.from.siteType === SiteType.city,
      cabins: [params.classCabin.requestCode],
      sortRule: 2,
      childCount: String(params.children),
      dstCode: first.to.code,
      orgCode: first.from.code,
      nextDate: params.tripType === TripType.roundTripGo ? DateFormats.yyyyMMdd.format(last.date) : null,
      depDate: DateFormats.yyyyMMdd.format(first.date),
      tripType: params.tripType === TripType.oneWay ? 1 : 2,
      isDstCity: first.to.siteType === SiteType.city,
      adultCount: String(params.adults),
    });
  }
}

/** Points return request: the outbound shopping and price point keys. */
export class FlightSearchParamsToApiPointsFlightListReturnRequestMapper {
  map(params: FlightSearchParams): ApiPointsFlightListReturnRequest {
    // The form's priceKey is sent as pricePointKey here, while the cash return sends the same
    // field as priceKey. Missing keys become empty texts, and the counts go out as text.
    return new ApiPointsFlightListReturnRequest({
      cabins: [params.classCabin.requestCode],
      childCount: String(params.children),
      adultCount: String(params.adults),
      shoppingKey: params.shoppingKey ?? "",
      pricePointKey: params.priceKey ?? "",
    });
  }
}
