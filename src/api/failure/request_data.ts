import type { ApiResponse } from "../core/api_response";
import { dataOrThrow, responseOrThrow } from "./handle_api_response";
import { withRetry } from "./with_retry";

/**
 * The one road of a remote data source: the facade call inside `withRetry`, unpacked with `dataOrThrow`.
 * Every failure arrives typed: `HttpException`, `ApiBizException`, `UnauthorizedAccessException` or
 * `ApiParseException`.
 */
export function requestData<T>(
  call: () => Promise<ApiResponse<T>>,
  options?: { retryCount?: number },
): Promise<T> {
  return withRetry(async () => dataOrThrow(await call()), options);
}

/** As `requestData`, for operations whose answer carries no data (or whose data may be absent). */
export function requestResponse<T>(
  call: () => Promise<ApiResponse<T>>,
  options?: { retryCount?: number },
): Promise<ApiResponse<T>> {
  return withRetry(async () => responseOrThrow(await call()), options);
}
