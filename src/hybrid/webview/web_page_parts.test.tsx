// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { type Clock, FakeClock, setClock } from "../../platform/clock/clock";
import { AppLifecycleState } from "../../services/app_lifecycle/app_lifecycle_tool";
import { WebViewProgressController, WebViewProgressIndicator, WebviewErrorHandler } from "./web_page_parts";

let previous: Clock | null = null;
afterEach(() => {
  if (previous) setClock(previous);
  previous = null;
});

describe("progress bar", () => {
  it.each([
    [0.5, "50"],
    [1, null],
    [0, null],
  ])("at %s shows %s", async (fraction, shown) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const host = document.createElement("div");
    const controller = new WebViewProgressController();
    const root = createRoot(host);
    await act(async () => root.render(<WebViewProgressIndicator controller={controller} />));
    await act(async () => controller.updateProgress(fraction));
    expect(host.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow") ?? null).toBe(shown);
    await act(async () => root.unmount());
  });
});

describe("error handler", () => {
  it("calls the long-stay action once after 16 minutes away", async () => {
    const clock = new FakeClock(0);
    previous = setClock(clock);
    const handler = new WebviewErrorHandler<string>();
    const long: string[] = [];
    const short: string[] = [];
    handler.onLongStay = (e) => long.push(e);
    handler.onShortStay = (e) => short.push(e);
    handler.pendingError = "offline";
    handler.listener(AppLifecycleState.paused);
    await clock.advance(16 * 60 * 1000);
    handler.listener(AppLifecycleState.resumed);
    handler.listener(AppLifecycleState.resumed);
    expect([long, short]).toEqual([["offline"], []]);
  });
});
