import axios, { type AxiosResponse, isAxiosError } from "axios";
import { QorinApi, type QorinApiState } from "../../api/qorin_api";
import { AppType } from "../../app_env/app_type";
import { EnvInfo } from "../../app_env/env_info";
import { debugLogger } from "../../utils/debug_print";
import { TransAesEncrypt } from "../crypto/trans_aes_encrypt";
import { UnauthorizedAccessException } from "../exceptions/unauthorized_access_exception";
import { answerWith, type HttpInterceptor, type LocalAnswer } from "../http_interceptor";
import { buildLocalResponse, type HttpRequestConfig } from "../http_request";
import type { RequestLimit } from "../limit/request_limit";
import type { LimitAnswer } from "../limit/request_suggest";
import { apiSignKey, needUseSecret } from "../sign/sign_key";
import { signRequest } from "../sign/sign_request";
import {
  type CommonBlockSources,
  createApiBody,
  createRequestCommon,
  writtenJson,
} from "./api_request_common";
import { credentialsAtCall } from "./lazy_request_interceptor";
import { buildMultipartBody, type FileReader } from "./multipart_body";

const log = debugLogger("RequestInterceptor");

export const h5Caller = "AD_H5";
export const commonPathPart = "/common/";
export const signQueryKey = "qorinSign";
export const tokenQueryKey = "token";

export interface RequestInterceptorOptions extends CommonBlockSources {
  /** The log-in state and the limit rules; the process-wide facade by default. */
  readonly api?: QorinApiState;
  readonly limit?: RequestLimit;
  readonly readFile?: FileReader;
}

export { needUseSecret };

export function isCommonApi(path: string): boolean {
  return path.includes(commonPathPart);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The first link of every API engine: request limits, the body envelope with its common block,
 * the user's token, the refusal of member-only calls without a session, and the signature; on the
 * way back, decryption of marked fields and the limits' softening of HTTP errors.
 */
export class RequestInterceptor implements HttpInterceptor {
  private readonly api: QorinApiState;
  private readonly limit: RequestLimit;

  constructor(
    readonly defaultAppType: AppType,
    private readonly options: RequestInterceptorOptions = {},
  ) {
    this.api = options.api ?? QorinApi;
    this.limit = options.limit ?? this.api.requestLimit;
  }

  getOnAppType(config: { extra?: Record<string, unknown> }): AppType {
    const type = config.extra?.onAppType;
    return type instanceof AppType ? type : this.defaultAppType;
  }

  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig | LocalAnswer> {
    // Read when the call is made, before any wait: a call made in a session goes out with that session's
    // credentials even when the session ends meanwhile (the server log-out needs the ending token). Behind
    // a lazy interceptor the call was made before this code loaded: its credentials came with it.
    const extra = config.extra;
    const auth = Object.hasOwn(extra, credentialsAtCall)
      ? (extra[credentialsAtCall] as QorinApiState["authState"])
      : this.api.authState;
    delete extra[credentialsAtCall];
    const apiType = this.getOnAppType(config);
    const isFromH5 = extra.caller === h5Caller;
    const path = config.url;

    if (!isFromH5) {
      const answer = await this.limit.handle(apiType, {
        uri: axios.getUri(config),
        path,
        source: typeof extra.source === "string" ? extra.source : null,
      });
      if (answer) return answerWith(localResponse(config, answer));
    }

    config.headers.set("appVer", EnvInfo.versionName);
    const files = extra.multiFilesData;
    if (files !== undefined) {
      config.headers.set("content-type", "multipart/form-data");
      delete extra.multiFilesData;
    }
    if ((config.method ?? "get").toLowerCase() === "get") return config;

    const common = await createRequestCommon(apiType, this.options);
    const body = createApiBody(common, config.data);
    if (extra.agreement !== undefined && extra.agreement !== null) {
      body.extra = { agreement: writtenJson(extra.agreement) };
    }
    delete extra.agreement;

    const params: Record<string, unknown> = { ...(config.params ?? {}) };
    if (isFromH5) {
      common.caller = extra.caller;
    } else if (needUseSecret(path) && !auth) {
      const refusal = new UnauthorizedAccessException(config);
      log(() => `RequestInterceptor reject:${refusal.message}`);
      throw refusal;
    } else if (auth) {
      params[tokenQueryKey] = auth.token;
      // A copy: the caller's payload object must not come back holding the token.
      if (isCommonApi(path) && isPlainObject(body.data)) body.data = { ...body.data, userToken: auth.token };
    }

    const sent = TransAesEncrypt.encrypt(body, path);
    const key = apiSignKey({
      path,
      isFromH5,
      h5Secret: typeof extra.secret === "string" ? extra.secret : null,
      userSecret: auth?.secret,
      appSignKey: EnvInfo.appSignKeyByApiType(apiType),
    });
    const signature = signRequest(
      sent,
      { headers: config.headers.toJSON() as Record<string, unknown>, queryParameters: params },
      key,
      EnvInfo.appSignSaltByApiType(apiType),
    );
    params[signQueryKey] = signature;

    config.params = params;
    config.data = Array.isArray(files) ? await buildMultipartBody(sent, files, this.options.readFile) : sent;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    response.data = await TransAesEncrypt.decrypt(response.data, this.getOnAppType(response.config));
    return response;
  }

  onError(error: unknown, config: HttpRequestConfig): LocalAnswer | undefined {
    const response = isAxiosError(error) ? error.response : undefined;
    if (!response) {
      log(() => `网络错误: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    log(() => `请求错误，状态码: ${response.status}`);
    const answer = this.limit.handleResponse(
      this.getOnAppType(config),
      { uri: axios.getUri(config), path: config.url },
      response.status,
    );
    return answer ? answerWith(localResponse(config, answer)) : undefined;
  }
}

function localResponse(config: HttpRequestConfig, answer: LimitAnswer): AxiosResponse {
  return buildLocalResponse({ ...config, url: answer.path }, answer.data, answer.status);
}
