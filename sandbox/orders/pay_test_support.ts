import type { HttpEngine } from "../../src/http/http_engine";
import { PayOrderPaths } from "./mount_pay_orders";

// Tests only: the payment page's member call and the wallet's paid notice, as the app and its stand-in send them.

export interface PayInfoEnvelope {
  success: boolean;
  errorCode: string | null;
  data: {
    orderNo: string;
    amount: string;
    payStatus: string;
    failure: string | null;
    payment: { type: number; paymentChannel: string; payData: string };
    [more: string]: unknown;
  } | null;
}

/** The order's payment data as the logged-in member of `engine` reads it. */
export async function payInfoOf(engine: HttpEngine, orderNo: string): Promise<PayInfoEnvelope> {
  const answer = await engine.post(PayOrderPaths.payInfo, {
    data: { orderNo },
    parseData: (raw) => raw as Record<string, unknown>,
  });
  return answer.toJson() as unknown as PayInfoEnvelope;
}

/** The wallet's order text of the member's payment data (empty when it has nothing to pay with). */
export async function orderTextOf(engine: HttpEngine, orderNo: string): Promise<URLSearchParams> {
  return new URLSearchParams((await payInfoOf(engine, orderNo)).data?.payment.payData ?? "");
}

/** The provider's paid notice for an order text, as the wallet stand-in posts it; fields changed or left out (`null`). */
export async function paidNotice(
  baseUrl: string,
  order: URLSearchParams,
  changes: Readonly<Record<string, string | null>> = {},
): Promise<{ status: number; text: string }> {
  const form: Record<string, string> = {
    out_trade_no: order.get("out_trade_no") ?? "",
    total_amount: order.get("total_amount") ?? "",
    trade_token: order.get("trade_token") ?? "",
    trade_status: "TRADE_SUCCESS",
  };
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) delete form[name];
    else form[name] = value;
  }
  const answer = await fetch(`${baseUrl}${PayOrderPaths.alipayNotify}`, {
    method: "POST",
    body: new URLSearchParams(form).toString(),
  });
  return { status: answer.status, text: await answer.text() };
}
