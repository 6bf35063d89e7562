import axios, { type AxiosResponse, isAxiosError } from "axios";
import type { HttpInterceptor } from "../http/http_interceptor";
import type { HttpRequestConfig } from "../http/http_request";
import { clock } from "../platform/clock";
import { createContainer, type ProviderContainer } from "../platform/state";
import { debugLogger } from "../utils/debug_print";
import { monitorManagerProvider } from "./monitor_manager";

const log = debugLogger("DioMonitorInterceptor");

export const monitorIdKey = "monitorId";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function monitorIdOf(config: { extra?: Record<string, unknown> } | undefined): number {
  const id = config?.extra?.[monitorIdKey];
  if (id === undefined) return 0;
  if (typeof id !== "number" || !Number.isInteger(id)) throw new Error("monitorId is not an integer");
  return id;
}

/** The answer's facts, or null when the body is not one the monitor records. */
function answerFacts(data: unknown): { errorCode: string; requestId: string | null } | null {
  if (!isObject(data)) return null;
  const { errorCode, requestId, success } = data;
  if (errorCode !== undefined && errorCode !== null && typeof errorCode !== "string") return null;
  if (requestId !== undefined && requestId !== null && typeof requestId !== "string") return null;
  if (success !== undefined && success !== null && typeof success !== "boolean") return null;
  return { errorCode: errorCode ?? "0", requestId: requestId ?? null };
}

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
    const id = clock().nowMicros();
    config.extra[monitorIdKey] = id;
    this.manager.networkSend(id, config);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const id = monitorIdOf(response.config);
      const facts = answerFacts(response.data);
      if (facts) {
        const status = typeof response.status === "number" ? response.status : -1;
        const url = axios.getUri(response.config);
        this.manager.networkResponse(id, facts.errorCode, facts.requestId, status, url);
      } else {
        this.manager.networkError(id);
      }
    } catch (e) {
      log(() => `onResponse: no entry (${e instanceof Error ? e.message : String(e)})`);
    }
    return response;
  }

  onError(error: unknown, config: HttpRequestConfig): undefined {
    // Failed calls are not recorded; their start would otherwise stay in the table for good.
    try {
      this.manager.networkError(monitorIdOf(isAxiosError(error) && error.config ? error.config : config));
    } catch {
      // A request without a usable id was never started here.
    }
    return undefined;
  }
}
