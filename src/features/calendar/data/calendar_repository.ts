/*
 * Loads holidays from the remote source into the local one and answers date lookups from the local
 * one alone, so a lookup never waits for the network.
 */
import { debugLogger } from "../../../utils/debug_print";
import type { Holiday } from "../domain/models/holiday";
import type { CalendarLocalDataSource, CalendarRemoteDataSource } from "./datasources/calendar_data_sources";

const log = debugLogger("CalendarRepositoryImpl");

export interface CalendarRepository {
  /** Never fails: a failed fetch keeps what the cache held. */
  refreshHolidays(): Promise<void>;
  /**
   * Null means either an ordinary day or holidays that are not loaded yet.
   */
  getHoliday(date: Date): Holiday | null;
}

export class CalendarRepositoryImpl implements CalendarRepository {
  constructor(
    private readonly remote: CalendarRemoteDataSource,
    private readonly local: CalendarLocalDataSource,
  ) {}

  async refreshHolidays(): Promise<void> {
    try {
      // The fetch finishes before saving starts, so a failed fetch leaves the stored holidays
      // untouched.
      await this.local.saveHolidays(await this.remote.getHolidays());
    } catch (error) {
      log(
        () =>
          `refreshHolidays error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
    }
  }

  getHoliday(date: Date): Holiday | null {
    return this.local.getHoliday(date);
  }
}
