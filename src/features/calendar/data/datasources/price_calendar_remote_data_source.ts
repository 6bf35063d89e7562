/*
 * Fetches price calendars through three public methods that differ only in the service call they
 * hand to one private method. That method maps the request to its wire form, runs the call under
 * the retry wrapper, turns a refusal into an exception and maps the remaining data to the domain
 * result.
 */
import type { ApiResponse } from "../../../../api/core/api_response";
import { responseOrThrow, withRetry } from "../../../../api/failure";
import type { ApiCalendarRequest } from "../../../../api/model/calendar/api_calendar_request";
import type { ApiCalendarResult } from "../../../../api/model/calendar/api_calendar_result";
import type { MAppService } from "../../../../api/service/mapp_service";
import type { CalendarRequest } from "../../domain/models/calendar_request";
import type { PriceCalendarResult } from "../../domain/models/price_calendar_result";
import { ApiCalendarResultToCalendarResultMapper } from "../mappers/api_calendar_result_to_calendar_result_mapper";
import { CalendarRequestToApiCalendarRequestMapper } from "../mappers/calendar_request_to_api_calendar_request_mapper";

/** Price calendars of the flight list's date strip; none when the answer carries no data. */
export interface PriceCalendarRemoteDataSource {
  fetchPointPriceCalendars(request: CalendarRequest): Promise<PriceCalendarResult | null>;
  fetchCashPriceCalendars(request: CalendarRequest): Promise<PriceCalendarResult | null>;
  /** Cash fares of an international round trip. */
  fetchIntlCashPriceCalendar(request: CalendarRequest): Promise<PriceCalendarResult | null>;
}

/**
 * The shape the three service calls share, which lets one method run them all.
 */
type CalendarCall = (request: ApiCalendarRequest) => Promise<ApiResponse<ApiCalendarResult>>;

export class PriceCalendarRemoteDataSourceImpl implements PriceCalendarRemoteDataSource {
  constructor(
    private readonly service: MAppService,
    private readonly requestMapper = new CalendarRequestToApiCalendarRequestMapper(),
    private readonly resultMapper = new ApiCalendarResultToCalendarResultMapper(),
  ) {}

  /**
   * The arrow function keeps the service as the receiver of the call; the bare method would lose
   * its "this".
   */
  fetchPointPriceCalendars(request: CalendarRequest): Promise<PriceCalendarResult | null> {
    return this.fetch((r) => this.service.getPointPriceCalendar(r), request);
  }

  fetchCashPriceCalendars(request: CalendarRequest): Promise<PriceCalendarResult | null> {
    return this.fetch((r) => this.service.getPriceCalendars(r), request);
  }

  fetchIntlCashPriceCalendar(request: CalendarRequest): Promise<PriceCalendarResult | null> {
    return this.fetch((r) => this.service.getIntlCashPriceCalendar(r), request);
  }

  // Only the transport call is repeated; a refusal is judged after the wrapper and reaches the caller at once.
  private async fetch(call: CalendarCall, request: CalendarRequest): Promise<PriceCalendarResult | null> {
    // Mapped once, outside the retry, so repeated attempts send the same object and a request that
    // fails to map is never sent.
    const wire = this.requestMapper.map(request);
    const response = await withRetry(() => call(wire));
    // The refusal check comes before mapping, so a null result means a successful answer without
    // data, not a failure.
    return this.resultMapper.map(responseOrThrow(response).data);
  }
}
