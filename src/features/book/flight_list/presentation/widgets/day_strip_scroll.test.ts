import { describe, expect, it, vi } from "vitest";
import { animateScroll } from "../../../../../util/animate_scroll";
import { scrollDayStrip } from "./book_query_result_calendar_widget";

vi.mock("../../../../../util/animate_scroll", () => ({ animateScroll: vi.fn(() => () => {}) }));

const strip = (clientWidth: number) => ({ clientWidth, scrollWidth: 3000, scrollLeft: 0 });

describe("the date strip's scroll", () => {
  // [selected day, strip width, target offset or null]: the day stands in the middle, five days a screen.
  it.each([
    [0, 375, 0],
    [1, 375, 0],
    [10, 375, 600],
    [10, 0, null],
  ] as const)("day %i on a strip %i wide scrolls to %s over 300 ms, ease-in-out", (day, width, target) => {
    vi.mocked(animateScroll).mockClear();
    const list = strip(width);
    scrollDayStrip(list, day);
    expect(vi.mocked(animateScroll).mock.calls).toEqual(
      target === null ? [] : [[list, "scrollLeft", target, 300]],
    );
  });
});
