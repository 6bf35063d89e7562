import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelRegistry, EventChannel, MethodChannel } from "../../platform/channels";
import {
  notAvailablePaymentScript,
  type PaymentStandInScript,
  WebWechatResponses,
  webAlipayHandler,
  webHuaweiPay,
  webWechatPayMethods,
} from "../../platform/native/web/web_payment_handlers";
import { webPlatformMethodHandler } from "../../platform/native/web/web_platform_method_handlers";
import { AlipayPlatform, MethodChannelAlipay } from "../../plugins/alipay/alipay_platform";
import { MethodChannelWechat, WechatPlatform } from "../../plugins/wechat/wechat_platform";
import { PlatformMethod, platformMethodChannelName } from "../core/platform_method";
import { createWechatPayment, PayServiceManager, PayType } from "./pay_service_manager";

let script: PaymentStandInScript;
let paid: unknown[];
let responses: WebWechatResponses;
const previous = {
  alipay: AlipayPlatform.instance,
  wechat: WechatPlatform.instance,
  channel: PlatformMethod.channel,
};

beforeEach(() => {
  // The handlers below hold this same object, so a test can still set its fields after setup; left
  // as it is, it acts as a device without the payment SDKs.
  script = notAvailablePaymentScript();
  paid = [];
  responses = new WebWechatResponses();
  const registry = new ChannelRegistry();
  registry.setMethodHandler("alipay", webAlipayHandler(script));
  const wechatPay = webWechatPayMethods(script, responses);
  registry.setMethodHandler("wechat", {
    // Notes the arguments before passing them on, so the list shows whether a payment got as far
    // as the native side.
    pay: (args) => {
      paid.push(args);
      return wechatPay.pay(args);
    },
  });
  registry.setStreamHandler("wechat/responses", responses);
  registry.setMethodHandler(platformMethodChannelName, webPlatformMethodHandler(webHuaweiPay(script)));
  AlipayPlatform.instance = new MethodChannelAlipay(new MethodChannel("alipay", registry));
  WechatPlatform.instance = new MethodChannelWechat(
    new MethodChannel("wechat", registry),
    new EventChannel("wechat/responses", registry),
  );
  // Huawei payments have no plug-in object of their own here; they travel over the app's general
  // call channel.
  PlatformMethod.channel = new MethodChannel(platformMethodChannelName, registry);
});
afterEach(() => {
  AlipayPlatform.instance = previous.alipay;
  WechatPlatform.instance = previous.wechat;
  PlatformMethod.channel = previous.channel;
});

const pay = (text: string, type: PayType) => new PayServiceManager().toPay(text, type);
const wechatText = JSON.stringify({
  appId: "wx1",
  partnerId: "p",
  prepayId: "pp",
  packageValue: "Sign=WXPay",
  nonceStr: "n",
  timeStamp: 1767225600,
  sign: "s",
});

describe("PayServiceManager", () => {
  // Of the three statuses only 9000 counts as paid. The others answer false, which stays distinct
  // from the null of a missing SDK.
  it.each([
    ["9000", true],
    ["6001", false],
    ["4000", false],
  ])("Alipay status %s answers %s", async (resultStatus, expected) => {
    script.alipay = { resultStatus, memo: "" };
    expect(await pay("order", PayType.aliPay)).toBe(expected);
  });

  it("Alipay without its SDK answers nothing", async () => {
    expect(await pay("order", PayType.aliPay)).toBeNull();
  });

  it.each([
    [0, true],
    [-2, false],
  ])("WeChat answers the first payment response: error code %s is %s", async (code, expected) => {
    script.wechatErrCode = code;
    expect(await pay(wechatText, PayType.wxPay)).toBe(expected);
    expect(paid).toEqual([expect.objectContaining({ appId: "wx1", timeStamp: 1767225600 })]);
  });

  it("WeChat ignores responses of other kinds", async () => {
    script.wechatErrCode = 0;
    const answer = pay(wechatText, PayType.wxPay);
    // One timer turn gives the payment time to start before a response of another kind is emitted.
    await new Promise((r) => setTimeout(r, 0));
    responses.emit({ type: "auth", errCode: 0 });
    expect(await answer).toBe(true);
  });

  it.each([
    ["a JSON list", "[1,2]"],
    ["an empty text", ""],
    ["text that is no JSON", "{appId"],
  ])("WeChat with %s answers nothing and never reaches the SDK", async (_case, text) => {
    // The script is set to succeed, so the null can only come from the unusable text, and the
    // empty list confirms that pay was not called.
    script.wechatErrCode = 0;
    expect(await pay(text, PayType.wxPay)).toBeNull();
    expect(paid).toEqual([]);
  });

  it("WeChat without its SDK answers nothing", async () => {
    expect(await pay(wechatText, PayType.wxPay)).toBeNull();
  });

  it("Huawei answers the native text, or the empty text with no answer", async () => {
    // Unlike the other two types, Huawei turns a missing answer into a text, so callers cannot
    // rely on null here.
    expect(await pay("hw", PayType.huawei)).toBe("");
    script.huawei = "1";
    expect(await pay("hw", PayType.huawei)).toBe("1");
  });

  it("an unknown type fails as not implemented", async () => {
    // The promise rejects instead of answering null, so a caller has to handle this case as an
    // error.
    await expect(pay("x", PayType.unknown)).rejects.toThrow("not implemented");
  });
});

describe("createWechatPayment", () => {
  it("reads the keys as texts and the time stamp as an integer, absent keys empty and 0", () => {
    // The partner number is beyond the range in which JavaScript numbers are exact: plain
    // JSON.parse would give 1234567890123456800. Expecting the same digits back means they must be
    // kept as text while parsing.
    expect(createWechatPayment('{"timeStamp":"1767225600","partnerId":1234567890123456789}')).toEqual({
      appId: "",
      partnerId: "1234567890123456789",
      prepayId: "",
      packageValue: "",
      nonceStr: "",
      timeStamp: 1767225600,
      sign: "",
    });
    expect(createWechatPayment("{}")?.timeStamp).toBe(0);
    // An absent time stamp reads as 0, but one that is no integer discards the whole payment.
    expect(createWechatPayment('{"timeStamp":"soon"}')).toBeNull();
  });
});
