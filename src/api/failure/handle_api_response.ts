import type { ApiResponse } from "../core/api_response";
import { ApiBizException } from "../core/exceptions/api_biz_exception";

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
