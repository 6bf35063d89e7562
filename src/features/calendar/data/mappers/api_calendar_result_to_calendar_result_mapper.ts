/*
 * Copies a wire price calendar into the domain record, entry by entry and in the order received.
 */
import type { Mapper } from "../../../../api/core/model/mapper";
import type { ApiCalendarResult } from "../../../../api/model/calendar/api_calendar_result";
import { PriceCalendarResult, PriceDetailInfo } from "../../domain/models/price_calendar_result";

export class ApiCalendarResultToCalendarResultMapper
  implements Mapper<ApiCalendarResult | null, PriceCalendarResult | null>
{
  map(source: ApiCalendarResult | null): PriceCalendarResult | null {
    // An answer without data stays null.
    if (source === null) return null;
    // A missing list becomes null while an empty one stays empty, so callers can tell them apart.
    return new PriceCalendarResult({
      orgCode: source.orgCode,
      dstCode: source.dstCode,
      priceCalandar:
        source.priceCalandar?.map(
          (entry) => new PriceDetailInfo({ day: entry.day, price: entry.price, low: entry.low }),
        ) ?? null,
    });
  }
}
