import { decodeJson } from "../../api/core/record";
import { AlipayPlatform } from "../../plugins/alipay/alipay_platform";
import { type WechatPayRequest, WechatPlatform } from "../../plugins/wechat/wechat_platform";
import { debugLogger } from "../../utils/debug_print";
import { MethodChannelType } from "../core/method_channel_type";
import { PlatformMethod } from "../core/platform_method";

const log = debugLogger("PayServiceManager");

/** The wallets a payment page can hand a payment to. */
export const PayType = {
  aliPay: "aliPay",
  wxPay: "wxPay",
  huawei: "huawei",
  unknown: "unknown",
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** One wallet; the kind of its answer depends on the wallet. */
export interface PayServiceProxy<T = unknown> {
  toPay(payment: string): Promise<T>;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Alipay: true only for "resultStatus" "9000"; any SDK failure gives none. */
export class AlipayService implements PayServiceProxy<boolean | null> {
  async toPay(payment: string): Promise<boolean | null> {
    try {
      const answer = await AlipayPlatform.instance.pay(payment);
      const status =
        typeof answer === "object" && answer !== null
          ? (answer as Record<string, unknown>).resultStatus
          : undefined;
      return status === "9000";
    } catch (e) {
      log(() => `alipay failed: ${message(e)}`);
      return null;
    }
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  return typeof value === "bigint" ? value.toString() : JSON.stringify(value);
}

/** The SDK's payment request from the server's payment text; none unless it is a JSON object. */
export function createWechatPayment(payment: string): WechatPayRequest | null {
  let json: unknown;
  try {
    // Long ids in the payment stay exact.
    json = decodeJson(payment);
  } catch {
    return null;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  const stamp = map.timeStamp === undefined || map.timeStamp === null ? "0" : textOf(map.timeStamp);
  const timeStamp = /^[+-]?\d+$/.test(stamp.trim()) ? Number.parseInt(stamp, 10) : Number.NaN;
  // A time stamp that is no integer is a malformed payment, not a zero.
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: textOf(map.appId),
    partnerId: textOf(map.partnerId),
    prepayId: textOf(map.prepayId),
    packageValue: textOf(map.packageValue),
    nonceStr: textOf(map.nonceStr),
    timeStamp,
    sign: textOf(map.sign),
  };
}

/** WeChat Pay: true when the first payment response has error code 0; none when the payment never got going. */
export class WxpayService implements PayServiceProxy<boolean | null> {
  async toPay(payment: string): Promise<boolean | null> {
    const request = createWechatPayment(payment);
    if (!request) return null;
    const wechat = WechatPlatform.instance;
    let settle: (paid: boolean) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const outcome = new Promise<boolean>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    let subscription: { cancel(): void } | undefined;
    try {
      subscription = wechat.listenResponses(
        (response) => {
          if (response.type === "payment") settle(response.errCode === 0);
        },
        (error) => fail(error),
      );
      await wechat.pay(request);
      return await outcome;
    } catch (e) {
      log(() => `wechat pay failed: ${message(e)}`);
      return null;
    } finally {
      subscription?.cancel();
    }
  }
}

/** Huawei: the native answer text, "" when there is none; channel failures reach the caller. */
export class HuaweiPayService implements PayServiceProxy<string> {
  async toPay(payment: string): Promise<string> {
    const answer = await PlatformMethod.callChannelMethod<unknown>(MethodChannelType.huaweiPay, payment);
    return typeof answer === "string" ? answer : "";
  }
}

export class UnknownPayService implements PayServiceProxy<never> {
  async toPay(): Promise<never> {
    throw new Error("UnknownPayService.toPay is not implemented");
  }
}

/** Picks the wallet by payment type and answers what it reported; a new service per payment. */
export class PayServiceManager {
  toPay(payment: string, type: PayType): Promise<unknown> {
    return this.getProxyObject(type).toPay(payment);
  }

  private getProxyObject(type: PayType): PayServiceProxy {
    switch (type) {
      case PayType.aliPay:
        return new AlipayService();
      case PayType.wxPay:
        return new WxpayService();
      case PayType.huawei:
        return new HuaweiPayService();
      default:
        return new UnknownPayService();
    }
  }
}
