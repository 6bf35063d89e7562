import { ApiBizException } from "../core/exceptions/api_biz_exception";
import type { JsonObject } from "../core/json";
import { riskCodes } from "./handle_api_response";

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
