import { DateFormats } from "../../../util/date_formats";
import { type CallSource, RequestWrapper } from "../../core/model";
import { defineRecord, f, type RecordOf } from "../../core/record";

/** Low-fare query from one departure place over a period of departure dates. */
export const ApiSpecialPriceTicketRequest = defineRecord("ApiSpecialPriceTicketRequest", {
  orgCode: f.text(),
  /** Never filled by the client: always written as null. */
  user_info: f.text(),
  fromDate: f.text(),
  toDate: f.text(),
});
export type ApiSpecialPriceTicketRequest = RecordOf<typeof ApiSpecialPriceTicketRequest>;

/**
 * The low-fare query tagged with the asking screen's call source, which travels as the call's extra and
 * never in the body. The international query (member web service) sends "yyyyMMdd" dates, the other
 * (ticket service) "yyyy-MM-dd"; each is the date part of the period's first and last moment.
 */
export function buildSpecialPriceTicketQuery(
  orgCode: string | null,
  period: { readonly from: Date; readonly to: Date },
  international: boolean,
  callSource: CallSource,
): RequestWrapper<ApiSpecialPriceTicketRequest> {
  const format = international ? DateFormats.yyyyMMdd : DateFormats.yyyy__MM__dd;
  const request = new ApiSpecialPriceTicketRequest({
    orgCode,
    fromDate: format.format(period.from),
    toDate: format.format(period.to),
  });
  return new RequestWrapper(callSource, request);
}
