import axios, { type AxiosResponse, isAxiosError } from "axios";
import type { HttpInterceptor } from "../http/http_interceptor";
import type { HttpRequestConfig } from "../http/http_request";
import { clock } from "../platform/clock";
import { createContainer, type ProviderContainer } from "../platform/state";
import { debugLogger } from "../utils/debug_print";
import { type AnswerFacts, answerFacts, monitorIdOf, stampMonitorId } from "./monitor_call";
import { monitorManagerProvider } from "./monitor_manager";

const log = debugLogger("DioMonitorInterceptor");

export { monitorIdKey } from "./monitor_call";

/**
 * The last link of an engine's chain: stamps each request with a monitor id and hands answered calls
 * to the engine's own monitor manager. It never changes or stops a request or an answer.
 */
export class DioMonitorInterceptor implements HttpInterceptor {
  /** The engine's own scope: an empty root container, not the app's. */
  constructor(readonly scope: ProviderContainer = createContainer()) {}

  private get manager() {
    return this.scope.read(monitorManagerProvider.notifier);
  }

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    stampMonitorId(config);
    this.sent(config, clock().now());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.answered(response.config, response.status, answerFacts(response.data), clock().now());
    return response;
  }

  onError(error: unknown, config: HttpRequestConfig): undefined {
    this.failed(error, config);
    return undefined;
  }

  /** A stamped call started at `at` (ms). */
  sent(config: HttpRequestConfig, at: number): void {
    this.manager.networkSend(monitorIdOf(config), config, at);
  }

  /** A call was answered at `at` (ms); `facts` null for a body the monitor does not record. */
  answered(config: AxiosResponse["config"], status: unknown, facts: AnswerFacts | null, at: number): void {
    try {
      const id = monitorIdOf(config);
      if (facts) {
        const url = axios.getUri(config);
        this.manager.networkResponse(
          id,
          facts.errorCode,
          facts.requestId,
          typeof status === "number" ? status : -1,
          url,
          at,
        );
      } else {
        this.manager.networkError(id);
      }
    } catch (e) {
      log(() => `onResponse: no entry (${e instanceof Error ? e.message : String(e)})`);
    }
  }

  /** Failed calls are not recorded; their start would otherwise stay in the table for good. */
  failed(error: unknown, config: { extra?: Record<string, unknown> }): void {
    try {
      this.manager.networkError(monitorIdOf(isAxiosError(error) && error.config ? error.config : config));
    } catch {
      // A request without a usable id was never started here.
    }
  }
}
