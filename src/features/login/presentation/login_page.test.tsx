// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageResult } from "../../../api/core/model/page_result";
import { AppType } from "../../../app_env/app_type";
import { channelRegistry } from "../../../platform/channels";
import { platformMethodChannelName } from "../../../services/core/platform_method";
import { setDebugSink } from "../../../utils/debug_print";
import { VerifyCodeState } from "../domain/verify_code_state";
import { mountLogin, refusal, sessionAnswer } from "./login_test_harness";

/**
 * One array for the whole file, emptied before each test so the handler below keeps writing to the
 * same object.
 */
const privacyCalls: unknown[] = [];

beforeEach(() => {
  setDebugSink(() => {});
  privacyCalls.length = 0;
  // Registered before any page is mounted, so the calls made during mounting are recorded too.
  channelRegistry.setMethodHandler(platformMethodChannelName, {
    setPrivacyMode: (v) => privacyCalls.push(v),
  });
});
afterEach(() => {
  // The page is unmounted while the handler is still there, so a call made on unmounting still
  // finds it.
  cleanup();
  channelRegistry.setMethodHandler(platformMethodChannelName, null);
  vi.useRealTimers();
});

const field = (label: string) => screen.findByLabelText(label) as Promise<HTMLInputElement>;
/**
 * Replaces the whole content in one change event; there is no typing key by key.
 */
const type = async (label: string, text: string) =>
  fireEvent.change(await field(label), { target: { value: text } });
/**
 * Waits for the button, so a tap can directly follow a step that switches the view. A text name
 * has to match in full, including the space in `登 录`.
 */
const tap = async (name: string) => fireEvent.click(await screen.findByRole("button", { name }));

/**
 * Fills in the password form and submits it. It returns after the tap, not after the log-in, so
 * callers wait for the outcome themselves. With `agree` false the box stays unticked and the
 * agreement question appears.
 */
async function passwordLogin(account: string, agree = true) {
  await type("星翼卡号/手机/邮箱/中国身份证/护照", account);
  await type("登录密码", "secret-1");
  if (agree) fireEvent.click(await screen.findByRole("checkbox"));
  await tap("登 录");
}

describe("password log-in", () => {
  it("stores the last log-in user, toasts success and closes with RESULT_OK", async () => {
    const { fs, auth, result } = await mountLogin();
    auth.answer = async () => sessionAnswer();
    await passwordLogin("6800012345");
    expect(await screen.findByText("登录成功")).toBeTruthy();
    // Settles when the page closes, so what follows looks at the finished log-in.
    const closed = await result;
    expect(closed).toBeInstanceOf(PageResult);
    expect((closed as PageResult).resultCode).toBe("RESULT_OK");
    // A missing record turns into null and fails the comparison, where parsing nothing would
    // throw.
    expect(JSON.parse((await fs.read("auth_last", "last_login_user")) ?? "null")).toEqual({
      type: "password",
      account: "6800012345",
    });
    // The whole list is compared: one switch on, then one off by the time the page has closed,
    // with no repeats.
    expect(privacyCalls).toEqual([true, false]);
  });

  it("keeps the page under a weak-password prompt until 我已知晓, ticking and unticking sends no request", async () => {
    const { auth, router } = await mountLogin();
    // The log-in itself succeeds; the tip in its answer is what holds the page back.
    auth.answer = async () => sessionAnswer({ tipType: "SimplePwd", tipMsg: "密码过于简单" });
    const remind = vi.spyOn(auth, "doNotPWChangeRemind");
    await passwordLogin("6800099003");
    expect(await screen.findByText("密码过于简单")).toBeTruthy();
    const names = () => router.navigator.entries.map((entry) => entry.name);
    // The prompt lies over a log-in page that is still in the stack, although the session has been
    // granted.
    expect(names()).toEqual(["ProfileRoute", "LoginRoute", "OverlayRoute"]);
    const box = screen.getByLabelText("不再提醒");
    // Two clicks bring the box back to unticked, so confirming finds nothing to send.
    fireEvent.click(box);
    fireEvent.click(box);
    await tap("我已知晓");
    // Confirming removes the prompt and the log-in page together.
    await waitFor(() => expect(names()).toEqual(["ProfileRoute"]));
    expect(remind).not.toHaveBeenCalled();
  });

  it("unticked: 同意 ticks the box and logs in; 不同意 sends nothing", async () => {
    const { auth } = await mountLogin();
    await passwordLogin("A-1", false);
    await tap("不同意");
    expect(auth.calls).toEqual([]);
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
    // The refusal left the box unticked, so the same tap raises the question a second time.
    await tap("登 录");
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    // One request, started by agreeing; the log-in button is not tapped again.
    await waitFor(() => expect(auth.calls).toEqual(["accountLogin"]));
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
  });

  it("a refused log-in opens the dialog of its type", async () => {
    const { auth } = await mountLogin();
    auth.answer = async () => {
      // The first argument is the error type that selects the dialog, the second the message it
      // shows.
      throw refusal("ET_CARDLOGIN_WRONGINPUT", "卡号或密码有误");
    };
    await passwordLogin("6800000401");
    expect(await screen.findByText("卡号或密码有误")).toBeTruthy();
    const dialog = screen.getByRole("dialog", { name: "登录失败" });
    // The order counts as well. The first button carries no text, hence the empty string.
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual([
      "",
      "忘记卡号",
      "忘记密码",
    ]);
  });

  it("the variant hides the other ways and its pill reads 注册会员", async () => {
    await mountLogin({ appType: AppType.tivola });
    // The pattern does not match `注册星翼会员`, so this also tells the variant's label from the airline
    // app's.
    expect(await screen.findByRole("button", { name: /注册会员/ })).toBeTruthy();
    // Looked up after the pill has been found, so the absence is not just a page that has yet to
    // render.
    expect(screen.queryByText("其他登录方式")).toBeNull();
  });

  it("the airline app shows the HarmonyOS way and 注册星翼会员", async () => {
    await mountLogin({ appType: AppType.qorin });
    expect(await screen.findByRole("button", { name: /注册星翼会员/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "华为账号登录" })).toBeTruthy();
  });
});

