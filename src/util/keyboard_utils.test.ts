// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { KeyboardUtils } from "./keyboard_utils";

/** A visual viewport the test moves, as the on-screen keyboard would. */
class FakeViewport extends EventTarget {
  /**
   * Zero, so the inset is just the window height minus `height`.
   */
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
  resizeTo(height: number) {
    // Set before the event: listeners run inside `dispatchEvent` and read the height there.
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

function install(viewport: FakeViewport) {
  // Configurable, so that the next test and the cleanup can define the property again.
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
}

afterEach(() => {
  Object.defineProperty(window, "visualViewport", { value: undefined, configurable: true });
});

describe("KeyboardUtils.waitForKeyboardClose", () => {
  it("completes at once with the keyboard closed", async () => {
    install(new FakeViewport(window.innerHeight));
    await expect(KeyboardUtils.waitForKeyboardClose()).resolves.toBeUndefined();
  });

  it("waits while the keyboard covers the page and completes when it is gone", async () => {
    const viewport = new FakeViewport(window.innerHeight - 300);
    install(viewport);
    let done = false;
    const waiting = KeyboardUtils.waitForKeyboardClose().then(() => {
      done = true;
    });
    viewport.resizeTo(window.innerHeight - 100);
    // Gives the `then` callback above a turn; without it `done` would be false even if the promise
    // had resolved too early. The keyboard still covers 100 pixels here.
    await Promise.resolve();
    expect(done).toBe(false);
    viewport.resizeTo(window.innerHeight);
    await waiting;
    expect(done).toBe(true);
  });
});
