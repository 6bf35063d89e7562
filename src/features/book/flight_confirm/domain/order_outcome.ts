import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../api/core/exceptions/http_exception";
import { ApiParseException } from "../../../../http/exceptions/api_parse_exception";

const unknownText = "订单提交结果未知，请在订单中查看";
const refusedText = "预订失败";

/**
 * The order request went out but no readable answer with an order number came back: the order may
 * exist. Never a reason to send the order again blindly; the pending orders tell.
 */
export class OrderOutcomeUnknownError extends Error {
  override name = "OrderOutcomeUnknownError";
  static readonly text = unknownText;

  constructor(readonly failure?: unknown) {
    super(unknownText);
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
 * Whether a failure of an order request leaves its outcome open: a transport failure or an unreadable
 * answer, not a refusal the server answered, nor one made locally before sending (the request limit).
 */
export function orderMayHaveLanded(failure: unknown): boolean {
  if (failure instanceof ApiParseException) return true;
  if (!(failure instanceof HttpException)) return false;
  return !(failure.rawException instanceof ApiBizException);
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
