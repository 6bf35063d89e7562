import type { AxiosResponse } from "axios";
import type { HttpRequestConfig } from "./http_request";

/** An answer an interceptor gives in place of sending or failing; it goes straight to the caller. */
export class LocalAnswer {
  constructor(readonly response: AxiosResponse) {}
}

export function answerWith(response: AxiosResponse): LocalAnswer {
  return new LocalAnswer(response);
}

/**
 * One link of an engine's chain. The engine runs the request, answer and failure steps of its
 * interceptors in the order they were given (the request interceptor first).
 */
export interface HttpInterceptor {
  /**
   * Answers the request to send on (changed or not), or `answerWith(response)` to answer the caller
   * at once past every later interceptor. A throw fails the call at once, past every failure step.
   */
  onRequest?(
    config: HttpRequestConfig,
  ): HttpRequestConfig | LocalAnswer | Promise<HttpRequestConfig | LocalAnswer>;
  /** Answers the answer to pass on; a throw fails the call at once. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /**
   * Sees a failure of the client (transport or HTTP status). Answers nothing to pass the failure on,
   * `answerWith(response)` to turn it into an answer for the caller, or throws to pass on another failure.
   */
  onError?(
    error: unknown,
    config: HttpRequestConfig,
  ): undefined | LocalAnswer | Promise<undefined | LocalAnswer>;
}
