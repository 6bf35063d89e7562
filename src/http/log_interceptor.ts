import { AxiosError, type AxiosResponse } from "axios";
import { stringifyJson } from "../api/core/record";
import { debugLogger } from "../utils/debug_print";
import type { HttpInterceptor } from "./http_interceptor";
import type { HttpRequestConfig } from "./http_request";
import { capText, maskSecrets, maskText, maskUrl } from "./mask_secrets";

export interface LoggedTimeouts {
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

type Uri = (config: { baseURL?: string; url?: string; params?: unknown }) => string;

/** A body as the log shows it: secrets masked, then cut to the logged length. */
function text(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === "string") return capText(masked);
  if (masked === undefined) return "";
  try {
    return capText(stringifyJson(masked));
  } catch {
    return capText(String(masked));
  }
}

function headerLines(headers: unknown): string[] {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === "function"
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const masked = maskSecrets(plain) as Record<string, unknown>;
  return Object.entries(masked).map(
    ([name, value]) => ` ${name}: ${Array.isArray(value) ? value.join("\r\n\t") : String(value)}`,
  );
}

/**
 * Writes every request, answer and failure to the debug log, with tokens and secrets masked. The lines are
 * built only when debug output is on: masking and serialising a large answer costs more than reading it.
 */
export class LogInterceptor implements HttpInterceptor {
  private readonly log = debugLogger("LogInterceptor");

  /** `uri` builds the full address of a request (the engine's client knows its base address). */
  constructor(
    private readonly uri: Uri,
    private readonly timeouts: LoggedTimeouts,
  ) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    this.log(() =>
      [
        "*** Request ***",
        `uri: ${maskUrl(this.uri(config))}`,
        `method: ${config.method.toUpperCase()}`,
        `responseType: ${config.responseType ?? "json"}`,
        `followRedirects: ${config.maxRedirects !== 0}`,
        "persistentConnection: true",
        `connectTimeout: ${this.timeouts.connectTimeoutMs}ms`,
        `sendTimeout: ${this.timeouts.sendTimeoutMs}ms`,
        `receiveTimeout: ${this.timeouts.receiveTimeoutMs}ms`,
        "receiveDataWhenStatusError: true",
        `extra: ${text(config.extra)}`,
        "headers:",
        ...headerLines(config.headers),
        "data:",
        text(config.data),
      ].join("\n"),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.log(() => ["*** Response ***", ...this.responseLines(response)].join("\n"));
    return response;
  }

  onError(error: unknown, config: HttpRequestConfig): undefined {
    this.log(() => {
      const name = error instanceof Error ? error.name : "Error";
      const lines = [`*** ${name} ***:`, `uri: ${maskUrl(this.uri(config))}`, failureText(error)];
      if (error instanceof AxiosError && error.response) lines.push(...this.responseLines(error.response));
      return lines.join("\n");
    });
    return undefined;
  }

  private responseLines(response: AxiosResponse): string[] {
    const requested = this.uri(response.config ?? {});
    const final = finalUrl(response);
    return [
      `uri: ${maskUrl(requested)}`,
      `statusCode: ${response.status}`,
      ...(final && final !== requested ? [`redirect: ${maskUrl(final)}`] : []),
      "headers:",
      ...headerLines(response.headers),
      "Response Text:",
      text(response.data),
    ];
  }
}

function failureText(error: unknown): string {
  // Failure texts may quote an address or a header.
  if (error instanceof AxiosError) return `${error.code ?? "ERR"}: ${maskText(error.message)}`;
  return maskText(error instanceof Error ? error.message : String(error));
}

/** The address the answer finally came from, when the client can tell (browser XHR or Node). */
function finalUrl(response: AxiosResponse): string | null {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.responseURL || request?.res?.responseUrl || null;
}
