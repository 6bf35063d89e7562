export { type BaseOptions, getBaseOptionsOptions } from "./base_options";
export { DioHttpEngine, type DioHttpEngineOptions } from "./dio_http_engine";
export { ApiParseException } from "./exceptions/api_parse_exception";
export { UnauthorizedAccessException } from "./exceptions/unauthorized_access_exception";
export {
  type BodyChunks,
  type BodyReading,
  type GetOptions,
  type HttpEngine,
  Method,
  type PostOptions,
  type ProxyHttpEngine,
} from "./http_engine";
export { answerWith, type HttpInterceptor, LocalAnswer } from "./http_interceptor";
export { buildLocalResponse, type HttpRequestConfig } from "./http_request";
export { LogInterceptor } from "./log_interceptor";
export { maskSecrets, maskText, maskUrl, secretMask } from "./mask_secrets";
export { convertResponseDataToJson, decodeDioDataList, parseData } from "./parse_data";
export { clearResponseCache } from "./response_cache";
