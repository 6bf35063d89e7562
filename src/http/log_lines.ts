/*
 * Builds the text of debug log entries for a request, an answer and a failure, as lines joined by
 * newlines. Nothing is written and no state is kept here: the caller passes the function that
 * forms an address and does the logging. Addresses go through `maskUrl`, headers and bodies
 * through `maskSecrets`, and error messages through `maskText`. An answer's lines are built in one
 * place, so a failure that carries an answer shows the same details as a success.
 */
import { AxiosError, type AxiosResponse } from "axios";
import { stringifyJson } from "../api/core/record";
import type { HttpRequestConfig } from "./http_request";
import { capText, maskSecrets, maskText, maskUrl } from "./mask_secrets";

// How the request log builds its lines; loaded with the first line written (see log_interceptor.ts).

export interface LoggedTimeouts {
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export type Uri = (config: { baseURL?: string; url?: string; params?: unknown }) => string;

/** A body as the log shows it: secrets masked, then cut to the logged length. */
function text(value: unknown): string {
  // Masking must come first: JSON cut short no longer parses, and its keys would then be found
  // only by text patterns.
  const masked = maskSecrets(value);
  if (typeof masked === "string") return capText(masked);
  if (masked === undefined) return "";
  try {
    return capText(stringifyJson(masked));
  } catch {
    // A value the serialiser refuses is still logged from the masked copy, not from the original.
    return capText(String(masked));
  }
}

function headerLines(headers: unknown): string[] {
  // Axios header objects are flattened through their `toJSON`; absent headers become an empty
  // object and add no lines.
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === "function"
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const masked = maskSecrets(plain) as Record<string, unknown>;
  return Object.entries(masked).map(
    ([name, value]) => ` ${name}: ${Array.isArray(value) ? value.join("\r\n\t") : String(value)}`,
  );
}

export function requestText(config: HttpRequestConfig, uri: Uri, timeouts: LoggedTimeouts): string {
  return [
    "*** Request ***",
    `uri: ${maskUrl(uri(config))}`,
    `method: ${config.method.toUpperCase()}`,
    `responseType: ${config.responseType ?? "json"}`,
    `followRedirects: ${config.maxRedirects !== 0}`,
    "persistentConnection: true",
    `connectTimeout: ${timeouts.connectTimeoutMs}ms`,
    `sendTimeout: ${timeouts.sendTimeoutMs}ms`,
    `receiveTimeout: ${timeouts.receiveTimeoutMs}ms`,
    "receiveDataWhenStatusError: true",
    `extra: ${text(config.extra)}`,
    "headers:",
    ...headerLines(config.headers),
    "data:",
    text(config.data),
  ].join("\n");
}

export function responseText(response: AxiosResponse, uri: Uri): string {
  return ["*** Response ***", ...responseLines(response, uri)].join("\n");
}

export function failureLines(error: unknown, config: HttpRequestConfig, uri: Uri): string {
  const name = error instanceof Error ? error.name : "Error";
  const lines = [`*** ${name} ***:`, `uri: ${maskUrl(uri(config))}`, failureText(error)];
  // A connection that failed without an answer has no `response`, so the entry ends with the
  // failure text.
  if (error instanceof AxiosError && error.response) lines.push(...responseLines(error.response, uri));
  return lines.join("\n");
}

function responseLines(response: AxiosResponse, uri: Uri): string[] {
  const requested = uri(response.config ?? {});
  // Compared with the requested address before masking, so a redirect that changes only a masked
  // value still gets its line.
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

function failureText(error: unknown): string {
  // Failure texts may quote an address or a header.
  if (error instanceof AxiosError) return `${error.code ?? "ERR"}: ${maskText(error.message)}`;
  return maskText(error instanceof Error ? error.message : String(error));
}

/** The address the answer finally came from, when the client can tell (browser XHR or Node). */
function finalUrl(response: AxiosResponse): string | null {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  // Uses `||` so that an empty `responseURL` also falls through to the Node field, and then to
  // null.
  return request?.responseURL || request?.res?.responseUrl || null;
}
