// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityPlatform } from "../../plugins/connectivity/connectivity_platform";
import { mountOverlayHarness, type OverlayHarness } from "../testing/overlay_harness";
import { checkInternetStatus } from "./check_internet_status";

// Parses the markup into a fragment without removing anything, which is enough for the fixed texts
// used here.
vi.mock("../rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

class FakeConnectivity extends ConnectivityPlatform {
  constructor(public connected: boolean | Error) {
    super();
  }
  async isConnected(): Promise<boolean> {
    // An Error as the state makes the question reject instead of answering, so one fake covers
    // online, offline and failing.
    if (this.connected instanceof Error) throw this.connected;
    return this.connected;
  }
}

let h: OverlayHarness;
let original: ConnectivityPlatform;
beforeEach(async () => {
  // The platform instance is shared static state: it is saved before each test and put back
  // afterwards, or a fake would leak into later tests.
  original = ConnectivityPlatform.instance;
  h = await mountOverlayHarness();
});
afterEach(() => {
  ConnectivityPlatform.instance = original;
  cleanup();
});

describe("checkInternetStatus", () => {
  it("answers true online and shows nothing", async () => {
    ConnectivityPlatform.instance = new FakeConnectivity(true);
    const retry = vi.fn();
    expect(await checkInternetStatus(h.context, retry)).toBe(true);
    expect(h.names()).toEqual(["HarnessHome"]);
  });

  it.each([
    ["offline", false],
    ["when the question fails", new Error("no channel")],
  ])("%s answers false at once and offers 重试, which runs the callback and closes", async (_, state) => {
    ConnectivityPlatform.instance = new FakeConnectivity(state);
    // The expectation runs inside the callback and pins the order: the prompt is still on the
    // stack while retry runs, and is gone only afterwards.
    const retry = vi.fn(() => expect(h.names()).toEqual(["HarnessHome", "OverlayRoute"]));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await checkInternetStatus(h.context, retry);
    });
    // The answer is already there while the prompt is still open, so the check does not wait for
    // the user.
    expect(answer).toBe(false);
    expect(screen.getByTestId("qrn-dialog").textContent).toContain(
      "网络连接异常，请您检查设备网络正常后继续使用APP",
    );
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    // Neither the barrier nor the back key may close the prompt or count as a retry; the stack is
    // compared after both attempts.
    fireEvent.click(screen.getByTestId("overlay-barrier"));
    act(() => h.navigator.back());
    expect(h.names()).toEqual(["HarnessHome", "OverlayRoute"]);
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(h.names()).toEqual(["HarnessHome"]);
  });
});