describe("SMS-code view", () => {
  it("a successful SMS-code log-in stores {type: quick, account: the mobile} and sends the typed code", async () => {
    const { fs, auth, result } = await mountLogin();
    auth.answer = async () => sessionAnswer();
    const quick = vi.spyOn(auth, "quickLogin");
    // The page opens on the password view, so the SMS form has to be chosen first.
    await tap("手机快速登录");
    await type("中国大陆11位手机号", "13700000001");
    await type("请输入验证码", "246810");
    fireEvent.click(await screen.findByRole("checkbox"));
    await tap("登 录");
    expect(((await result) as PageResult).resultCode).toBe("RESULT_OK");
    expect(quick).toHaveBeenCalledTimes(1);
    // The account stored is the mobile number as typed, and the type tells this way apart from a
    // password log-in.
    expect(JSON.parse((await fs.read("auth_last", "last_login_user")) ?? "null")).toEqual({
      type: "quick",
      account: "13700000001",
    });
  });

  // Each row gives the test name, the service's answer, the toast expected and whether the
  // countdown should run. Both answers have `ok` true; the tip text alone turns the first into an
  // error.
  it.each([
    [
      "a tip counts as an error: toast, no countdown",
      new VerifyCodeState({ ok: true, tipMsg: "稍后再试" }),
      "稍后再试",
      false,
    ],
    [
      "ok without texts starts the countdown",
      new VerifyCodeState({ ok: true }),
      "验证码发送成功，请查收您的手机短信",
      true,
    ],
  ])("%s", async (_name, answer, toast, counting) => {
    const { codes } = await mountLogin();
    codes.answer = async () => answer;
    await tap("手机快速登录");
    await type("中国大陆11位手机号", "13700000001");
    await tap("获取验证码");
    expect(await screen.findByText(toast)).toBeTruthy();
    // The request goes out in both rows, so the difference lies in how the answer is read.
    expect(codes.sent).toEqual([{ kind: "login", mobile: "13700000001" }]);
    // The resend button exists only during the countdown; its presence is turned into a boolean to
    // compare with the row.
    expect(screen.queryByRole("button", { name: /后重新获取/ }) !== null).toBe(counting);
  });

  it("a log-in answer {ok: false} without texts is an answer, not an error", async () => {
    const { codes } = await mountLogin();
    codes.answer = async () => new VerifyCodeState({ ok: false });
    await tap("手机快速登录");
    await type("中国大陆11位手机号", "13700000001");
    await tap("获取验证码");
    // The countdown starts at 60, so the full number shows that it has just begun despite `ok`
    // being false.
    expect(await screen.findByRole("button", { name: "60后重新获取" })).toBeTruthy();
  });

  it("refuses ten digits without asking for a code", async () => {
    const { codes } = await mountLogin();
    await tap("手机快速登录");
    // Ten digits, one short of the eleven a mainland number has.
    await type("中国大陆11位手机号", "1370000000");
    await tap("获取验证码");
    expect(await screen.findByText("请输入正确的大陆手机号码")).toBeTruthy();
    // Checked after the toast has appeared, when the tap has been handled; an earlier look would
    // find an empty list in any case.
    expect(codes.sent).toEqual([]);
  });

  it("the back arrow on the SMS view shows the password view and keeps the page", async () => {
    const { router } = await mountLogin();
    await tap("手机快速登录");
    await tap("返回");
    expect(await screen.findByTestId("account-login-view")).toBeTruthy();
    // The SMS form is a view within the page and not a route of its own, so going back from it
    // must not pop the stack.
    expect(router.navigator.current?.name).toBe("LoginRoute");
  });
});
