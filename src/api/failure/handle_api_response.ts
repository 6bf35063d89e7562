import type { ApiResponse } from "../core/api_response";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import type { JsonObject } from "../core/json";

function refusal<T>(response: ApiResponse<T>): ApiBizException<T> {
  return new ApiBizException<T>(
    response.errorMessage ?? "",
    response.errorCode,
    response.errorType,
    response.data,
  );
}

/** The response itself when it succeeded; otherwise its refusal as `ApiBizException`. */
export function responseOrThrow<T>(response: ApiResponse<T>): ApiResponse<T> {
  if (!response.success) throw refusal(response);
  return response;
}

/** The response's data; a refusal, or a success without data, throws `ApiBizException`. */
export function dataOrThrow<T>(response: ApiResponse<T>): T {
  const data = responseOrThrow(response).data;
  if (data === null || data === undefined) throw refusal(response);
  return data;
}

/** Risk codes for which the server wants a captcha before it answers. */
export const riskCodes: ReadonlySet<string> = new Set(["E00067", "E000167"]);

/**
 * For answers a web page had the app fetch: an answer asking for a captcha becomes `ApiBizException`
 * so that `withRetry` shows it and repeats; any other answer is handed back unchanged.
 */
export function checkRisk(json: JsonObject): JsonObject {
  const code = json.errorCode;
  if (typeof code !== "string" || !riskCodes.has(code)) return json;
  const sysTime = json.sysTime;
  if (
    sysTime !== undefined &&
    sysTime !== null &&
    !(typeof sysTime === "bigint" || Number.isInteger(sysTime))
  )
    throw new TypeError('"sysTime" is not an integer');
  const text = (key: string): string | null => (typeof json[key] === "string" ? (json[key] as string) : null);
  throw new ApiBizException(text("errorMessage") ?? "", code, text("errorType"), json.data ?? null);
}
