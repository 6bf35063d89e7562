export { dataOrThrow, responseOrThrow, riskCodes } from "./handle_api_response";
export {
  isException,
  isNetworkError,
  mapException,
  rawExceptionOrError,
  requestLimitCode,
} from "./map_exception";
export { requestData, requestResponse } from "./request_data";
export { shownErrorMessage } from "./shown_error_message";
export {
  defaultShouldRetry,
  ErrorCodes,
  handleApiBizException,
  handleApiHitRisk,
  handleApiHitRiskException,
  withRetry,
} from "./with_retry";
