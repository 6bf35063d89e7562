/*
 * Carries low-fare data both ways: a request becomes the outgoing ticket query, and the answer's
 * nested origin and destination entries become flat rows. Parsing and filtering happen in one pass
 * that yields plain field objects, which are then wrapped as CheapFlight records. Sorting is a
 * separate step over finished records, so a new order needs no new call.
 */
import { type CallSource, RequestWrapper } from "../../../api/core/model";
import {
  type ApiSpecialPriceTicketRequest,
  buildSpecialPriceTicketQuery,
} from "../../../api/model/special_price_ticket/api_special_price_ticket_request";
import type { ApiSpecialPriceTicketResult } from "../../../api/model/special_price_ticket/api_special_price_ticket_result";
import { PlaceKey } from "../../../services/airport/place_key";
import { calendarMoment } from "../../../util/time_util";
import {
  CheapFlight,
  type CheapFlightFields,
  type CheapFlightRequest,
  CheapFlightSortType,
} from "../domain/models/cheap_flight_models";

/** The query: international calls take "yyyyMMdd" dates, domestic ones "yyyy-MM-dd"; never a time of day. */
export class CheapFlightRequestToApiSpecialPriceTicketRequestMapper {
  map(request: CheapFlightRequest, callSource: CallSource): RequestWrapper<ApiSpecialPriceTicketRequest> {
    return buildSpecialPriceTicketQuery(
      request.origin.code,
      { from: request.fromDate, to: request.toDate },
      request.isInternation,
      callSource,
    );
  }
}

const DATE_ONLY = /^(\d{4})(\d{2})(\d{2})$/;

/** A fare date written with dashes or without separators, as local midnight; anything else is none. */
export function parseFareDate(text: string): Date | null {
  // Dropping the dashes lets one pattern read both forms: "2025-05-03" and "20250503" each give
  // 2025, 05 and 03.
  const match = DATE_ONLY.exec(text.replaceAll("-", ""));
  // The original text is tested too, because removing dashes alone would also accept misplaced
  // ones such as "202-505-03".
  if (!match || !/^\d{4}-?\d{2}-?\d{2}$/.test(text)) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return calendarMoment(y, m, d);
}

/** The rows of a low-fare answer in its order; entries without a fare or a readable date are left out. */
export function mapLowFareRows(result: ApiSpecialPriceTicketResult | null): CheapFlightFields[] {
  const rows: CheapFlightFields[] = [];
  for (const info of result?.info ?? []) {
    for (const entry of info.dstAndAirlinePriceInfo ?? []) {
      const fare = entry.airlinePriceInfo;
      // Skipping here, before the date is read, keeps one destination without a fare from failing
      // the whole list.
      if (!fare) continue;
      const dateTime = parseFareDate(fare.date);
      if (dateTime === null) continue;
      rows.push({
        origin: PlaceKey.airport(info.org),
        originDisplayName: info.orgName,
        destination: PlaceKey.airport(entry.dst),
        destinationDisplayName: entry.dstName,
        dateTime,
        lowestPrice: Math.trunc(fare.lowestPrice),
        discount: fare.lowestDiscount,
      });
    }
  }
  return rows;
}

export class ApiSpecialPriceToUiDataMapper {
  map(result: ApiSpecialPriceTicketResult | null): CheapFlight[] {
    return mapLowFareRows(result).map((row) => new CheapFlight(row));
  }
}

export class CheapFlightSortMapper {
  map(sortType: CheapFlightSortType, ascending: boolean, list: readonly CheapFlight[]): CheapFlight[] {
    const value = (row: CheapFlight) =>
      sortType === CheapFlightSortType.price ? row.lowestPrice : row.discount;
    const sign = ascending ? 1 : -1;
    // The copy is needed because sort works in place and the caller's list is read-only. Rows with
    // equal values keep their incoming order in both directions, as the sort is stable.
    return [...list].sort((a, b) => sign * (value(a) - value(b)));
  }
}

export { RequestWrapper };
