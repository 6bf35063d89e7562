import { defineEnum, type EnumOf } from "../../../api/core/record";

// Apart from the grid: the home's date card names the pick type before the calendar's code is loaded.
/** One date, or a departure and a return. */
export const CalendarPickType = defineEnum(
  "CalendarPickType",
  { pickDate: "pickDate", pickRangeDate: "pickRangeDate" },
  { decoder: null },
);
export type CalendarPickType = EnumOf<typeof CalendarPickType>;
