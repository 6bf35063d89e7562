/*
 * Drives bridge plug-ins for page opening, user state, payment and device actions through the web
 * view's own call entry, and checks what the page gets back. A test scripts the far side, a
 * navigation or a pay manager, puts the plug-in built on it in place with use, and makes its call
 * on a fresh bridgeKit. Calls that carry a _dscbstub are read back from kit.callbacks() once
 * settle() has run; the others are read from the text the call resolves to. The overrides share
 * one list, which is emptied after each test together with the kit, so that no scripted plug-in
 * reaches the next test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import { PageResult } from "../../../api/core/model/page_result";
import { S } from "../../../intl";
import { defineRoute, Navigator } from "../../../platform/navigation";
import { orderChangesProvider } from "../../../services/order/order_changes_notifier";
import { PayServiceManager, PayType } from "../../../services/pay/pay_service_manager";
import { valueCacheProvider } from "../../../storage/value_cache";
import { toastsProvider } from "../../../widgets/toast";
import { bridgeKit, resetBridgeKit, settle } from "../../bridge_test_kit";
import { overridePluginBuilder } from "../plugin_factory";
import { NativeViewPlugin, nativePageCallbackProvider } from "./navigation_plugins";
import { PayPlugin } from "./pay_plugin";
import type { PluginNavigation } from "./plugin_navigation";
import { UserStatePlugin } from "./user_plugins";

/** A navigation whose opened pages answer what the test scripts. */
function scriptedNavigation(answer: (target: string | AppRouteParams) => unknown) {
  // Both lists are returned by reference, so a test can read them after the call and see what was
  // opened or closed meanwhile.
  const opened: (string | AppRouteParams)[] = [];
  const popped: PageResult[] = [];
  const navigation: PluginNavigation = {
    openLink: async (_c, link) => {
      // Recorded before the answer is computed, so the target is kept even if the script throws;
      // the async function turns such a throw into a rejection.
      opened.push(link);
      return answer(link);
    },
    push: async (_c, request) => {
      opened.push(request);
      return answer(request);
    },
    pop: (_c, result) => popped.push(result),
  };
  return { navigation, opened, popped };
}

// The messages expected below are the Chinese ones, so this language has to be loaded before a
// plug-in reads its texts.
beforeAll(() => S.load({ languageCode: "zh", countryCode: "CN" }));

/**
 * Undo functions of the overrides now in force; use adds to the list.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its content, so an undo runs once, even when a
  // test has already worked through the list itself.
  for (const r of restores.splice(0)) r();
  resetBridgeKit();
});

/**
 * Swaps the builder of the named plug-in and keeps the undo. It takes a builder, not an instance,
 * because that is what the factory holds for a name.
 */
function use(name: string, build: () => import("../action_plugin").ActionPlugin) {
  restores.push(overridePluginBuilder(name, build));
}

/**
 * Answers cross the bridge as JSON text with the payload under "data".
 */
const data = (text: string) => JSON.parse(text).data;

