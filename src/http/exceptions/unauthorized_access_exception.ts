import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import type { HttpRequestConfig } from "../http_request";

/** The request layer refused a member-only call because no user is logged in; it was never sent. */
export class UnauthorizedAccessException extends AxiosError {
  constructor(readonly refusedRequest: HttpRequestConfig) {
    super(
      `Unauthorized access, the request was cancelled: ${refusedRequest.url}`,
      "ERR_UNAUTHORIZED_ACCESS",
      refusedRequest as InternalAxiosRequestConfig,
    );
    this.name = "UnauthorizedAccessException";
  }
}
