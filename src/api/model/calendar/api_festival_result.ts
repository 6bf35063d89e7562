import { defineRecord, f, type RecordOf } from "../../core/record";

/** One holiday: `day` is "yyyyMMdd" for one date or "MMdd" for the same day every year. */
export const FestivalInfo = defineRecord("FestivalInfo", {
  name: f.text(),
  day: f.text(),
});
export type FestivalInfo = RecordOf<typeof FestivalInfo>;

/** Answer of the holiday call. */
export const ApiFestivalResult = defineRecord("ApiFestivalResult", {
  showFestival: f.boolean({ default: false }),
  festivalList: f.list(FestivalInfo),
});
export type ApiFestivalResult = RecordOf<typeof ApiFestivalResult>;
