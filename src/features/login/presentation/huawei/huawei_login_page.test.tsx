// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppType } from "../../../../app_env/app_type";
import { channelRegistry } from "../../../../platform/channels";
import { type WebPlatformView, WebPlatformViews } from "../../../../platform/native/web/web_platform_views";
import { HuaweiLoginRoute } from "../../../../router/qorin_routes";
import { preloadAppPage } from "../../../../router/router_test_support";
import { setDebugSink } from "../../../../utils/debug_print";
import { mountLogin } from "../login_test_harness";
import { loginViewType } from "./login_view_controller";

// The page code is imported once before the tests: a cold import on a busy machine outlasts a find.
beforeAll(async () => {
  await preloadAppPage(HuaweiLoginRoute);
});

/**
 * Replaced before each test, so `latest` cannot answer with a view that an earlier test created.
 */
let views: WebPlatformViews;

beforeEach(() => {
  setDebugSink(() => {});
  views = new WebPlatformViews(channelRegistry);
  // Has to be in place before the page mounts, because mounting is what asks this channel to
  // create the view.
  channelRegistry.setMethodHandler("com.qorin.app/platform_views", views.handler());
});
afterEach(() => {
  // Unmounting comes first, so the view's `dispose` call goes out while the platform handler is
  // still registered.
  cleanup();
  channelRegistry.setMethodHandler("com.qorin.app/platform_views", null);
});

/**
 * Reaches the page the way a member does, from the button on the log-in page, and answers only
 * once the native view exists. Tests can therefore send native calls straight away.
 */
async function openHuawei() {
  const mounted = await mountLogin({ appType: AppType.qorin });
  fireEvent.click(await screen.findByRole("button", { name: "华为账号登录" }));
  await screen.findByTestId("huawei-login-page", {}, { timeout: 10_000 });
  let view: WebPlatformView | undefined;
  // The page is on screen before the platform has answered the creation request, so finding the
  // page is not enough.
  await waitFor(() => {
    view = views.latest(loginViewType);
    expect(view).toBeDefined();
  });
  // Plays the native side calling the page; `act` lets the resulting React updates finish before
  // the test looks at the screen.
  const send = (method: string, args: unknown) =>
    act(() => views.send(view as WebPlatformView, method, args));
  // Read afresh at each call, so it shows the stack at that moment.
  const names = () => mounted.router.navigator.entries.map((entry) => entry.name);
  return { ...mounted, view: view as WebPlatformView, send, names };
}

describe("HuaweiLoginPage", () => {
  it("creates its view with the creation parameters on the view's own channel", async () => {
    const { view } = await openHuawei();
    expect(view.params).toEqual({ initParams: "hello world" });
  });

  it("two 1005300001 calls open one dialog; 同意 ticks the box and sends agreementAndLogin true", async () => {
    const { send, view } = await openHuawei();
    await send("1005300001", "a");
    // The second call arrives while the dialog is open and is dropped by the page's
    // `dialogShownNow` flag.
    await send("1005300001", "b");
    expect(screen.getAllByRole("dialog", { name: "请阅读并同意以下条款" })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(screen.queryByRole("dialog", { name: "请阅读并同意以下条款" })).toBeNull();
    expect((screen.getByLabelText("已阅读并同意") as HTMLInputElement).checked).toBe(true);
    // Exactly one call: agreeing in the dialog ticks the box without also sending
    // `setAgreementStatus`.
    expect(view.calls).toEqual([{ method: "agreementAndLogin", args: true }]);
    // The answer has released the flag, so a later demand opens a dialog again.
    await send("1005300001", "c");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("the back key on the agreement dialog acts as 不同意: the dialog goes, the page stays, nothing is sent", async () => {
    const { send, view, router, names } = await openHuawei();
    await send("1005300001", "a");
    expect(screen.getByRole("dialog", { name: "请阅读并同意以下条款" })).toBeTruthy();
    // The overlay's own entry is left out, so the list can be compared with the stack after the
    // dialog has gone.
    const before = names().filter((n) => n !== "OverlayRoute");
    act(() => {
      router.navigator.back();
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "请阅读并同意以下条款" })).toBeNull());
    expect(names()).toEqual(before);
    expect(screen.getByTestId("huawei-login-page")).toBeTruthy();
    expect(view.calls).toEqual([]);
    // The back key runs neither button's handler; this call shows that the flag is released on
    // that path too.
    await send("1005300001", "b");
    expect(screen.getAllByRole("dialog", { name: "请阅读并同意以下条款" })).toHaveLength(1);
  });

  it("shows the anonymised number; a box change is told to the view", async () => {
    const { send, view } = await openHuawei();
    await send("quickLoginAnonymousPhone", "138****0000");
    expect(screen.getByTestId("huawei-phone").textContent).toBe("138****0000");
    fireEvent.click(screen.getByLabelText("已阅读并同意"));
    expect(view.calls).toEqual([{ method: "setAgreementStatus", args: true }]);
  });

  it("a call with a non-text argument fails; an unknown method is shown as a toast", async () => {
    const { view } = await openHuawei();
    // The number 42 is refused by its type before the method name is looked at, so even a known
    // method fails.
    await expect(views.send(view, "quickLoginAnonymousPhone", 42)).rejects.toMatchObject({
      code: "bad_argument",
    });
    await act(() => views.send(view, "somethingNew", "原生提示"));
    expect(await screen.findByText("原生提示")).toBeTruthy();
  });

  it("loginSuccess ends in the generic dialog on the log-in page beneath", async () => {
    const { send, names } = await openHuawei();
    // The code travels as JSON inside a text argument, the one argument type the controller
    // accepts.
    await send("loginSuccess", JSON.stringify({ authCode: "CODE-1" }));
    expect(await screen.findByText("抱歉，访问服务异常，请检查您的网络或稍后再试")).toBeTruthy();
    expect(names()).toContain("LoginRoute");
  });

  it("其他方式登录 closes only this page", async () => {
    const { names } = await openHuawei();
    fireEvent.click(screen.getByRole("button", { name: "其他方式登录" }));
    // One entry is popped, which leaves the log-in page on top of the profile page.
    await waitFor(() => expect(names()).toEqual(["ProfileRoute", "LoginRoute"]));
  });
});
