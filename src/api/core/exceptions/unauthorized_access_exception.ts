import { ApiException } from "./api_exception";

/**
 * The app's failure for a member-only call refused without a session; the request layer's
 * exception of the same name (src/http/exceptions) is mapped onto it.
 */
export class UnauthorizedAccessException extends ApiException {
  override name = "UnauthorizedAccessException";
}
