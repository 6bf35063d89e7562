/*
 * Provides the price calendar data source, built on the watched app service, so a replaced service
 * leads to a new source; it is marked for automatic disposal.
 */
import { mappServiceProvider } from "../../../../api/service/service_providers";
import { provider } from "../../../../platform/state";
import {
  type PriceCalendarRemoteDataSource,
  PriceCalendarRemoteDataSourceImpl,
} from "../../data/datasources/price_calendar_remote_data_source";

export const priceCalendarRemoteDataSourceProvider = provider<PriceCalendarRemoteDataSource>(
  (ref) => new PriceCalendarRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "priceCalendarRemoteDataSourceProvider", autoDispose: true },
);
