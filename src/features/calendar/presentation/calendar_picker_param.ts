import type { CalendarPickType, DateRange } from "./calendar_grid";

/** The calendar page's argument. */
export interface CalendarPickerParam {
  /** The current departure date. */
  readonly startDate: Date;
  /** The current return date. */
  readonly endDate?: Date | null;
  readonly pickType: CalendarPickType;
  /** Range mode: the tab shown first, 0 departure, 1 return. */
  readonly initialIndex?: number;
}

/** A day for one-date mode, the range for a round trip. */
export type CalendarPickerResult = Date | DateRange;
