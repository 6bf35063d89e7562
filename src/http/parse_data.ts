import type { AxiosResponse } from "axios";
import { ApiResponse, type ParseData } from "../api/core/api_response";
import { isJsonObject } from "../api/core/json";
import { decodeJson, stringifyJson } from "../api/core/record";
import { debugLogger } from "../utils/debug_print";
import { ApiParseException } from "./exceptions/api_parse_exception";

const log = debugLogger("DioHttpEngine");

/** Reads the answer envelope; any failure is logged and becomes `ApiParseException`. */
export function parseData<T>(response: Pick<AxiosResponse, "data">, parse?: ParseData<T>): ApiResponse<T> {
  try {
    const body = response.data;
    if (!isJsonObject(body)) throw new TypeError("the answer body is no JSON object");
    return ApiResponse.fromJson(body, parse);
  } catch (e) {
    log(() => `parseData error:${e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e)}`);
    throw new ApiParseException(e);
  }
}

/** An absent or empty body is an empty list; a list stays as it is; a text must decode to a list. */
export function decodeDioDataList(response: Pick<AxiosResponse, "data">): unknown[] {
  const body: unknown = response.data;
  if (body === null || body === undefined || body === "") return [];
  if (Array.isArray(body)) return body;
  try {
    const decoded: unknown = typeof body === "string" ? decodeJson(body) : body;
    if (!Array.isArray(decoded)) throw new TypeError("the answer body is no list");
    return decoded;
  } catch (e) {
    log(() => `decodeDioDataList error:${e instanceof Error ? e.message : String(e)}`);
    throw new ApiParseException(e);
  }
}

/** The answer body as text: itself when it is text, else its JSON form. */
export function convertResponseDataToJson(response: Pick<AxiosResponse, "data">): string {
  // The codec's writer: answers may hold exact big integers, which JSON.stringify refuses.
  return typeof response.data === "string" ? response.data : stringifyJson(response.data ?? null);
}
