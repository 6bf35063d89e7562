import type { ApiFestivalResult } from "../../../../api/model/calendar/api_festival_result";
import type { Holiday } from "../../domain/models/holiday";

/** Festivals without a day or a name are left out; a later one on the same day replaces the earlier. */
export class ApiFestivalResultToFestivalMapMapper {
  map(result: ApiFestivalResult | null): Map<string, Holiday> {
    const map = new Map<string, Holiday>();
    for (const festival of result?.festivalList ?? []) {
      if (!festival.day || !festival.name) continue;
      map.set(festival.day, { name: festival.name });
    }
    return map;
  }
}
