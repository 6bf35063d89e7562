// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animateScroll } from "./animate_scroll";

/**
 * Fixes the sizes by hand, as the test DOM does no layout. The `scrollLeft` setter stores any
 * number unchanged, so a clamped result must come from `animateScroll`.
 */
function strip(scrollWidth: number, clientWidth: number): HTMLElement {
  const el = document.createElement("div");
  Object.defineProperty(el, "scrollWidth", { value: scrollWidth });
  Object.defineProperty(el, "clientWidth", { value: clientWidth });
  let left = 0;
  Object.defineProperty(el, "scrollLeft", {
    get: () => left,
    set: (v: number) => {
      left = v;
    },
  });
  return el;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
  });
});
afterEach(() => vi.useRealTimers());

describe("an eased scroll", () => {
  it("runs 300 ms on the ease-in-out curve: slow start, halfway at half time, clamped end", () => {
    const el = strip(1000, 300);
    const done = vi.fn();
    // The furthest position is 1000 - 300 = 700, so the target 900 is cut to 700.
    animateScroll(el, "scrollLeft", 900, 300, done);
    // At 80 of 300 ms, t is about 0.27 and 4t³ about 0.076, roughly 53 pixels and below the limit
    // of 70.
    vi.advanceTimersByTime(80);
    expect(el.scrollLeft).toBeGreaterThan(0);
    // The cubic curve has moved well under its time share.
    expect(el.scrollLeft).toBeLessThan(700 * 0.1);
    // Now at 150 ms; the last frame may fall slightly earlier, hence a range around 350.
    vi.advanceTimersByTime(70);
    expect(el.scrollLeft).toBeGreaterThan(700 * 0.35);
    expect(el.scrollLeft).toBeLessThan(700 * 0.65);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(el.scrollLeft).toBe(700);
    expect(done).toHaveBeenCalledOnce();
  });

  it("stops where it is when cancelled and never reports done", () => {
    const el = strip(1000, 300);
    const done = vi.fn();
    const cancel = animateScroll(el, "scrollLeft", 600, 300, done);
    vi.advanceTimersByTime(150);
    cancel();
    const at = el.scrollLeft;
    // Runs past the 300 ms end, so a surviving frame would show.
    vi.advanceTimersByTime(400);
    expect(el.scrollLeft).toBe(at);
    expect(done).not.toHaveBeenCalled();
  });
});
