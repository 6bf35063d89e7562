import type { AxiosResponseTransformer } from "axios";
import { decodeJson } from "../api/core/record";
import { noteDecodedText } from "./crypto/marker_free_bodies";

/**
 * Decodes JSON answers with the record kit's codec instead of axios's own `JSON.parse`, so integer
 * literals beyond 2^53 (ids) keep their digits. Text that is not JSON stays text, as axios leaves it.
 */
export const decodeJsonBody: AxiosResponseTransformer = function (this, data) {
  const type = this?.responseType;
  if (typeof data !== "string" || (type && type !== "json") || data.trim() === "") return data;
  let body: unknown;
  try {
    body = decodeJson(data);
  } catch {
    return data;
  }
  noteDecodedText(data, body);
  return body;
};
