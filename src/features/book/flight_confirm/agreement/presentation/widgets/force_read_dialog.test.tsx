// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, FakeClock, setClock } from "../../../../../../platform/clock/clock";
import { acted, mountOverlayHarness } from "../../../../../../widgets/testing/overlay_harness";
import { showForceReadDialog } from "./force_read_dialog";

let previous: Clock;
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
afterEach(() => {
  // Unmounts first, while the fake clock is still installed, so the dialog's effect cleanup runs
  // before the earlier clock comes back.
  cleanup();
  setClock(previous);
});

/**
 * Moving the fake clock can make the dialog set React state, so it runs inside act and the
 * re-render is done before the next assertion.
 */
const advance = (ms: number) => act(() => fake.advance(ms));

describe("ForceReadDialog", () => {
  it("stays disabled until 7 s, counting 5s down to 1s, then confirms with true", async () => {
    const harness = await mountOverlayHarness();
    const calls: string[] = [];
    const answer = acted(() =>
      showForceReadDialog(
        harness.context,
        () => calls.push("cancel"),
        () => calls.push("confirm"),
        "须知",
        "about:blank",
      ),
    );
    // Looked up anew at each call; the pattern matches the label both with and without its
    // seconds.
    const button = () => screen.getByRole("button", { name: /我知道了/ }) as HTMLButtonElement;
    expect(button().textContent).toBe("我知道了(5s)");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The steps add up to 6000 + 900 + 100 = 7000 ms, so the checks at 6.9 s and 7 s pin the
    // unlocking to the last 100 ms.
    await advance(6000);
    expect(button().textContent).toBe("我知道了(1s)");
    expect(button().disabled).toBe(true);
    await advance(900);
    expect(button().disabled).toBe(true);
    await advance(100);
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe("我知道了");
    act(() => fireEvent.click(button()));
    expect(await answer).toBe(true);
    expect(calls).toEqual(["confirm"]);
  });

  it("closing early cancels with false", async () => {
    const harness = await mountOverlayHarness();
    const calls: string[] = [];
    const answer = acted(() =>
      showForceReadDialog(
        harness.context,
        () => calls.push("cancel"),
        () => calls.push("confirm"),
        "须知",
        "about:blank",
      ),
    );
    // 3 s is well before the unlocking at 7 s, so this shows that closing does not wait for the
    // countdown.
    await advance(3000);
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(await answer).toBe(false);
    expect(calls).toEqual(["cancel"]);
  });
});