describe("NativeViewPlugin", () => {
  // The hash comes as text: "17" is reported as the number 17, while "abc" is no number and is
  // reported as null without stopping the call.
  it.each([
    ["17", 17],
    ["abc", null],
  ])("an asynchronous goPage with commandHash %s reports onCreate, then onFinish", async (hash, expected) => {
    // The opened page closes with a plain text, which has to turn up unchanged as the result of
    // the second report.
    const nav = scriptedNavigation(() => "back-value");
    use("NativeViewPlugin", () => new NativeViewPlugin(nav.navigation));
    const kit = bridgeKit();
    await kit.webView.call({
      plugin: "NativeViewPlugin",
      invoke: "goPage",
      params: { url: "/book/flightList", commandHash: hash },
      _dscbstub: "dscb1",
    });
    // The reports come through the callback and not as the call's answer, so they are read only
    // after pending work has run.
    await settle();
    const got = kit.callbacks().dscb1.map(data);
    // Both reports are spelled out whole, since the page sees unused fields as null and not as
    // missing. The first has an empty result and actionSuccess false because the opened page has
    // not answered yet.
    expect(got).toEqual([
      {
        status: "onCreate",
        commandHash: expected,
        result: {},
        actionSuccess: false,
        reason: null,
        url: null,
        action: null,
        obj: null,
      },
      {
        status: "onFinish",
        commandHash: expected,
        result: "back-value",
        actionSuccess: true,
        reason: null,
        url: null,
        action: null,
        obj: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the page receives them is checked
    // on its own.
    expect(Object.keys(got[0])).toEqual([
      "status",
      "commandHash",
      "result",
      "actionSuccess",
      "reason",
      "url",
      "action",
      "obj",
    ]);
    // The page's path is not opened as it stands: it travels as the url parameter of an app link,
    // beside an actionType. The call names no page parameters, which gives the text "{}".
    const link = new URL(nav.opened[0] as string);
    expect(link.searchParams.get("actionType")).toBe("localPage");
    expect(link.searchParams.get("url")).toBe("/book/flightList");
    expect(link.searchParams.get("params")).toBe("{}");
  });

  // Without a _dscbstub there is no callback to report to, so onCreate is left out and the
  // onFinish report is the answer itself.
  it("a synchronous goPage answers only the final report", async () => {
    const nav = scriptedNavigation(() => null);
    use("NativeViewPlugin", () => new NativeViewPlugin(nav.navigation));
    const kit = bridgeKit();
    const answer = JSON.parse(
      await kit.webView.call({ plugin: "NativeViewPlugin", invoke: "goPage", params: { url: "/x" } }),
    );
    expect(answer.data.status).toBe("onFinish");
    expect(kit.callbacks()).toEqual({});
  });

  it("log-in left by back reports PLUG_LOGIN_BACK; a log-in reports the stored data and calls the page", async () => {
    // Two rounds: undefined is a log-in page left by back, with nothing stored; the OK result is a
    // finished log-in, with the member's data in the cache.
    for (const [result, stored] of [
      [undefined, null],
      [PageResult.resultOk(), { token: "t", user: { cid: "9" } }],
    ] as const) {
      const nav = scriptedNavigation(() => result);
      use("NativeViewPlugin", () => new NativeViewPlugin(nav.navigation));
      const kit = bridgeKit();
      // Written before the call, because the success report takes its result and obj from this
      // cache entry and not from the page's own result.
      if (stored)
        await kit.container.read(valueCacheProvider).set("qrn_cache_login_user_data", JSON.stringify(stored));
      const scripts: (string | null)[] = [];
      // Collects the scripts meant for the page of view-1; the subscription lasts until hold()
      // ends it.
      const hold = kit.container.listen(nativePageCallbackProvider("view-1"), (_p, next) =>
        scripts.push(next?.script ?? null),
      );
      const answer = data(
        await kit.webView.call({
          plugin: "NativeViewPlugin",
          invoke: "goPage",
          params: { url: "/user/login" },
        }),
      );
      if (!stored) {
        // The page asked for /user/login, but the report names /login.
        expect(answer).toMatchObject({
          actionSuccess: false,
          reason: "PLUG_LOGIN_BACK",
          url: "/login",
          action: "back",
        });
      } else {
        expect(answer).toMatchObject({
          actionSuccess: true,
          reason: "PLUG_LOGIN_SUCCESS",
          action: "onLoginSuccess",
          result: stored,
          obj: stored,
        });
      }
      // Holds for both rounds: besides the direct answer, the outcome is also sent to the page as
      // a script that calls nativePageCallBack.
      expect(scripts.at(-1)).toMatch(/^javascript:window\.nativePageCallBack\('/);
      hold();
      // Does between the rounds what afterEach does between tests, so that the second round starts
      // with a new kit and its own override.
      resetBridgeKit();
      for (const r of restores.splice(0)) r();
    }
  });
});

describe("UserStatePlugin", () => {
  // An OK result alone is not enough: only the one that comes from "securityVerifySuccess" counts
  // as success. Another origin, or a page closed without a result, reports false.
  it.each([
    [PageResult.resultOk({ from: "securityVerifySuccess" }), true],
    [PageResult.resultOk({ from: "applyCardSuccess" }), false],
    [undefined, false],
  ])("applyCard opens the apply guide; closed with %s it reports %s", async (result, success) => {
    const nav = scriptedNavigation(() => result);
    use("UserStatePlugin", () => new UserStatePlugin(nav.navigation));
    const kit = bridgeKit();
    await kit.webView.call({
      plugin: "UserStatePlugin",
      invoke: "applyCard",
      params: { type: "apply", activityParam: "x" },
      _dscbstub: "dscb2",
    });
    await settle();
    // The last path segment is URL-encoded JSON and decodes to {"activityParam":"x"}.
    expect((nav.opened[0] as AppRouteParams).link).toBe(
      "/login/liteUserGuide/apply/app/%7B%22activityParam%22%3A%22x%22%7D",
    );
    // The list has exactly one entry, so unlike goPage this action sends no early report when the
    // page opens.
    expect(kit.callbacks().dscb2.map(data)).toEqual([{ success }]);
  });

  it("getToken for a logged-out user fails with 'token is empty'", async () => {
    // No override here: the plug-in from the factory runs against a fresh kit in which nobody has
    // logged in.
    const kit = bridgeKit();
    const answer = JSON.parse(await kit.webView.call({ plugin: "GetUserInfoPlugin", invoke: "getToken" }));
    expect(answer).toMatchObject({ success: false, errorMessage: "token is empty" });
  });
});

/**
 * A pay manager that opens no wallet. It notes each text and wallet type it is handed and gives
 * the same answer every time, so a test can check both what PayPlugin sends and how it reads the
 * reply.
 */
class RecordingPayManager extends PayServiceManager {
  readonly handed: [string, PayType][] = [];
  constructor(private readonly answer: unknown) {
    super();
  }
  /**
   * The answer stays unknown because the wallets reply in different shapes: PayPlugin expects true
   * from Alipay and WeChat Pay, but the text "1" from Huawei.
   */
  override async toPay(payment: string, type: PayType): Promise<unknown> {
    this.handed.push([payment, type]);
    return this.answer;
  }
}

describe("PayPlugin", () => {
  const payCall = (params: unknown) => ({ plugin: "PayPlugin", invoke: "payOrder", params });

  // One row for each way to build the payment text. An object for kind 1 becomes JSON, an AE text
  // keeps its separators, and a payInfo without AE has each "&Separator" turned into a quotation
  // mark, so x=&Separator1&Separator becomes x="1".
  it.each([
    [
      "kind 1 object to WeChat Pay as JSON",
      { type: 1, payData: { appId: "wx", n: 1 } },
      '{"appId":"wx","n":1}',
      PayType.wxPay,
    ],
    [
      "kind 0 AE unchanged",
      { type: 0, paymentChannel: "AE", payData: "a=1&Separatorb&Separator" },
      "a=1&Separatorb&Separator",
      PayType.aliPay,
    ],
    [
      "kind 0 payInfo separators",
      { type: 0, payData: { payInfo: "x=&Separator1&Separator" } },
      'x="1"',
      PayType.aliPay,
    ],
  ])("%s", async (_name, params, text, type) => {
    const manager = new RecordingPayManager(true);
    use("PayPlugin", () => new PayPlugin(manager));
    const kit = bridgeKit();
    const answer = JSON.parse(await kit.webView.call(payCall(params)));
    expect(answer.success).toBe(true);
    // Comparing the whole list also proves that the payment was handed over once and not repeated.
    expect(manager.handed).toEqual([[text, type]]);
  });

  // Kind 10 is the Huawei wallet, whose reply is text: "0" gives the failure message, "1" gives
  // success with no message.
  it.each([
    ["0", false, "支付失败"],
    ["1", true, null],
  ])("kind 10 answered %s", async (native, success, message) => {
    use("PayPlugin", () => new PayPlugin(new RecordingPayManager(native)));
    const kit = bridgeKit();
    const answer = JSON.parse(
      await kit.webView.call(payCall({ type: 10, paymentChannel: "AE", payData: "h" })),
    );
    expect(answer).toMatchObject({ success, errorMessage: message });
  });

  // Kind 2 is a whole number but has no wallet. The text "0" is refused earlier, since a kind must
  // be a number, and so it gets the message for empty payment data.
  it.each([
    [{ type: 2, payData: "x" }, "暂不支持该支付方式"],
    [{ type: "0", payData: "x" }, "支付信息为空"],
  ])("%j toasts and fails with %s", async (params, text) => {
    const manager = new RecordingPayManager(true);
    use("PayPlugin", () => new PayPlugin(manager));
    const kit = bridgeKit();
    const shown: string[] = [];
    const toasts = kit.container.read(toastsProvider.notifier);
    // The original is bound first because it is called later as a bare function and would
    // otherwise lose its notifier.
    const show = toasts.show.bind(toasts);
    toasts.show = (t: string) => {
      shown.push(t);
      return show(t);
    };
    const answer = JSON.parse(await kit.webView.call(payCall(params)));
    expect(answer).toMatchObject({ success: false, errorMessage: text });
    expect(shown).toEqual([text]);
    // Both refusals happen before the pay manager is reached.
    expect(manager.handed).toEqual([]);
  });

  // A paid order closes the pages between Main and the paying page, which itself stays open, and
  // raises the order change count from 0 to 1. A failed one leaves all six pages and the count
  // alone.
  it.each([
    [true, ["Main", "Pay"], 1],
    [false, ["Main", "List", "Detail", "PendingDialog", "Confirm", "Pay"], 0],
  ])("paid %s: the pages left are %j, the member's orders changed %d times", async (paid, left, changes) => {
    const navigator = new Navigator();
    const names = ["Main", "List", "Detail", "PendingDialog", "Confirm", "Pay"];
    for (const name of names)
      void navigator.push(defineRoute({ name, path: `/${name.toLowerCase()}`, component: () => null }));
    // The pushes are not awaited, so they need time to take hold before the stack is compared.
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(names);
    use("PayPlugin", () => new PayPlugin(new RecordingPayManager(paid)));
    const kit = bridgeKit();
    // Tells the bridge which entry the web view sits on, here Pay, the last one pushed. The
    // clean-up after a payment depends on it, as the next test shows.
    kit.controller.setJSBridge({ navigator, page: navigator.entries.at(-1) });
    const answer = JSON.parse(
      await kit.webView.call(payCall({ type: 0, paymentChannel: "AE", payData: "x" })),
    );
    expect(answer.success).toBe(paid);
    expect(navigator.entries.map((e) => e.name)).toEqual(left);
    expect(kit.container.read(orderChangesProvider)).toBe(changes);
  });

  it("a payment from a web view that is no page of its own closes nothing", async () => {
    const navigator = new Navigator();
    for (const name of ["Main", "Confirm"])
      void navigator.push(defineRoute({ name, path: `/${name.toLowerCase()}`, component: () => null }));
    await settle();
    use("PayPlugin", () => new PayPlugin(new RecordingPayManager(true)));
    const kit = bridgeKit();
    // Only the navigator is given, no page. The payment succeeds as before, yet Confirm stays
    // open.
    kit.controller.setJSBridge({ navigator });
    await kit.webView.call(payCall({ type: 0, paymentChannel: "AE", payData: "x" }));
    expect(navigator.entries.map((e) => e.name)).toEqual(["Main", "Confirm"]);
  });

  // PayPlugin acts on payOrder alone, so this name gets the text for unsupported actions.
  it("the action pay answers 敬请期待", async () => {
    const kit = bridgeKit();
    const answer = JSON.parse(await kit.webView.call({ plugin: "PayPlugin", invoke: "pay", params: {} }));
    expect(answer.errorMessage).toBe("敬请期待");
  });
});

describe("DevicePlugin", () => {
  // Action names are matched as spelled here, and the error text repeats the name.
  it.each([
    ["currentNework", { success: false, errorMessage: "currentNework is unknown" }],
    ["keyboardDismiss", { success: true, data: "hided" }],
  ])("%s answers through the callback", async (action, expected) => {
    const kit = bridgeKit();
    await kit.webView.call({ plugin: "DevicePlugin", invoke: action, _dscbstub: "dscb5" });
    await settle();
    // The outer list must hold exactly one answer, while objectContaining leaves fields not named
    // in the row unchecked.
    expect(kit.callbacks().dscb5.map((t) => JSON.parse(t))).toEqual([expect.objectContaining(expected)]);
  });
});
