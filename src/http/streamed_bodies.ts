import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { getFetch } from "axios/unsafe/adapters/fetch.js";
import type { BodyChunks } from "./http_engine";
import type { HttpRequestConfig } from "./http_request";

/**
 * The client's transport for answers read as they arrive (`BodyReading`): axios's own fetch adapter, whose
 * answers can be streamed, and how the engine meets its answers. Only the code that reads such answers
 * imports it, so it ships with that code and not with the start (whose engine runs on the XHR adapter).
 */
export interface StreamedBodies {
  readonly adapter: AxiosAdapter;
  /** A failed call's body (a stream): made text, as the failure steps see a failed call's body. */
  failureAsText(error: unknown): Promise<void>;
  /**
   * An answer's body as it arrives, for its reader, with its size as its headers give it (null when they do
   * not, or give the coded size); a failure of the transport meanwhile (the call's deadline, its cancel, a
   * lost connection) fails the reads as the client fails a call, and is kept as the call's `failure`.
   */
  arriving(
    response: AxiosResponse,
    config: HttpRequestConfig,
  ): { body: BodyChunks; size: number | null; failure(): AxiosError | null };
}

/** Where a call's deadline rides to the fetch below, among the adapter's fetch options. */
const deadline = Symbol("deadline");

interface Deadline {
  readonly ms: number;
  readonly failure: () => AxiosError;
}

/**
 * Fetches with the call's deadline kept here: past it the call fails as the XHR adapter fails it (the same
 * failure, whether the headers or the body were on their way). Kept from axios, which would otherwise pass
 * every chunk of the body through a stream of its own (copied twice, on the main thread) to keep the time.
 */
function fetchWithDeadline(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const limit = (init as { [deadline]?: Deadline } | undefined)?.[deadline];
  if (limit === undefined) return fetch(input, init);
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(limit.failure()), limit.ms);
  return fetch(input, { ...init, signal: stop.signal }).catch((failure: unknown) => {
    clearTimeout(timer);
    throw failure;
  });
}

function withDeadline(adapter: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const ms = config.timeout ?? 0;
    // A caller's own signal is composed with the deadline by axios.
    if (!(ms > 0) || config.signal) return adapter(config);
    const failure = () =>
      new AxiosError(
        config.timeoutErrorMessage || `timeout of ${ms}ms exceeded`,
        config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
        config,
      );
    const limit: Deadline = { ms, failure };
    const fetchOptions = { ...config.fetchOptions, [deadline]: limit } as unknown as RequestInit;
    return adapter({ ...config, timeout: 0, fetchOptions });
  };
}

const noFetch: AxiosAdapter = async (config) => {
  throw new AxiosError(
    "no fetch on this platform: its answers cannot be streamed",
    "ERR_NOT_SUPPORT",
    config,
  );
};

const fetchAdapter = typeof fetch === "function" ? getFetch({ env: { fetch: fetchWithDeadline } }) : false;

async function failureAsText(error: unknown): Promise<void> {
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response || !(response.data instanceof ReadableStream)) return;
  try {
    response.data = await new Response(response.data).text();
  } catch {
    response.data = "";
  }
}

function sizeOf(response: AxiosResponse): number | null {
  const headers = AxiosHeaders.from(response.headers as never);
  if (headers.has("content-encoding")) return null;
  const size = Number(headers.get("content-length"));
  return Number.isInteger(size) && size >= 0 ? size : null;
}

function arriving(response: AxiosResponse, config: HttpRequestConfig) {
  const source = (response.data as ReadableStream<Uint8Array>).getReader();
  let failure: AxiosError | null = null;
  const failed = (error: unknown): never => {
    failure ??=
      error instanceof AxiosError
        ? error
        : new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, response.request);
    failure.config ??= config;
    throw failure;
  };
  const body: BodyChunks = {
    read: () => source.read().catch(failed),
    cancel: (reason) => source.cancel(reason),
  };
  return { body, size: sizeOf(response), failure: () => failure };
}

export const streamedBodies: StreamedBodies = {
  adapter: fetchAdapter ? withDeadline(fetchAdapter) : noFetch,
  failureAsText,
  arriving,
};
