import { responseOrThrow, withRetry } from "../../../../api/failure";
import type { MAppService } from "../../../../api/service/mapp_service";
import { DateFormats } from "../../../../util/date_formats";
import type { Holiday, HolidayMap } from "../../domain/models/holiday";
import { ApiFestivalResultToFestivalMapMapper } from "../mappers/api_festival_result_to_festival_map_mapper";

export interface CalendarRemoteDataSource {
  getHolidays(): Promise<HolidayMap>;
}

export class CalendarRemoteDataSourceImpl implements CalendarRemoteDataSource {
  constructor(
    private readonly service: MAppService,
    private readonly mapper = new ApiFestivalResultToFestivalMapMapper(),
  ) {}

  // A refusal is judged inside the retried call, so the wrapper treats it like a transport failure.
  async getHolidays(): Promise<HolidayMap> {
    const response = await withRetry(async () => responseOrThrow(await this.service.getFestival()));
    return this.mapper.map(response.data);
  }
}

export interface CalendarLocalDataSource {
  saveHolidays(map: HolidayMap): Promise<void>;
  getHoliday(date: Date): Holiday | null;
}

/** The holidays of the open picker, in memory only. */
export class CalendarLocalDataSourceImpl implements CalendarLocalDataSource {
  private readonly cache = new Map<string, Holiday>();

  saveHolidays(map: HolidayMap): Promise<void> {
    this.cache.clear();
    for (const [day, holiday] of map) this.cache.set(day, holiday);
    return Promise.resolve();
  }

  /** A one-date entry wins over the yearly one of the same day. */
  getHoliday(date: Date): Holiday | null {
    return (
      this.cache.get(DateFormats.yyyyMMdd.format(date)) ??
      this.cache.get(DateFormats.MMdd.format(date)) ??
      null
    );
  }
}
