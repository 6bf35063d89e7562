import { type MethodHandler, PlatformException } from "../../channels";
import type { PaymentStandInScript, WebWechatResponses } from "./web_payment_script";

export {
  notAvailablePaymentScript,
  type PaymentStandInScript,
  standInWalletScript,
  WebWechatResponses,
  webHuaweiPay,
} from "./web_payment_script";

const unavailable = (sdk: string) =>
  new PlatformException("unavailable", `${sdk} is not available in a browser`);

/**
 * A paid order tells its server, as the provider does: the order text's "notify_url" gets the trade's
 * notice, carrying back the order's amount and the trade token its server put into the order text (the
 * server alone can make one). Only addresses of the page's own origin are posted to, so an order text
 * cannot aim the stand-in elsewhere. Answers the server's refusal text when it turns the payment down,
 * else null.
 */
async function sendPaidNotice(args: unknown): Promise<string | null> {
  const text =
    typeof args === "string" ? args : ((args as { orderString?: unknown } | null)?.orderString ?? "");
  if (typeof text !== "string" || typeof location === "undefined") return null;
  const order = new URLSearchParams(text);
  const notify = order.get("notify_url");
  const trade = order.get("out_trade_no");
  if (!notify || !trade) return null;
  let target: URL;
  try {
    target = new URL(notify);
  } catch {
    return null;
  }
  if (target.origin !== location.origin) return null;
  const answer = await fetch(target.href, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      out_trade_no: trade,
      total_amount: order.get("total_amount") ?? "",
      trade_token: order.get("trade_token") ?? "",
      trade_status: "TRADE_SUCCESS",
    }).toString(),
  });
  // Anything but "success" turns the payment down; the answer's text is the reason.
  const reply = await answer.text();
  return answer.ok && reply === "success" ? null : reply || "payment refused";
}

/** "alipay": answers the scripted result map. */
export function webAlipayHandler(script: PaymentStandInScript): MethodHandler {
  return {
    pay: async (args) => {
      if (!script.alipay) throw unavailable("Alipay");
      if (script.alipay.resultStatus === "9000") {
        // A refused notice is a failed payment, as the wallet reports one: status "4000" and its reason.
        const refused = await sendPaidNotice(args);
        if (refused !== null) return { resultStatus: "4000", memo: refused };
      }
      return { ...script.alipay };
    },
  };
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
