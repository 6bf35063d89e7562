import { ApiHttpFile } from "../../../api/core/api_http_file";
import { ApiException } from "../../../api/core/exceptions/api_exception";
import { decodeJson, deepEquals, deepHash, stringifyJson } from "../../../api/core/record";
import { checkRisk } from "../../../api/failure/check_risk";
import { withRetry } from "../../../api/failure/with_retry";
import { proxyHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { AppType } from "../../../app_env/app_type";
import { TransAesEncrypt } from "../../../http/crypto/trans_aes_encrypt";
import { Method, type ProxyHttpEngine } from "../../../http/http_engine";
import { needUseSecret } from "../../../http/sign/sign_key";
import type { Ref } from "../../../platform/state";
import { isJsonMap, type JsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { ActionPlugin, type BridgeContext } from "../action_plugin";

/** The answer of a member-only call from a caller that may not have the member's data. */
export const memberCallRefusedText = "member calls are not open to this caller";

/** A page's request, read from the call's first parameter map. */
export class HttpPluginParams {
  constructor(
    readonly url: string,
    readonly query: Readonly<JsonMap> | null = null,
    readonly header: Readonly<JsonMap> | null = null,
    readonly parameters: Readonly<JsonMap> | null = null,
    readonly secret: string | null = null,
    readonly riskToken: string | null = null,
    readonly captchaToken: string | null = null,
    readonly uploadFile = false,
    readonly files: readonly JsonMap[] | null = null,
    readonly extra: Readonly<JsonMap> | null = null,
  ) {}

  static fromJson(json: JsonMap): HttpPluginParams {
    const url = json.url;
    if (typeof url !== "string") throw new TypeError('HttpPluginParams: "url" is required text');
    const map = (key: string): JsonMap | null => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (!isJsonMap(v)) throw new TypeError(`HttpPluginParams: "${key}" is not a map`);
      return Object.freeze({ ...v });
    };
    const text = (key: string): string | null => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== "string") throw new TypeError(`HttpPluginParams: "${key}" is not a text`);
      return v;
    };
    const files = json.files;
    if (files !== undefined && files !== null && (!Array.isArray(files) || !files.every(isJsonMap)))
      throw new TypeError('HttpPluginParams: "files" is not a list of maps');
    const uploadFile = json.uploadFile ?? false;
    if (typeof uploadFile !== "boolean")
      throw new TypeError('HttpPluginParams: "uploadFile" is not a boolean');
    return new HttpPluginParams(
      url,
      map("query"),
      map("header"),
      map("parameters"),
      text("secret"),
      text("riskToken"),
      text("captchaToken"),
      uploadFile,
      files ? Object.freeze([...(files as JsonMap[])]) : null,
      map("extra"),
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      query: this.query,
      header: this.header,
      parameters: this.parameters,
      secret: this.secret,
      riskToken: this.riskToken,
      captchaToken: this.captchaToken,
      uploadFile: this.uploadFile,
      files: this.files,
      extra: this.extra,
    };
  }

  /** Value equality over all ten fields; maps compare entry by entry in any key order, lists element by element. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof HttpPluginParams &&
        this.url === other.url &&
        deepEquals(this.query, other.query) &&
        deepEquals(this.header, other.header) &&
        deepEquals(this.parameters, other.parameters) &&
        this.secret === other.secret &&
        this.riskToken === other.riskToken &&
        this.captchaToken === other.captchaToken &&
        this.uploadFile === other.uploadFile &&
        deepEquals(this.files, other.files) &&
        deepEquals(this.extra, other.extra))
    );
  }

  hashCode(): number {
    return deepHash(this.toJson());
  }

  // The page's secret never goes into a text form.
  toString(): string {
    return `HttpPluginParams(url: ${this.url}, query: ${stringifyJson(this.query)}, header: ${stringifyJson(this.header)}, parameters: ${stringifyJson(this.parameters)}, secret: ${this.secret === null ? "null" : "******"}, riskToken: ${this.riskToken === null ? "null" : "******"}, captchaToken: ${this.captchaToken === null ? "null" : "******"}, uploadFile: ${this.uploadFile}, files: ${this.files?.length ?? "null"}, extra: ${stringifyJson(this.extra)})`;
  }
}

export function httpPluginParams(params: PluginParams): HttpPluginParams {
  return HttpPluginParams.fromJson(params.actionParam);
}

/** The entries of a map without null values and without the text "null"; none stays none. */
export function filterNullValue(map: Readonly<JsonMap> | null): JsonMap | null {
  if (!map) return null;
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined && v !== "null") out[k] = v;
  return out;
}

export function createExtra(params: PluginParams, request: HttpPluginParams): JsonMap {
  return { caller: params.caller, secret: request.secret, ...(request.extra ?? {}) };
}

function headersOf(map: JsonMap | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) out[k] = typeof v === "string" ? v : stringifyJson(v);
  return out;
}

/** Requests of pages through the app's signed engine ("HttpPlugin"): the answer text back unchanged but decrypted. */
export class HttpPlugin extends ActionPlugin {
  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    if (params.action !== "doGet" && params.action !== "doPost") return PluginResponse.notSupportAction();
    // A caller that may not have the member's data makes no member call, as a guest could not.
    if (context.guestOnly && needUseSecret(httpPluginParams(params).url)) {
      return PluginResponse.error(memberCallRefusedText);
    }
    const engine = ref.read(proxyHttpEngineProvider);
    try {
      return await withRetry(() => this.doRequest(engine, params));
    } catch (error) {
      if (error instanceof ApiException) return PluginResponse.error(String(error));
      throw error;
    }
  }

  doRequest(engine: ProxyHttpEngine, params: PluginParams): Promise<PluginResponse> {
    if (params.action === "doGet") return this.handleGetRequest(engine, params);
    if (params.action === "doPost") return this.handlePostRequest(engine, params);
    return Promise.resolve(PluginResponse.notSupportAction());
  }

  async handleGetRequest(engine: ProxyHttpEngine, params: PluginParams): Promise<PluginResponse> {
    const request = httpPluginParams(params);
    const body = await engine.proxyRequest(
      Method.GET,
      request.url,
      createExtra(params, request),
      headersOf(filterNullValue(request.header)),
      filterNullValue(request.query) ?? {},
    );
    return await answerOf(body);
  }

  async handlePostRequest(engine: ProxyHttpEngine, params: PluginParams): Promise<PluginResponse> {
    const request = httpPluginParams(params);
    const body = await engine.proxyRequest(
      Method.POST,
      request.url,
      createExtra(params, request),
      headersOf(filterNullValue(request.header)),
      filterNullValue(request.query) ?? {},
      { data: request.parameters, files: request.files?.map((f) => ApiHttpFile.fromJson(f)) ?? null },
    );
    return await answerOf(body);
  }
}

async function answerOf(body: string): Promise<PluginResponse> {
  let value = decodeJson(body);
  if (isJsonMap(value)) value = checkRisk((await TransAesEncrypt.decrypt(value, AppType.qorin)) as JsonMap);
  return PluginResponse.originData(stringifyJson(value));
}
