/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/**
 * typeof also gives "object" for null and arrays, so both are ruled out separately.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
