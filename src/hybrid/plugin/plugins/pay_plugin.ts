/*
 * Takes a page's payOrder call, picks a wallet by the numeric type, turns payData into the text
 * that wallet receives and hands it to the pay manager. The converters return null when there is
 * no payment data, which open answers with an error instead of starting a wallet. Calls without a
 * usable type are refused with a toast. Only a successful response makes call go on to
 * afterPayment, and by then the page's callback has already run.
 */
import { stringifyJson } from "../../../api/core/record";
import { S } from "../../../intl";
import type { Ref } from "../../../platform/state";
import { PayServiceManager, PayType } from "../../../services/pay/pay_service_manager";
import { toastsProvider } from "../../../widgets/toast";
import { isJsonMap, type JsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { ActionPlugin, type BridgeContext, type ResponseCallback } from "../action_plugin";
import { afterPayment } from "./after_payment";

/** The wallet of a payment kind; every kind but 0, 1 and 10 is unknown. */
export function payTypeOf(kind: number): PayType {
  switch (kind) {
    case 0:
      return PayType.aliPay;
    case 1:
      return PayType.wxPay;
    case 10:
      return PayType.huawei;
    default:
      return PayType.unknown;
  }
}

/**
 * Marks the place of a quotation mark inside payInfo; getAlipayParams puts the real one back.
 */
const separator = "&Separator";

/**
 * With this channel payData is already the finished text and must reach the wallet unchanged. The
 * comparison is exact, so "ae" does not count.
 */
function isAE(map: JsonMap): boolean {
  return map.paymentChannel === "AE";
}

/** "payData" as the ready text; an object here is a wrongly shaped call. */
function readyText(map: JsonMap): string | null {
  const data = map.payData;
  if (data === undefined || data === null) return null;
  if (typeof data !== "string") throw new TypeError('"payData" is not a text');
  return data;
}

/**
 * Without AE, payData must be a map whose payInfo holds the order text; another shape throws. A
 * missing payData or payInfo gives null. For example, a=&Separator5&Separator becomes a="5".
 */
export function getAlipayParams(map: JsonMap): string | null {
  if (isAE(map)) return readyText(map);
  const data = map.payData;
  if (data === undefined || data === null) return null;
  if (!isJsonMap(data)) throw new TypeError('"payData" is not a map');
  const info = data.payInfo;
  if (info === undefined || info === null) return null;
  // A payInfo that is not text is converted, so the number 12 is sent as "12".
  const text = typeof info === "string" ? info : String(info);
  return text.includes(separator) ? text.replaceAll(separator, '"') : text;
}

/**
 * Without AE the wallet gets payData as JSON, so an object with appId "wx" and n 1 becomes
 * {"appId":"wx","n":1}.
 */
function jsonOrReady(map: JsonMap): string | null {
  if (isAE(map)) return readyText(map);
  return stringifyJson(map.payData ?? null) ?? "null";
}

export const getWechatPayParams = jsonOrReady;
export const getHuaweiPayParams = jsonOrReady;

/** Hands a page's payment to the wallet and answers whether it went through ("PayPlugin"). */
export class PayPlugin extends ActionPlugin {
  constructor(private readonly manager: PayServiceManager = new PayServiceManager()) {
    super();
  }

  override get handleCallback(): boolean {
    return true;
  }

  override async call(
    context: BridgeContext,
    ref: Ref,
    params: PluginParams,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    // Checked before a parameter is read, so no other action can start a payment.
    if (params.action !== "payOrder") return PluginResponse.notSupportAction();
    const response = await this.handlePay(ref, params.actionParam, callback);
    if (response.success) afterPayment(context, ref);
    return response;
  }

  /**
   * Gives one text to the user as a toast and to the page as an error, through both the callback
   * and the returned response.
   */
  private refuse(ref: Ref, text: string, callback: ResponseCallback): PluginResponse {
    ref.read(toastsProvider.notifier).show(text);
    const response = PluginResponse.error(text);
    callback(response);
    return response;
  }

  async handlePay(ref: Ref, map: JsonMap, callback: ResponseCallback): Promise<PluginResponse> {
    const kind = map.type;
    // No conversion takes place: the text "0" is refused like 1.5, and isInteger also rules out
    // NaN and Infinity.
    if (typeof kind !== "number" || !Number.isInteger(kind))
      return this.refuse(ref, S.current.payErrorEmptyInfo, callback);
    const type = payTypeOf(kind);
    switch (type) {
      case PayType.aliPay:
        // The text is built before open runs, so wrongly shaped data throws before a wallet is
        // started.
        return this.open(getAlipayParams(map), (text) => this.openAlipayPay(text), callback);
      case PayType.wxPay:
        return this.open(getWechatPayParams(map), (text) => this.openWechatPay(text), callback);
      case PayType.huawei:
        return this.open(getHuaweiPayParams(map), (text) => this.openHuaweiPay(text), callback);
      default:
        return this.refuse(ref, S.current.payErrorNotSupport, callback);
    }
  }

  private async open(
    payment: string | null,
    pay: (payment: string) => Promise<boolean>,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    // Null is the converters' sign for missing payment data, so there is nothing to hand over.
    if (payment === null) return PluginResponse.error(S.current.payErrorEmptyInfo);
    const paid = await pay(payment);
    const response = paid ? new PluginResponse(true) : PluginResponse.error(S.current.payErrorFail);
    callback(response);
    return response;
  }

  async openAlipayPay(payment: string): Promise<boolean> {
    // Only the boolean true counts as paid; undefined, or a text such as "1", does not.
    return (await this.manager.toPay(payment, PayType.aliPay)) === true;
  }

  async openWechatPay(payment: string): Promise<boolean> {
    return (await this.manager.toPay(payment, PayType.wxPay)) === true;
  }

  async openHuaweiPay(payment: string): Promise<boolean> {
    const answer = await this.manager.toPay(payment, PayType.huawei);
    // Huawei's reply must be text, so true would throw here instead of counting as paid; of the
    // texts, only "1" means paid.
    if (typeof answer !== "string") throw new TypeError("the Huawei answer is not a text");
    return answer === "1";
  }
}
