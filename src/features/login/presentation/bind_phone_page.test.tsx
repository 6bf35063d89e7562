// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import { BindPhoneRoute } from "../../../router/qorin_routes";
import { preloadAppPage } from "../../../router/router_test_support";
import type { ThirdPlatformBindRequest } from "../../../services/auth/domain/third_platform_bind_request";
import { setDebugSink } from "../../../utils/debug_print";
import { toastsProvider } from "../../../widgets/toast";
import { VerifyCodeState } from "../domain/verify_code_state";
import { bindPhoneProvider } from "./bind_phone_notifiers";
import { mountLogin } from "./login_test_harness";

// The page code is imported once before the tests: a cold import on a busy machine outlasts a find.
beforeAll(async () => {
  // Loads the route's page module ahead of time, so openBinding waits for a render and not for an
  // import.
  await preloadAppPage(BindPhoneRoute);
});

beforeEach(() => setDebugSink(() => {}));
// Real timers return after every test, even a failed one; otherwise the faked intervals of the
// countdown test would leak into later tests, whose find and wait helpers poll.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the binding page with a fixed token and puts a recorder in place of both binding calls.
 * The recorders go in after the page has appeared and before the test types anything, so binds
 * holds what the test itself submitted.
 */
async function openBinding(errorType: string) {
  const mounted = await mountLogin();
  // The push is not awaited; the search for the page's test id below tells when the page is open.
  void mounted.router.navigator.push(BindPhoneRoute, { errorType, authLoginToken: "ALT-1" });
  await screen.findByTestId("bind-phone-page", {}, { timeout: 10_000 });
  const binds: { kind: string; event: string | null; token: string | null }[] = [];
  for (const kind of ["thirdPlatformBindMobile", "thirdPlatformBindB2C"] as const) {
    // The fake's binding calls ignore their request; these record it.
    (mounted.auth as unknown as Record<string, (request: ThirdPlatformBindRequest) => Promise<never>>)[kind] =
      async (request) => {
        binds.push({ kind, event: request.event, token: request.authLoginToken });
        // Thrown after the push, so the attempt is recorded while the binding itself never
        // succeeds.
        throw new Error("not this time");
      };
  }
  return { ...mounted, binds };
}

/**
 * Sets the whole text in a single change event, as a paste would, instead of key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));

describe("BindPhonePage", () => {
  it("refuses ten digits and a five-digit code without sending anything", async () => {
    const { codes, binds } = await openBinding("et_thirdplatformlogin_bindphone");
    // Ten digits, one short, so the code request stops at the number check. The number is then
    // corrected so that the five-digit code is what stops the submit.
    type("中国大陆11位手机号", "1350000000");
    tap("获取验证码");
    expect(await screen.findByText("请输入正确的大陆手机号码")).toBeTruthy();
    type("中国大陆11位手机号", "13500000003");
    type("请输入验证码", "24681");
    tap("绑 定");
    expect(await screen.findByText("请输入6位数验证码")).toBeTruthy();
    expect([codes.sent, binds]).toEqual([[], []]);
  });

  it("after a code the button counts down from 60, ignores taps and reads 获取验证码 after 60 s", async () => {
    const { codes } = await openBinding("x");
    // Faked once the page is open, and limited to the interval functions: promises and timeouts
    // stay real, so the code request can still settle.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    type("中国大陆11位手机号", "13500000003");
    tap("获取验证码");
    // An empty async act lets the answer arrive and React render without moving the clock, so the
    // count still reads 60.
    await act(async () => {});
    expect(screen.getByRole("button", { name: "60后重新获取" })).toBeTruthy();
    expect(screen.getByText("验证码发送成功，请查收您的手机短信")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    // One second has passed, so the label reads 59. The tap must leave codes.sent at one entry.
    tap("59后重新获取");
    expect(codes.sent).toHaveLength(1);
    // 1,000 ms and 59,000 ms make the full 60 seconds, after which the label loses its number.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeTruthy();
  });

  it("a refused code request shows its tip and starts no countdown", async () => {
    const { codes } = await openBinding("x");
    codes.answer = async () =>
      new VerifyCodeState({ tipMsg: "次数已达上限", errorMessage: "次数已达上限", ok: false });
    type("中国大陆11位手机号", "13500000009");
    tap("获取验证码");
    expect(await screen.findByText("次数已达上限")).toBeTruthy();
    // The label without a number shows that the countdown was not started, so the user can ask
    // again at once.
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeTruthy();
  });

  // The last column is the toast's font size: undefined for an input check, which passes no size,
  // and 16 for whatever follows a code answer. The null answer of the first row is never used,
  // because an empty number sends no request.
  it.each([
    ["an empty number", "", null, "抱歉，请输入您的手机号码", undefined],
    [
      "a sent code",
      "13500000003",
      new VerifyCodeState({ ok: true }),
      "验证码发送成功，请查收您的手机短信",
      16,
    ],
    [
      "a refused code",
      "13500000003",
      new VerifyCodeState({ errorMessage: "次数已达上限", ok: false }),
      "次数已达上限",
      16,
    ],
    ["a server failure", "13500000003", new ApiBizException("号码已被占用"), "号码已被占用", 16],
  ])("%s toasts its text; a code answer's in 16 points", async (_name, mobile, answer, text, fontSize) => {
    const { codes, router } = await openBinding("x");
    codes.answer = async () => {
      if (answer instanceof ApiBizException) throw answer;
      return answer ?? new VerifyCodeState({ ok: true });
    };
    type("中国大陆11位手机号", mobile);
    tap("获取验证码");
    expect(await screen.findByText(text)).toBeTruthy();
    expect(router.container.read(toastsProvider)?.fontSize).toBe(fontSize);
  });

  // The third row differs from the first only in letter case, yet it binds by mobile with the
  // normal event: the page tells types apart by case, so callers have to hand it lower-case ones.
  it.each([
    ["et_thirdplatformlogin_bindb2c", "thirdPlatformBindB2C", null],
    [
      "et_thirdplatform_bindphone_hasbeenregistered",
      "thirdPlatformBindMobile",
      "ThirdPlatformBindPhoneEvent.notSelf",
    ],
    ["ET_thirdPlatformLogin_bindB2C", "thirdPlatformBindMobile", "ThirdPlatformBindPhoneEvent.normal"],
  ])("type %s binds through %s with event %j", async (errorType, kind, event) => {
    const { binds } = await openBinding(errorType);
    type("中国大陆11位手机号", "13500000003");
    type("请输入验证码", "246810");
    tap("绑 定");
    await waitFor(() => expect(binds).toEqual([{ kind, event, token: "ALT-1" }]));
  });

  it("ready resubmits with its type; empty clears both fields", async () => {
    const { binds, router } = await openBinding("x");
    type("中国大陆11位手机号", "13500000003");
    type("请输入验证码", "246810");
    // The page was opened with "x", so the notSelf event can only come from the type given to
    // ready.
    act(() =>
      router.container.read(bindPhoneProvider.notifier).ready("et_thirdplatform_bindphone_hasbeenregistered"),
    );
    // Exactly one event is expected: the start signal that submit sends must not set off a second
    // submit.
    await waitFor(() => expect(binds.map((b) => b.event)).toEqual(["ThirdPlatformBindPhoneEvent.notSelf"]));
    act(() => router.container.read(bindPhoneProvider.notifier).clean());
    expect((screen.getByLabelText("中国大陆11位手机号") as HTMLInputElement).value).toBe("");
    expect((screen.getByLabelText("请输入验证码") as HTMLInputElement).value).toBe("");
  });
});
