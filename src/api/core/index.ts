export { ApiHttpFile } from "./api_http_file";
export { ApiResponse, type ParseData } from "./api_response";
export { ApiBizException } from "./exceptions/api_biz_exception";
export { ApiException } from "./exceptions/api_exception";
export { HttpException } from "./exceptions/http_exception";
export { UnauthorizedAccessException } from "./exceptions/unauthorized_access_exception";
export { isJsonObject, type JsonObject } from "./json";
