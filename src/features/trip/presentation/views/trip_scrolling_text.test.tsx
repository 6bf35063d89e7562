// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollingText } from "./trip_cards";

// The width spies sit on the shared prototype, so they are removed before the next case installs
// its own.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the check-in counter text", () => {
  it.each([
    ["wider than its cell scrolls the overflow at 40 px a second", 200, 120, "-80px", "2s"],
    ["that fits stands still", 100, 120, null, null],
  ])("%s", (_name, textWidth, cellWidth, shift, duration) => {
    // The overflow is text width minus cell width: 200 − 120 = 80 px, which takes 80 / 40 = 2 s.
    // With 100 in 120 nothing overflows, so neither style is set.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(textWidth);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(cellWidth);
    render(<ScrollingText text="B12-B20, C01-C08" />);
    const text = screen.getByText("B12-B20, C01-C08");
    // An unset style reads as an empty string; it is turned into null to match the table.
    expect([text.style.getPropertyValue("--shift") || null, text.style.animationDuration || null]).toEqual([
      shift,
      duration,
    ]);
  });
});
