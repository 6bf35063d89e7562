import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from "axios";
import type { ApiHttpFile } from "../api/core/api_http_file";
import type { ApiResponse } from "../api/core/api_response";
import { stringifyJson } from "../api/core/record";
import { debugLogger } from "../utils/debug_print";
import { type BaseOptions, callDeadlineMs, getBaseOptionsOptions } from "./base_options";
import { decodeJsonBody } from "./decode_json_body";
import type {
  BodyReading,
  GetOptions,
  HttpEngine,
  Method,
  PostOptions,
  ProxyHttpEngine,
} from "./http_engine";
import { type HttpInterceptor, LocalAnswer } from "./http_interceptor";
import type { HttpRequestConfig } from "./http_request";
import { LogInterceptor } from "./log_interceptor";
import { maskingCode } from "./masking_code";
import { convertResponseDataToJson, decodeDioDataList, parseData } from "./parse_data";
import { installResponseCache } from "./response_cache";

export interface DioHttpEngineOptions {
  /** The request interceptor (wraps, signs, limits); runs first. */
  requestInterceptor?: HttpInterceptor | null;
  /** The memory response cache for GETs; on by default. */
  cache?: boolean;
  /** Interceptors after the log interceptor, in order (the monitoring interceptor). */
  trailingInterceptors?: readonly HttpInterceptor[];
}

const log = debugLogger("DioHttpEngine");

function json(masking: typeof import("./mask_secrets"), value: unknown): string {
  try {
    return stringifyJson(masking.maskSecrets(value)) ?? "";
  } catch {
    return String(value);
  }
}

/**
 * The one HTTP engine: an axios client with a fixed chain of interceptors, in this order: the
 * request interceptor, the response cache (inside the client, GETs only), the log interceptor,
 * then the trailing ones (monitoring).
 */
export class DioHttpEngine implements HttpEngine, ProxyHttpEngine {
  static readonly getBaseOptionsOptions = getBaseOptionsOptions;

  readonly client: AxiosInstance;
  readonly interceptors: readonly HttpInterceptor[];

  constructor(
    readonly baseOptions: BaseOptions = getBaseOptionsOptions(),
    options: DioHttpEngineOptions = {},
  ) {
    this.client = axios.create({
      baseURL: baseOptions.baseUrl,
      headers: { "Content-Type": baseOptions.contentType },
      timeout: callDeadlineMs(baseOptions),
      transformResponse: [decodeJsonBody],
      // The gateway trusts signatures, never an XSRF cookie: without this, every same-origin call waits for the
      // browser's cookie store to answer (a task queued behind whatever the page is busy with) before it is sent.
      withXSRFToken: false,
    });
    if (options.cache ?? true) installResponseCache(this.client);
    const logInterceptor = new LogInterceptor((c) => this.client.getUri(c), baseOptions);
    this.interceptors = [
      ...(options.requestInterceptor ? [options.requestInterceptor] : []),
      logInterceptor,
      ...(options.trailingInterceptors ?? []),
    ];
  }

  async post<T>(path: string, options: PostOptions<T> = {}): Promise<ApiResponse<T>> {
    const extra: Record<string, unknown> = { ...(options.extra ?? {}) };
    if (options.onAppType) extra.onAppType = options.onAppType;
    const readBody = options.readBody;
    const response = await this.send(
      readBody
        ? {
            url: path,
            method: "post",
            data: options.data,
            extra,
            responseType: "stream",
            adapter: readBody.transport.adapter,
          }
        : { url: path, method: "post", data: options.data, extra },
      readBody,
    );
    return parseData(response, options.parseData);
  }

  async get<T>(path: string, options: GetOptions<T> = {}): Promise<ApiResponse<T>> {
    const extra = { ...(options.extra ?? {}) };
    const response = await this.send({ url: path, method: "get", params: options.queryParameters, extra });
    return parseData(response, options.parseData);
  }

  async getList(
    path: string,
    options: {
      queryParameters?: Readonly<Record<string, unknown>>;
      extra?: Readonly<Record<string, unknown>>;
    } = {},
  ) {
    const extra = { ...(options.extra ?? {}) };
    const response = await this.send({ url: path, method: "get", params: options.queryParameters, extra });
    return decodeDioDataList(response);
  }

  async proxyRequest(
    method: Method,
    url: string,
    extra: Record<string, unknown>,
    headers: Record<string, string>,
    queryParameters: Record<string, unknown>,
    options: { data?: unknown; files?: readonly ApiHttpFile[] | null } = {},
  ): Promise<string> {
    maskingCode.write(
      log,
      (m) =>
        `proxyRequest request: ${m.maskUrl(url)}, queryParameters: ${json(m, queryParameters)}, data: ${json(m, options.data)}`,
    );
    const files = options.files;
    if (files && files.length > 0) extra.multiFilesData = files.map((f) => f.toJson());
    try {
      const response = await this.send({
        url,
        method: method.name.toLowerCase(),
        extra,
        headers: AxiosHeaders.from(headers),
        params: queryParameters,
        data: options.data,
        onUploadProgress: (e) =>
          maskingCode.write(
            log,
            (m) =>
              `proxyRequest request: ${m.maskUrl(url)}, onSendProgress: send=${e.loaded} total=${e.total ?? -1}`,
          ),
      });
      const body = convertResponseDataToJson(response);
      maskingCode.write(log, (m) => `proxyRequest response(${m.maskUrl(url)}): ${m.maskText(body)}`);
      return body;
    } catch (e) {
      maskingCode.write(
        log,
        (m) =>
          `proxyRequest error(${m.maskUrl(url)}): ${m.maskText(e instanceof Error ? e.message : String(e))}`,
      );
      throw e;
    }
  }

  /** Runs the chain around one call of the client. */
  private async send(
    request: Omit<HttpRequestConfig, "headers" | "extra"> &
      Partial<Pick<HttpRequestConfig, "headers" | "extra">>,
    readBody?: BodyReading,
  ): Promise<AxiosResponse> {
    let config: HttpRequestConfig = {
      ...request,
      baseURL: this.baseOptions.baseUrl,
      timeout: callDeadlineMs(this.baseOptions),
      headers: AxiosHeaders.from({
        "Content-Type": this.baseOptions.contentType,
        ...(request.headers?.toJSON() ?? {}),
      }),
      extra: request.extra ?? {},
    };
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const next = await interceptor.onRequest(config);
      if (next instanceof LocalAnswer) return next.response;
      config = next;
    }
    let response: AxiosResponse;
    try {
      response = await this.client.request(config);
    } catch (error) {
      if (readBody) await readBody.transport.failureAsText(error);
      return this.failed(error, config);
    }
    if (readBody) {
      const arriving = readBody.transport.arriving(response, config);
      try {
        response.data = await readBody.read(arriving.body, arriving.size);
      } catch (error) {
        const failure = arriving.failure();
        if (failure === null) throw error;
        return this.failed(failure, config);
      }
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  /** A failed call through the failure steps: an answer one of them gives, or the failure (as they leave it). */
  private async failed(error: unknown, config: HttpRequestConfig): Promise<AxiosResponse> {
    let failure: unknown = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      try {
        const answer = await interceptor.onError(failure, config);
        if (answer instanceof LocalAnswer) return answer.response;
      } catch (replaced) {
        failure = replaced;
      }
    }
    throw failure;
  }
}
