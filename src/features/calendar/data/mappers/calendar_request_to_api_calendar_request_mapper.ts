import type { Mapper } from "../../../../api/core/model/mapper";
import { ApiCalendarRequest } from "../../../../api/model/calendar/api_calendar_request";
import type { CalendarRequest } from "../../domain/models/calendar_request";

/** Through the JSON form: the wire record's reader checks the texts and drops "userToken". */
export class CalendarRequestToApiCalendarRequestMapper
  implements Mapper<CalendarRequest, ApiCalendarRequest>
{
  map(source: CalendarRequest): ApiCalendarRequest {
    return ApiCalendarRequest.fromJson(source.toJson());
  }
}
