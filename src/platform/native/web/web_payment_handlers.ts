import { type EventSink, type MethodHandler, PlatformException, type StreamHandler } from "../../channels";

/**
 * What the browser's wallet stand-ins answer. A browser has no wallet SDK, so by default each reports
 * "not available"; tests (or a host page) set the outcome they want before paying.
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

const unavailable = (sdk: string) =>
  new PlatformException("unavailable", `${sdk} is not available in a browser`);

/** "alipay": answers the scripted result map. */
export function webAlipayHandler(script: PaymentStandInScript): MethodHandler {
  return {
    pay: () => {
      if (!script.alipay) throw unavailable("Alipay");
      return { ...script.alipay };
    },
  };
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

/** The payment half of "wechat": a scripted payment response follows each accepted pay call. */
export function webWechatPayMethods(
  script: PaymentStandInScript,
  responses: WebWechatResponses,
): Readonly<Record<string, (args: unknown) => unknown>> {
  return {
    pay: () => {
      const errCode = script.wechatErrCode;
      if (errCode === null) throw unavailable("WeChat");
      setTimeout(
        () => responses.emit({ type: "payment", errCode, errStr: errCode === 0 ? null : "stand-in" }),
        0,
      );
      return true;
    },
  };
}

/** The Huawei payment method of the app's native call channel. */
export function webHuaweiPay(script: PaymentStandInScript): () => string | null {
  return () => script.huawei;
}
