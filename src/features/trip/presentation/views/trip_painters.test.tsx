// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SeparatorPainter, TripCardFlightInfoBg } from "./trip_painters";

/**
 * The size getters below read this variable at call time, so a case has to assign it before
 * rendering; the value stays until another case replaces it.
 */
let box = { width: 0, height: 0 };
beforeEach(() => {
  // The test DOM lays nothing out: every box has the size the case gives.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => box.height);
});
afterEach(cleanup);

// The third column is the path up to the top notch, which begins at width / 2 − 17: 299 gives
// 149.5 − 17 = 132.5, and 327 gives 163.5 − 17 = 146.5.
it.each([
  // The trips tab's flight block with the check-in block, and the booking confirmation's leg panel.
  [299, 115, "M10 0 L132.5 0"],
  [327, 116, "M10 0 L146.5 0"],
])(
  "the ticket background of a %d × %d box is painted in that box's own coordinates",
  (width, height, start) => {
    box = { width, height };
    const { container } = render(<TripCardFlightInfoBg />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("viewBox")).toBe(`0 0 ${width} ${height}`);
    expect(svg?.getAttribute("preserveAspectRatio")).toBeNull();
    expect(svg?.querySelector("path")?.getAttribute("d")).toMatch(new RegExp(`^${start} `));
    expect(svg?.querySelector("path")?.getAttribute("d")).toContain(`L${width} ${height - 10} `);
  },
);

it("the perforation line of a 303-wide box notches both of its ends and cuts its last dash 10 short", () => {
  box = { width: 303, height: 20 };
  const { container } = render(<SeparatorPainter color="#F8F8F8" />);
  expect(container.querySelector("svg")?.getAttribute("viewBox")).toBe("0 0 303 20");
  const paths = [...container.querySelectorAll("path")].map((p) => p.getAttribute("d"));
  // The right notch sits 1 beyond the width, at 303 + 1 = 304, and sweep flag 0 bends its arc
  // left, into the box.
  expect(paths[1]).toBe("M304 0 A10 10 0 0 0 304 20 Z");
  const lines = [...container.querySelectorAll("line")];
  // Dashes start at 10, 18 and so on up to 290; that last one would end at 295 but is capped at
  // 303 − 10 = 293.
  expect(lines.at(-1)?.getAttribute("x2")).toBe("293");
});
