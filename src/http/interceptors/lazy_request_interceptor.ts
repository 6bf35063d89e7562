import { AxiosError, type AxiosResponse } from "axios";
import type { HttpInterceptor, LocalAnswer } from "../http_interceptor";
import type { HttpRequestConfig } from "../http_request";

/**
 * The request's extra entry holding what `atCall` read when the call was made (the session's credentials),
 * for an interceptor that runs only after its code was loaded.
 */
export const credentialsAtCall = "credentialsAtCall";

/**
 * Stands in for an engine's request interceptor until its first request: the interceptor, with signing,
 * request limits and decryption, is loaded then. A start-up that sends no API request loads none of it.
 * Code that cannot be loaded fails the request as a transport failure (tried again on the next request).
 * `atCall` runs as the call is made, before the load's wait, so that a call made in a session keeps that
 * session's credentials even when it ends during the wait (the server's log-out needs the ending token).
 */
export class LazyRequestInterceptor implements HttpInterceptor {
  private loaded: HttpInterceptor | null = null;

  constructor(
    private readonly load: () => Promise<HttpInterceptor>,
    private readonly atCall: (config: HttpRequestConfig) => void = () => {},
  ) {}

  private async interceptor(config: HttpRequestConfig): Promise<HttpInterceptor> {
    if (this.loaded !== null) return this.loaded;
    let made: HttpInterceptor;
    try {
      made = await this.load();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new AxiosError(`request interceptor not loaded: ${reason}`, AxiosError.ERR_NETWORK, config);
    }
    this.loaded ??= made;
    return this.loaded;
  }

  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig | LocalAnswer> {
    this.atCall(config);
    const interceptor = await this.interceptor(config);
    return interceptor.onRequest ? interceptor.onRequest(config) : config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // Every answer follows a request this interceptor let through, so the interceptor is in.
    const interceptor = this.loaded;
    return interceptor?.onResponse ? interceptor.onResponse(response) : response;
  }

  async onError(error: unknown, config: HttpRequestConfig): Promise<undefined | LocalAnswer> {
    const interceptor = this.loaded;
    return interceptor?.onError ? interceptor.onError(error, config) : undefined;
  }
}
