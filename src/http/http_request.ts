import type { AxiosHeaders, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from "axios";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request options beside the body ("onAppType", "caller", "secret", "agreement", "source", "multiFilesData"). */
    extra?: Record<string, unknown>;
  }
}

/** A request as the interceptors see it: its path, method, headers and extra map always present. */
export type HttpRequestConfig = AxiosRequestConfig & {
  url: string;
  method: string;
  headers: AxiosHeaders;
  extra: Record<string, unknown>;
};

/** Builds an answer made locally (a request-limit refusal, a softened error) for `answerWith`. */
export function buildLocalResponse<T>(
  config: HttpRequestConfig,
  data: T,
  status = 200,
  statusText = "OK",
): AxiosResponse<T> {
  return { data, status, statusText, headers: {}, config: config as InternalAxiosRequestConfig };
}
