import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../api/core/exceptions/http_exception";
import { ErrorCodes } from "../../../../api/failure/with_retry";
import { ApiParseException } from "../../../../http/exceptions/api_parse_exception";

const refusedText = "预订失败";

/** An HTTP error the request limits turned into an answer: "Status" and the HTTP status. */
const softenedCode = /^Status\d+$/;

/** An HTTP error of the call that the request-limit rules softened into a refusal (it is no server refusal). */
export function isSoftenedHttpError(failure: unknown): failure is ApiBizException {
  return failure instanceof ApiBizException && softenedCode.test(failure.errorCode ?? "");
}

/**
 * The order request went out but no readable answer with an order number came back: the order may
 * exist under the booking's key. Its message is the network message; only the same booking sent
 * again under the same key is safe (the server answers a known key with the order it made).
 */
export class OrderOutcomeUnknownError extends Error {
  override name = "OrderOutcomeUnknownError";

  constructor(readonly failure?: unknown) {
    super(failure instanceof HttpException ? failure.message : HttpException.serviceUnavailableMessage);
  }
}

/** The server answered the order with a refusal (`ok`/`success` false) and no message of its own. */
export class OrderRefusedError extends Error {
  override name = "OrderRefusedError";

  constructor() {
    super(refusedText);
  }
}

/**
 * The gateway refused the order as a request it had already taken: a resend of one whose answer was
 * lost on the way (the browser resends on a closed connection), so the first may have made the order.
 */
function isReplayRefusal(failure: unknown): failure is ApiBizException {
  return failure instanceof ApiBizException && failure.errorCode === ErrorCodes.replayed;
}

/**
 * Whether a failure of an order request leaves its outcome open: a transport failure, an unreadable
 * answer, an HTTP error softened into a refusal or the gateway's refusal of a repeated request; not a
 * refusal the server answered, nor one made locally before sending (the request limit).
 */
export function orderMayHaveLanded(failure: unknown): boolean {
  if (failure instanceof ApiParseException) return true;
  if (isSoftenedHttpError(failure) || isReplayRefusal(failure)) return true;
  if (!(failure instanceof HttpException)) return false;
  return !(failure.rawException instanceof ApiBizException);
}

/**
 * Whether the server itself answered the order call with a refusal: no order exists under its key, so
 * the booking may change again.
 */
export function orderWasRefused(failure: unknown): boolean {
  if (failure instanceof OrderRefusedError) return true;
  return failure instanceof ApiBizException && !isSoftenedHttpError(failure) && !isReplayRefusal(failure);
}

/** The order number of an answer's data: a refusal throws `OrderRefusedError`, no number is an unknown outcome. */
export function orderNumberOf<T extends object>(
  data: T | null | undefined,
  orderNo: (data: T) => string | null | undefined,
): string {
  if (data === null || data === undefined) throw new OrderOutcomeUnknownError();
  const flags = data as { readonly ok?: unknown; readonly success?: unknown };
  if (flags.ok === false || flags.success === false) throw new OrderRefusedError();
  const number = orderNo(data)?.trim() ?? "";
  if (number === "") throw new OrderOutcomeUnknownError();
  return number;
}

/** Runs an order request, turning failures that leave the outcome open into `OrderOutcomeUnknownError`. */
export async function sendOrder<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (failure) {
    if (orderMayHaveLanded(failure)) throw new OrderOutcomeUnknownError(failure);
    throw failure;
  }
}
