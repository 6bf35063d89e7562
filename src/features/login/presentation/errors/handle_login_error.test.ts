/*
 * Checks which dialog, page or callback a refused login or binding leads to. Each test builds its
 * own harness, whose fake LoginUi and callbacks write into three arrays, passes a failure to
 * handleLoginError and compares what the arrays hold. Buttons are pressed by calling onTap on the
 * recorded dialog spec, which may in turn record a second dialog or an action. Tests of steps that
 * run through promises call settle before they look.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../api/core/exceptions/http_exception";
import { ApiLoginData } from "../../../../api/model/auth/api_login_data";
import { S } from "../../../../intl";
import { SecurityVerifyParams } from "../../domain/bind_phone_state";
import type { LoginDialogSpec, LoginUi } from "../login_dialog_spec";
import { PasswordErrorViewModel } from "../password/password_error_view_model";
import { handleLoginError } from "./handle_login_error";
import { LoginErrorViewModel } from "./login_error_view_model";

// The labels are read from S.current, so the Chinese texts expected below need this locale to be
// loaded first.
beforeAll(() => S.load({ languageCode: "zh", countryCode: "CN" }));

/**
 * By default the typed phone is empty, the platform cannot open links and the binding parameters
 * are blank; a test sets only what its case depends on.
 */
function harness(options: { phone?: string; canOpen?: boolean; bind?: SecurityVerifyParams } = {}) {
  const dialogs: LoginDialogSpec[] = [];
  const pages: string[] = [];
  const actions: string[] = [];
  const ui: LoginUi = {
    showDialog: (spec) => {
      dialogs.push(spec);
      // Showing a dialog returns a closer, and a call to it would appear as "closed". Tests that
      // compare the whole actions array therefore also prove that no dialog was closed by the
      // code.
      return () => actions.push("closed");
    },
    toast: () => {},
    showLoading: () => () => {},
    openLocalPage: async (link) => {
      pages.push(link);
    },
    closeTopPage: () => actions.push("closeTopPage"),
    canLaunch: async () => options.canOpen ?? false,
    launch: async (url) => {
      actions.push(`launch ${url}`);
    },
  };
  const vm = new LoginErrorViewModel({
    ui,
    accountLogin: () => actions.push("accountLogin"),
    toFindPassword: () => actions.push("toFindPassword"),
    toFindMember: () => actions.push("toFindMember"),
    toRegister: () => actions.push("toRegister"),
    toCreateLightUser: (account, riskToken, token) => actions.push(`light ${account} ${riskToken} ${token}`),
    // A missing token, or no data at all, is written as "-", which keeps it apart from a real
    // token in the comparison.
    toBindPhone: (type, data) => actions.push(`bind ${type} ${data?.authLoginToken ?? "-"}`),
    // The quotes make an empty text visible: a reset without a type reads reset "".
    reSetBindPhone: (text) => actions.push(`reset "${text}"`),
    phone: options.phone ?? "",
    bindParams: () => options.bind ?? new SecurityVerifyParams({}),
    pwErrorViewModel: new PasswordErrorViewModel({
      ui,
      next: () => actions.push("next"),
      cancel: () => actions.push("cancel"),
      sourceType: "login",
      doNotRemind: async () => {},
    }),
  });
  return { vm, dialogs, pages, actions };
}

/**
 * The message falls back through ??, so a test can pass an empty string and have it kept. Without
 * options.data the failure carries null, as an answer without login data would.
 */
const failure = (type: string | null, options: { code?: string; message?: string; data?: object } = {}) =>
  new ApiBizException(
    options.message ?? "服务器的话",
    options.code ?? null,
    type,
    options.data ? ApiLoginData.fromJson(options.data) : null,
  );

/**
 * A missing button becomes null, so one comparison checks both the labels and which side has no
 * button.
 */
const buttons = (spec: LoginDialogSpec | undefined) => [spec?.left?.text ?? null, spec?.right?.text ?? null];
/**
 * A zero timeout fires after the promise callbacks already queued, which is enough here because
 * the fakes resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Cuts off the path and reads the rest as percent-encoded JSON, so tests can compare keys without
 * depending on their order.
 */
const decodedParams = (link: string, path: string) => JSON.parse(decodeURIComponent(link.slice(path.length)));

