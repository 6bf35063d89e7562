import { AxiosError } from "axios";
import { UnauthorizedAccessException as RequestRefusal } from "../../http/exceptions/unauthorized_access_exception";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { ApiException } from "../core/exceptions/api_exception";
import { HttpException } from "../core/exceptions/http_exception";
import { UnauthorizedAccessException } from "../core/exceptions/unauthorized_access_exception";

/** The code of a refusal the request-limit layer made locally. */
export const requestLimitCode = "REQUEST_LIMIT";

/** Exactly the HTTP client's failure type: its subtypes (the request layer's refusal) do not count. */
function isClientFailure(e: unknown): e is AxiosError {
  return e instanceof AxiosError && Object.getPrototypeOf(e) === AxiosError.prototype;
}

/** Turns what the request layer throws into the app's failures; anything else is left as it is. */
export function mapException(e: unknown): unknown {
  if (isClientFailure(e)) {
    const text =
      e.response?.status === 400
        ? HttpException.pageNotFoundMessage
        : HttpException.serviceUnavailableMessage;
    return new HttpException(text, e);
  }
  if (e instanceof RequestRefusal) return new UnauthorizedAccessException(e.message);
  if (e instanceof ApiBizException && e.errorCode === requestLimitCode)
    return new HttpException(e.errorMessage, e);
  return e;
}

/** For an `HttpException` the failure it stands for, otherwise the failure itself. */
export function rawExceptionOrError(e: unknown): unknown {
  return e instanceof HttpException ? e.rawException : e;
}

/** A transport failure: exactly the app's `HttpException` or the HTTP client's failure type. */
export function isNetworkError(e: unknown): boolean {
  return (
    (e instanceof HttpException && Object.getPrototypeOf(e) === HttpException.prototype) || isClientFailure(e)
  );
}

/** An exception as opposed to an error of the program (a type error, a failed assertion). */
export function isException(e: unknown): boolean {
  if (e instanceof ApiException || e instanceof AxiosError) return true;
  if (!(e instanceof Error)) return false;
  return !(
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof SyntaxError ||
    e instanceof EvalError
  );
}
