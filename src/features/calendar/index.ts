export type { PriceCalendarRemoteDataSource } from "./data/datasources/price_calendar_remote_data_source";
export { CalendarRequest } from "./domain/models/calendar_request";
export { PriceCalendarResult, PriceDetailInfo } from "./domain/models/price_calendar_result";
export { priceCalendarRemoteDataSourceProvider } from "./domain/providers/price_calendar_providers";
export { CalendarPickType } from "./presentation/calendar_pick_type";
export type { CalendarPickerResult } from "./presentation/calendar_picker_param";
