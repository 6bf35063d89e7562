/*
 * Drives the icon's motion with a hand-operated slide runner, so a slide lasts until the test ends
 * it and no timers are needed.
 */
import { describe, expect, it } from "vitest";
import { CustomerServiceIconMotion } from "./customer_service_icon_motion";

function motion() {
  const slides: boolean[] = [];
  let finish: (() => void) | null = null;
  const m = new CustomerServiceIconMotion((forward, done) => {
    slides.push(forward);
    finish = done;
  });
  // `finish` is read when `end` is called, so it completes the latest slide and does nothing
  // before the first.
  return { m, slides, end: () => finish?.() };
}

describe("customer-service icon", () => {
  it("stays at 80, slides at 120, and one pixel up anywhere brings it back", () => {
    const { m, slides, end } = motion();
    m.handleScrollChange(80);
    expect(slides).toEqual([]);
    m.handleScrollChange(120);
    expect([slides, m.shown]).toEqual([[true], false]);
    end();
    // Already aside, so 500 only becomes the last offset; 499 is then one pixel up, far above the
    // 100 threshold.
    m.handleScrollChange(500);
    m.handleScrollChange(499);
    expect([slides, m.shown]).toEqual([[true, false], true]);
  });

  it("ignores scrolls during a slide; the next one compares with the offset that started it", () => {
    const { m, slides, end } = motion();
    m.handleScrollChange(120);
    m.handleScrollChange(60);
    m.handleScrollChange(300);
    expect(slides).toEqual([true]);
    end();
    // 110 is below 120, the last offset seen before the slide: back it comes.
    m.handleScrollChange(110);
    expect(slides).toEqual([true, false]);
  });
});
