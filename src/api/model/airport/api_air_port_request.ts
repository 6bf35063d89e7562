import { defineRecord, f, type RecordOf } from "../../core/record";

/** Query of the airport list: the hash of the stored list, null to force a full refresh. */
export const ApiAirPortRequest = defineRecord("ApiAirPortRequest", {
  hash: f.text(),
});
export type ApiAirPortRequest = RecordOf<typeof ApiAirPortRequest>;

/**
 * The query parameters of the airport list GET: the request's keys with a text value. A null hash is left
 * out, so a forced refresh asks without "hash"; the engine encodes the values, so no hash can add a key.
 */
export function airportListQuery(request: ApiAirPortRequest): Readonly<Record<string, string>> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.toJson())) {
    if (typeof value === "string") query[key] = value;
  }
  return query;
}
