import { defineRecord, f, type RecordOf } from "../../core/record";

/** Hot-destination query; the home page always asks for `page` -1 (every entry). */
export const ApiQueryHotDestCityRequest = defineRecord("ApiQueryHotDestCityRequest", {
  page: f.integer({ required: true }),
});
export type ApiQueryHotDestCityRequest = RecordOf<typeof ApiQueryHotDestCityRequest>;