describe("handleLoginError", () => {
  // Each row gives the type, the left and right labels, and the title, where null means none. The
  // first two rows spell one type in all capitals and in all lower case, to pin down that letter
  // case does not matter.
  it.each([
    ["ET_CARDLOGIN_WRONGINPUT", ["忘记卡号", "忘记密码"], "登录失败"],
    ["et_cardlogin_wronginput", ["忘记卡号", "忘记密码"], "登录失败"],
    ["ET_cardLogin_forgetPassword", ["取消", "忘记密码"], "登录失败"],
    ["ET_quickLogin_securityRisk", ["客服 90600-8", null], "登录失败"],
    ["ET_cardLogin_accountAbnormal", ["客服 90600", "忘记密码"], "登录失败"],
    ["ET_cardLogin_cardMerged", ["客服 90600-8", "切换账号"], "登录失败"],
    ["ET_quickLogin_isItSelf", ["从未登录过", "验证后登录"], "登录失败"],
    ["ET_quickLogin_safetyVerification", ["进一步安全验证", null], null],
    ["ET_quickLogin_phoneNotRecognized", ["注册会员", "会员登录"], "登录失败"],
    ["ET_quickLogin_other", ["会员登录", "再试一次"], "登录失败"],
    ["ET_thirdPlatform_bindPhone_isItSelf-1", ["从未注册过", "是本人，进行验证"], null],
    ["ET_thirdPlatform_bindPhone_hasBeenRegistered", ["从未注册过", "是本人，去登录"], null],
    ["ET_thirdPlatform_bindPhone_accountAbnormal", ["我知道了", null], null],
    ["ET_thirdPlatform_bindPhone_bindConfirm", ["换绑其他手机号", "验证后绑定"], null],
  ])("%s shows its dialog", (type, expected, title) => {
    const { vm, dialogs } = harness();
    handleLoginError(vm, failure(type));
    expect(dialogs).toHaveLength(1);
    expect(buttons(dialogs[0])).toEqual(expected);
    expect(dialogs[0].title).toBe(title);
    expect(dialogs[0].message).toBe("服务器的话");
  });

  it("the wrong-input buttons lead to card-number and password recovery", () => {
    const { vm, dialogs, actions } = harness();
    handleLoginError(vm, failure("ET_cardLogin_wrongInput"));
    // Both buttons of the same dialog are tapped in turn, so the order of the actions tells which
    // button did what.
    dialogs[0].left?.onTap?.();
    dialogs[0].right?.onTap?.();
    expect(actions).toEqual(["toFindMember", "toFindPassword"]);
  });

  it.each([["PW_E02"], ["pw_e02"]])(
    "error code %s opens the find-password prompt whatever the type",
    (code) => {
      const { vm, dialogs } = harness();
      // This type has a row of its own with another dialog, so seeing the prompt proves that the
      // error code is looked at before the type.
      handleLoginError(vm, failure("ET_cardLogin_wrongInput", { code, message: "找回密码吧" }));
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({ title: null, message: "找回密码吧", prompt: true });
      expect(buttons(dialogs[0])).toEqual(["取消", "忘记密码"]);
    },
  );

  // Neither error is a business exception, and the expected text is not the message of either:
  // such errors show a fixed sentence in place of their own words.
  it.each([
    ["a transport failure", new HttpException("网络不给力", null)],
    ["the unsupported one-step log-in", new Error("Not support oneLogin")],
  ])("%s gets the generic dialog", (_name, error) => {
    const { vm, dialogs } = harness();
    handleLoginError(vm, error);
    expect(dialogs[0]).toMatchObject({
      title: null,
      message: "抱歉，访问服务异常，请检查您的网络或稍后再试",
    });
    expect(buttons(dialogs[0])).toEqual([null, "我知道了"]);
  });

  it("a null or unknown type shows the server's message with 我知道了", () => {
    // A null type is looked up as an empty string and matches no row, just like an unknown one.
    // The empty message has to reach the dialog as it is, with no default text put in.
    for (const type of [null, "ET_unheard_of"]) {
      const { vm, dialogs } = harness();
      handleLoginError(vm, failure(type, { message: "" }));
      expect(dialogs[0]).toMatchObject({ title: null, message: "" });
      expect(buttons(dialogs[0])).toEqual([null, "我知道了"]);
    }
  });

  it("ET_thirdPlatformLogin_other shows and does nothing", () => {
    const { vm, dialogs, pages, actions } = harness();
    // The type has to match a row that does nothing. If that row were removed, the fallback would
    // show the server's message and this test would fail.
    handleLoginError(vm, failure("ET_thirdPlatformLogin_other"));
    expect([dialogs, pages, actions]).toEqual([[], [], []]);
  });

  it("a binding type opens the binding page with the lower-cased type and the answer's token", () => {
    const { vm, actions } = harness();
    handleLoginError(vm, failure("ET_thirdPlatformLogin_bindPhone", { data: { authLoginToken: "ALT-1" } }));
    // This failure carries no data, so the binding page still opens but gets no token, recorded as
    // "-".
    handleLoginError(vm, failure("ET_thirdPlatformLogin_bindB2C"));
    expect(actions).toEqual([
      "bind et_thirdplatformlogin_bindphone ALT-1",
      "bind et_thirdplatformlogin_bindb2c -",
    ]);
  });

  it("has-been-registered without an answer opens the member verification with the code and typed mobile", async () => {
    const { vm, pages, dialogs } = harness({ phone: "13600000001" });
    handleLoginError(vm, failure("ET_quickLogin_hasBeenRegistered", { code: "E31001" }));
    await settle();
    expect(dialogs).toEqual([]);
    const path = "/login/quickCheckNew/";
    expect(pages[0].startsWith(path)).toBe(true);
    // The encoded string itself is compared, so the order of the keys counts here: errorCode
    // before account.
    expect(pages[0].slice(path.length)).toBe(
      encodeURIComponent('{"errorCode":"E31001","account":"13600000001"}'),
    );
  });

  it("the verification address never carries the answer's token or secret, and keeps its other keys", async () => {
    const { vm, pages } = harness({ phone: "13600000001" });
    // The account is null, so the typed mobile 13600000001 has to fill it, while riskToken and
    // authLoginToken must pass through unchanged.
    const data = {
      token: "TOKEN-1",
      secret: "SECRET-1",
      riskToken: "R-1",
      account: null,
      authLoginToken: "A-1",
    };
    handleLoginError(vm, failure("ET_quickLogin_hasFFPBeenRegistered", { code: "E1", data }));
    await settle();
    // The raw link is searched before it is decoded, which would catch either value under any key.
    // Percent-encoding leaves letters, digits and hyphens alone, so the pattern still matches.
    expect(pages[0]).not.toMatch(/TOKEN-1|SECRET-1/);
    const params = decodedParams(pages[0], "/login/quickCheckNew/");
    expect(params).not.toHaveProperty("token");
    expect(params).not.toHaveProperty("secret");
    expect(params).toMatchObject({
      riskToken: "R-1",
      authLoginToken: "A-1",
      errorCode: "E1",
      account: "13600000001",
    });
  });

  it("a third-platform verification carries the binding parameters' account, even over the answer's", async () => {
    const bind = new SecurityVerifyParams({
      account: "13500000001",
      loginType: "quick",
      authLoginToken: "ALT-9",
    });
    const { vm, pages } = harness({ bind });
    // The answer names the account "other"; the link must carry 13500000001 from the binding
    // attempt instead.
    handleLoginError(vm, failure("ET_thirdPlatform_bindPhone_isItSelf-2", { data: { account: "other" } }));
    await settle();
    expect(decodedParams(pages[0], "/login/quickCheckNew/")).toMatchObject({
      account: "13500000001",
      loginType: "quick",
      authLoginToken: "ALT-9",
    });
  });

  it("new-account confirmation: the answer's account and risk token, else the typed mobile", () => {
    const { vm, dialogs, actions } = harness({ phone: "13600000003" });
    // The answer has a risk token but no account, so the account comes from the typed 13600000003.
    // The last value stays null because this is a login and not a third-platform binding.
    handleLoginError(vm, failure("ET_quickLogin_isItSelf", { data: { riskToken: "RISK-3" } }));
    dialogs[0].left?.onTap?.();
    // The tap on the first dialog opened a second one, and the new account is requested only from
    // there.
    expect(dialogs[1].message).toBe(S.current.loginSecureLightUserCreateNewAccount);
    expect(buttons(dialogs[1])).toEqual(["创建新账号", "登录原账号"]);
    dialogs[1].left?.onTap?.();
    expect(actions).toEqual(["light 13600000003 RISK-3 null"]);
  });

  // Changing the number resets with an empty text, whereas has-been-registered passes its own type
  // in lower case, the form the binding page compares against.
  it.each([
    ["ET_thirdPlatform_bindPhone_bindConfirm", 'reset ""'],
    ["ET_thirdPlatform_bindPhone_hasBeenRegistered", 'reset "et_thirdplatform_bindphone_hasbeenregistered"'],
  ])("从未注册过 / 换绑 in %s resets the binding page", (type, expected) => {
    const { vm, dialogs, actions } = harness();
    handleLoginError(vm, failure(type));
    dialogs[0].left?.onTap?.();
    expect(actions).toEqual([expected]);
  });

  it.each([
    [true, ["launch tel:90600"]],
    [false, []],
  ])("the hotline dials only when the platform can open tel: (%s)", async (canOpen, expected) => {
    const { vm, dialogs, actions } = harness({ canOpen });
    handleLoginError(vm, failure("ET_cardLogin_accountLock"));
    dialogs[0].left?.onTap?.();
    // The dialling waits for canLaunch before it calls launch, so the action is not there yet
    // right after the tap.
    await settle();
    expect(actions).toEqual(expected);
    expect(dialogs[0].left?.icon).toContain("ic_phone_red.svg");
  });
});
