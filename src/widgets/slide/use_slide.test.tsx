// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSlide } from "./use_slide";

// Unmounting comes first and stops any slide still running. Restoring then matters for the next
// `playIn`, which would otherwise take the old spy for the browser's own `animate`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The div exists exactly while the hook answers `present`, so looking for "box" tells whether the
 * view is still drawn. The 40 ms duration keeps the waits short.
 */
function Box({ shown }: { shown: boolean }) {
  const slide = useSlide<HTMLDivElement>(shown, "bottom", 40);
  return slide.present ? <div ref={slide.ref}>box</div> : null;
}

/** How the browser may play a slide: as it should, or losing its finish, or reporting a turn a frame late. */
type Browser = { readonly lostFinish?: boolean; readonly lateTurn?: boolean };

/** The element's animations as the browser of `how` hands them to the page. */
function playIn(how: Browser): void {
  // Taken before the spy goes in, so the call inside it reaches the real method.
  const animate = Element.prototype.animate;
  vi.spyOn(Element.prototype, "animate").mockImplementation(function (this: Element, keyframes, options) {
    const real = animate.call(this, keyframes, options);
    let told = real.playbackRate;
    const never = new Promise<Animation>(() => {});
    // Only the hook sees this proxy; `getAnimations()` still hands the tests the real animation,
    // with its true rate and state.
    return new Proxy(real, {
      get(target, key) {
        if (key === "playbackRate" && how.lateTurn) return told;
        if (key === "finished" && how.lostFinish) return never;
        if (key === "reverse")
          return () => {
            target.reverse();
            // Until the next frame the animation tells its old rate.
            if (how.lateTurn) setTimeout(() => (told = target.playbackRate), 16);
            else told = target.playbackRate;
          };
        const value = Reflect.get(target, key, target);
        // The browser's methods refuse a proxy as `this`, so they are bound to the real animation.
        return typeof value === "function" ? value.bind(target) : value;
      },
      set(target, key, value) {
        // Answering true drops the handler quietly; false would throw in module code. The slide's
        // end is then noticed only by its timer.
        if (key === "onfinish" && how.lostFinish) return true;
        return Reflect.set(target, key, value, target);
      },
    });
  });
}

describe("a slide", () => {
  it.each<[string, Browser, (show: (shown: boolean) => void) => void]>([
    ["plays out as reported", {}, (show) => show(false)],
    ["whose finish the browser never reports", { lostFinish: true }, (show) => show(false)],
    [
      "cancelled on its way out",
      {},
      (show) => {
        show(false);
        // Cancelling leaves the animation idle, which counts as an end just as finished does.
        for (const a of screen.getByText("box").getAnimations()) a.cancel();
      },
    ],
    [
      "turned round twice before its first turn is drawn",
      { lateTurn: true },
      (show) => {
        show(false);
        show(true);
        // Three turns make an odd number of reversals, so it ends up going out, while the reported
        // rate is still the one from before the first turn.
        show(false);
      },
    ],
  ])("%s goes once its way out is over", async (_case, how, hide) => {
    // Has to precede the first show, which is when the hook calls `animate`.
    playIn(how);
    const { rerender } = render(<Box shown={false} />);
    const show = (shown: boolean) => act(() => rerender(<Box shown={shown} />));
    show(true);
    expect(screen.getByText("box").getAnimations()).toHaveLength(1);
    hide(show);
    // It slides out before it goes.
    expect(screen.queryByText("box")).not.toBeNull();
    // Even with the finish lost, the timer looks after at most about 40 + 50 ms, well inside the
    // default wait.
    await waitFor(() => expect(screen.queryByText("box")).toBeNull());
  });

  it("turned round on its way out stays", async () => {
    playIn({ lateTurn: true });
    const { rerender } = render(<Box shown={false} />);
    const show = (shown: boolean) => act(() => rerender(<Box shown={shown} />));
    show(true);
    show(false);
    show(true);
    const [slide] = screen.getByText("box").getAnimations();
    // Waiting for the end first gives the view its chance to be removed; checked earlier, its
    // presence would prove nothing.
    await waitFor(() => expect(slide.playState).toBe("finished"));
    // Two reversals bring the rate back to 1, so the slide ended inward.
    expect(slide.playbackRate).toBe(1);
    expect(screen.queryByText("box")).not.toBeNull();
  });
});
