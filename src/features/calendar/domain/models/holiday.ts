/** A public holiday or festival; `name` is never empty. */
export interface Holiday {
  readonly name: string;
}

/** Holidays by the server's "day" text: "yyyyMMdd" for one date, "MMdd" for that day every year. */
export type HolidayMap = ReadonlyMap<string, Holiday>;
