// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../../api/core/api_response";
import { ApiVerifyCodeData } from "../../../../../../api/model/auth/api_quick_login_request";
import { ticketServiceProvider } from "../../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { type Clock, clock, FakeClock, setClock } from "../../../../../../platform/clock";
import { defineRoute, Navigator } from "../../../../../../platform/navigation";
import { createContainer } from "../../../../../../platform/state";
import { setDebugSink } from "../../../../../../utils/debug_print";
import { renderNavigator } from "../../../../../../widgets/testing/render_on_navigator";
import { ToastHost, toastsProvider } from "../../../../../../widgets/toast";
import { PointVerifyCodeButtonWidget } from "./point_verify_code_button_widget";

/**
 * The button is mounted as a route of its own, so the navigator holds one entry at rest and an
 * open loading box can be told from a closed one.
 */
const Host = defineRoute({
  name: "CodeButtonHost",
  path: "/code-button-host",
  component: PointVerifyCodeButtonWidget,
});

let fake: FakeClock;
let previous: Clock;
// The assertions match Chinese texts, so that locale must be loaded before anything renders.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  setDebugSink(() => {});
});
// A new fake clock for each test means pendingTimers counts only that test's timers.
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
// Unmounting comes first, so the button cancels its countdown while the fake clock is still
// installed; only then is the earlier clock put back.
afterEach(() => {
  cleanup();
  setClock(previous);
});

type Answer = ApiResponse<ApiVerifyCodeData>;

/**
 * Replies come off the list in order, and once it is empty every further send answers success with
 * null data. The count is returned as a function so a test reads its current value, not the 0 it
 * had at mounting.
 */
function mount(answers: Answer[]) {
  let sends = 0;
  const ticket = {
    sendPointCode: async () => {
      sends++;
      return answers.shift() ?? ApiResponse.create({ success: true, data: null });
    },
  };
  // Only the service is replaced, so the providers between it and the button run their real code.
  const container = createContainer({
    overrides: [ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService)],
  });
  const navigator = new Navigator();
  void navigator.push(Host);
  renderNavigator(container, navigator, <ToastHost />);
  return { sends: () => sends, navigator, container };
}

/**
 * Uses the real setTimeout, which the fake clock does not drive, to let pending promises and
 * renders finish.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Settles before the click so the button is in its latest state, and after it so the answer has
 * been handled.
 */
const tap = async (name: string | RegExp) => {
  await settle();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
  await settle();
};
/**
 * Gives the find queries more time than Testing Library's default of one second.
 */
const wait = { timeout: 5000 };
/**
 * Advancing inside act lets React apply the countdown's state changes before the next assertion.
 */
const tick = (ms: number) => act(() => fake.advance(ms));
/**
 * The data's own ok flag is separate from the response's success, which is true here even for ok:
 * false.
 */
const ok = (data: Partial<Record<"tipMsg" | "errorCode" | "errorMessage", string>> & { ok: boolean }) =>
  ApiResponse.create({ success: true, data: new ApiVerifyCodeData(data) });

describe("code button", () => {
  it("a send counts 60 s down to 1 s, then offers the code again; taps while counting send nothing", async () => {
    const { sends, navigator } = mount([ok({ ok: true })]);
    await screen.findByRole("button", { name: "点击获取" }, wait);
    await tap("点击获取");
    expect(await screen.findByText("验证码发送成功，请查收您的手机短信", {}, wait)).toBeTruthy();
    expect(screen.getByRole("button", { name: "60 s" })).toBeTruthy();
    // The loading box has closed again.
    expect(navigator.entries).toHaveLength(1);
    // The steps add up to the full minute: 1000 ms shows 59 s, another 58,000 ms shows 1 s, and
    // the last 1000 ms brings the label back.
    await tick(1000);
    expect(screen.getByRole("button", { name: "59 s" })).toBeTruthy();
    // The button is marked aria-disabled but not disabled, so the click does reach its handler,
    // which must ignore it.
    await tap("59 s");
    expect(sends()).toBe(1);
    await tick(58_000);
    expect(screen.getByRole("button", { name: "1 s" })).toBeTruthy();
    await tick(1000);
    expect(screen.getByRole("button", { name: "点击获取" })).toBeTruthy();
    expect(fake.pendingTimers).toBe(0);
  });

  it("an answer with a tip shows it, offers a retry and starts no countdown", async () => {
    mount([ok({ tipMsg: "发送过于频繁", ok: false })]);
    await screen.findByRole("button", { name: "点击获取" }, wait);
    await tap("点击获取");
    expect(await screen.findByText("发送过于频繁", {}, wait)).toBeTruthy();
    expect(screen.getByRole("button", { name: "重新获取" })).toBeTruthy();
    // With no timer pending, no countdown can have started.
    expect(fake.pendingTimers).toBe(0);
  });

  // The last column is the toast text to look for; null skips that lookup, as an empty text can't
  // be searched for usefully.
  it.each([
    ["with its message", "次数已达上限", "次数已达上限"],
    ["with an empty message (not a send)", "", null],
  ])("a refusal %s offers a retry without a countdown", async (_name, message, shown) => {
    mount([ApiResponse.create({ success: false, errorMessage: message, errorCode: "E1" })]);
    await screen.findByRole("button", { name: "点击获取" }, wait);
    await tap("点击获取");
    await screen.findByRole("button", { name: "重新获取" }, wait);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText("验证码发送成功，请查收您的手机短信")).toBeNull();
    expect(fake.pendingTimers).toBe(0);
  });

  // Covers each way an answer ends in a toast, including those with no words, where the toast must
  // still appear but empty.
  it.each<[string, Answer, string]>([
    ["a send", ok({ ok: true }), "验证码发送成功，请查收您的手机短信"],
    ["a tip", ok({ tipMsg: "发送过于频繁", ok: false }), "发送过于频繁"],
    ["an error code without a tip", ok({ errorCode: "E2", ok: false }), ""],
    [
      "a refusal",
      ApiResponse.create({ success: false, errorMessage: "次数已达上限", errorCode: "E1" }),
      "次数已达上限",
    ],
    [
      "a refusal without words",
      ApiResponse.create({ success: false, errorMessage: "", errorCode: "E1" }),
      "",
    ],
  ])("%s toasts its text in 16 points", async (_name, answer, text) => {
    const { container } = mount([answer]);
    await screen.findByRole("button", { name: "点击获取" }, wait);
    await tap("点击获取");
    const status = await screen.findByRole("status", {}, wait);
    expect(status.textContent).toBe(text);
    // The font size is not part of the rendered text, so it is checked on the provider's toast.
    expect(container.read(toastsProvider)).toMatchObject({ text, fontSize: 16 });
  });

  it("a success without data counts as sent", async () => {
    // An empty list makes the very first send use the fallback answer of mount.
    mount([]);
    await screen.findByRole("button", { name: "点击获取" }, wait);
    await tap("点击获取");
    expect(await screen.findByRole("button", { name: "60 s" }, wait)).toBeTruthy();
  });

  it("leaving the screen while counting stops the countdown", async () => {
    mount([ok({ ok: true })]);
    await screen.findByRole("button", { name: "点击获取" }, wait);
    await tap("点击获取");
    await screen.findByRole("button", { name: "60 s" }, wait);
    // Unmounts with the countdown at 60 s; the clock check then shows that the fake one is still
    // installed, so the zero was read from the clock in use.
    cleanup();
    expect(fake.pendingTimers).toBe(0);
    expect(clock()).toBe(fake);
  });
});
