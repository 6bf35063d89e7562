import type { EventSink, StreamHandler } from "../../channels";

// What start-up needs of the wallet stand-ins (their script and WeChat's response stream); the wallets'
// handlers load with their first call.

/**
 * What the browser's wallet stand-ins answer. A browser has no wallet SDK: the Alipay stand-in pays by
 * default (its order's server may still refuse the payment), the others report "not available"; tests (or
 * a host page) set the outcome they want before paying.
 */
export interface PaymentStandInScript {
  /** The Alipay SDK's result map ("resultStatus" "9000" is paid); none: the SDK is not available. */
  alipay: Readonly<Record<string, unknown>> | null;
  /** The error code of WeChat's payment response (0 paid, -2 cancelled); none: the SDK is not available. */
  wechatErrCode: number | null;
  /** The Huawei payment's native answer ("1" paid); none: no answer. */
  huawei: string | null;
}

export function notAvailablePaymentScript(): PaymentStandInScript {
  return { alipay: null, wechatErrCode: null, huawei: null };
}

/** The browser's default: Alipay pays, the other wallets are not available. */
export function standInWalletScript(): PaymentStandInScript {
  return { alipay: { resultStatus: "9000" }, wechatErrCode: null, huawei: null };
}

/** WeChat's response stream; a payment's response goes to every listener after the pay call returned. */
export class WebWechatResponses implements StreamHandler {
  private readonly sinks = new Set<EventSink>();

  onListen(_args: unknown, sink: EventSink): void {
    this.sinks.add(sink);
  }

  onCancel(_args: unknown, sink: EventSink): void {
    this.sinks.delete(sink);
  }

  emit(response: Readonly<Record<string, unknown>>): void {
    for (const sink of [...this.sinks]) sink.success(response);
  }
}

/** The Huawei payment method of the app's native call channel. */
export function webHuaweiPay(script: PaymentStandInScript): () => string | null {
  return () => script.huawei;
}
